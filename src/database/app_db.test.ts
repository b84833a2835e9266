// The saved-forms store on a real SQLite file: its table, its rows across a restart of the app,
// the removal of exactly the rows a batch carried, and the reachability flag.
import fs from 'node:fs';
import path from 'node:path';

import { refusedBase, serviceForFile } from '../../test/service';
import { CREATE_SAVED_FORMS, PWDDB, type SavedForm } from './app_db';

/**
 * A type-only import, so naming the module here does not load a second copy of it.
 */
type StoreModule = typeof import('./app_db');

/** A fresh module graph over the same files: what the app sees after a restart. */
async function restartedStore(): Promise<PWDDB> {
  // Filled in by the callback below, which runs before `isolateModules` returns.
  let Store: StoreModule['PWDDB'] | undefined;
  // Modules loaded inside have their own registry, so state held at module level starts anew while
  // the database file on disk stays the same.
  jest.isolateModules(() => {
    // A module graph of its own is only reached through require here (no VM modules in Jest).
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    Store = (require('./app_db') as StoreModule).PWDDB;
  });
  if (!Store) throw new Error('the store module did not load');
  return new Store();
}

/**
 * Holds a null and an array, so a change in how the form is turned into text would show in the
 * stored JSON.
 */
const form = (name: string) => ({ name, other_names: null, disabilities: [2, 5] });

async function emptyQueue(): Promise<void> {
  // Called without ids, `clearDb` removes every form. All stores here open the same file, so rows
  // left by one test would turn up in the next.
  await new PWDDB().clearDb();
}

beforeEach(emptyQueue);

describe('PWDDB', () => {
  test('creates "pwd.db" at version 1 with the queue table exactly as first written', async () => {
    const store = new PWDDB();
    const db = await store.init();
    expect(fs.existsSync(path.join(process.env.KELVORA_TEST_DB_DIR ?? '', 'pwd.db'))).toBe(true);
    const [version] = await db.all('PRAGMA user_version');
    expect(version?.user_version).toBe(1);
    const [table] = await db.all("SELECT sql FROM sqlite_master WHERE name = 'tbl_saved_forms'");
    // SQLite keeps the statement's text without its "if not exists".
    expect(table?.sql).toBe(CREATE_SAVED_FORMS.replace('if not exists ', ''));
    // The layout is fixed along with the columns: SQLite keeps the statement's text, spaces and
    // line breaks included, so a mere change of indentation would differ from the stored one.
    expect(CREATE_SAVED_FORMS.endsWith('date_created integer\n      )')).toBe(true);
  });

  test('a form saved right after creation is stored once the file is open, and survives a restart', async () => {
    const store = new PWDDB();
    const heard = jest.fn();
    store.addListener(heard);
    // Saved without calling `init` first: the store opens the file by itself. The date is in
    // microseconds, as `savePWD` passes it, and is still well below 2 ** 53, so it is kept
    // exactly.
    const saved = await store.saveForm(form('Okello'), 1_760_000_000_123_456, null);

    // The caller gives only the form, the date and the owner; the id, `url` and `form_page` are
    // filled in by the store.
    expect(saved).toEqual<SavedForm>({
      form_id: expect.any(Number),
      form: '{"name":"Okello","other_names":null,"disabilities":[2,5]}',
      url: 'pwds',
      form_page: 'people',
      date_created: 1_760_000_000_123_456,
    });
    expect(store.savedForms).toEqual([saved]);
    expect(heard).toHaveBeenCalledTimes(1);

    await store.saveForm(form('Nakato'), 1_760_000_000_999_000, null);
    const afterRestart = await restartedStore();
    // Creating a store reads nothing; its list stays empty until `getSavedForms` is called.
    expect(afterRestart.savedForms).toEqual([]);
    await afterRestart.getSavedForms();
    expect(afterRestart.savedForms.map((entry) => JSON.parse(entry.form).name)).toEqual([
      'Okello',
      'Nakato',
    ]);
    expect(afterRestart.savedForms[0]).toEqual(saved);
  });

  test('loading an empty table keeps the list in memory and tells nobody', async () => {
    const store = new PWDDB();
    const heard = jest.fn();
    store.addListener(heard);
    await store.getSavedForms();
    // With no rows to load nothing has changed, so listeners are not woken for it.
    expect(heard).not.toHaveBeenCalled();
    expect(store.savedForms).toEqual([]);
  });

  test('clearing the sent forms leaves a form stored after the batch was read', async () => {
    const store = new PWDDB();
    const first = await store.saveForm(form('A'), 1, null);
    const second = await store.saveForm(form('B'), 2, null);
    // Stands for a batch read before form C arrives. Only its two ids are passed to `clearDb`,
    // which is what lets C stay in the queue.
    const sent = [first, second];
    const later = await store.saveForm(form('C'), 3, null);

    await store.clearDb(sent.map((entry) => entry.form_id));

    expect(store.savedForms).toEqual([later]);
    // The same check through a fresh store, since a list that is right in memory could hide rows
    // still in the file.
    const reread = await restartedStore();
    await reread.getSavedForms();
    expect(reread.savedForms).toEqual([later]);
  });

  test('clearing without ids empties the whole queue', async () => {
    const store = new PWDDB();
    await store.saveForm(form('A'), 1, null);
    await store.saveForm(form('B'), 2, null);
    await store.clearDb();
    expect(store.savedForms).toEqual([]);
    const db = await store.init();
    expect(await db.all('SELECT * FROM tbl_saved_forms')).toEqual([]);
  });

  test('a write that fails rejects and adds nothing to the list', async () => {
    const store = new PWDDB();
    const db = await store.init();
    // Dropping the table makes the next insert fail with a real SQLite error, whose text names the
    // table.
    await db.exec('DROP TABLE tbl_saved_forms');
    try {
      await expect(store.saveForm(form('A'), 1, null)).rejects.toThrow(/tbl_saved_forms/);
      expect(store.savedForms).toEqual([]);
    } finally {
      // Put back even when an expectation fails, because the clearing before each later test works
      // on this same file.
      await db.exec(CREATE_SAVED_FORMS);
    }
  });
});

describe('PWDDB: batch keys and removals in few statements', () => {
  // Reads the keys from the file and not from the store's own map, so the two can be checked
  // separately.
  const keyRows = async (store: PWDDB) =>
    (await (
      await store.init()
    ).all('SELECT form_id, idempotency_key FROM tbl_form_uploads ORDER BY form_id')) as {
      form_id: number;
      idempotency_key: string;
    }[];

  test('keys for several batches in one write; a form gone meanwhile gets none, in the file or in memory', async () => {
    const store = new PWDDB();
    const saved: SavedForm[] = [];
    // Saved one after another, so position in `ids` follows the order of saving and the slices
    // below pick known forms.
    for (let i = 0; i < 450; i += 1) saved.push(await store.saveForm(form(`F${i}`), i, 7));
    const ids = saved.map((entry) => entry.form_id);
    // Position 420 falls in the second batch, which covers 400 to 449. The fallback of -1 is there
    // for the type checker.
    const gone = ids[420] ?? -1;
    await store.clearDb([gone]);

    await store.keepBatchKeys([
      { formIds: ids.slice(0, 400), key: 'first' },
      { formIds: ids.slice(400), key: 'second' },
    ]);

    const rows = await keyRows(store);
    // 450 forms less the one removed gives 449 keys. The second batch named 50 ids and keeps 49,
    // so the missing form costs the others nothing.
    expect(rows).toHaveLength(449);
    expect(rows.find((row) => row.form_id === gone)).toBeUndefined();
    expect(rows.filter((row) => row.idempotency_key === 'second')).toHaveLength(49);
    // Null stands for a form without a key, whether its entry is absent or holds none.
    const inMemory = (id: number | undefined) =>
      store.formUploads.get(id ?? -1)?.idempotency_key ?? null;
    expect(inMemory(ids[0])).toBe('first');
    expect(inMemory(ids[449])).toBe('second');
    expect(inMemory(gone)).toBeNull();
  });

  test('a removal of more forms than one statement binds takes exactly them, with every note, and the last send', async () => {
    const store = new PWDDB();
    const saved: SavedForm[] = [];
    for (let i = 0; i < 450; i += 1) saved.push(await store.saveForm(form(`F${i}`), i, 7));
    const ids = saved.map((entry) => entry.form_id);
    await store.keepBatchKeys([{ formIds: ids, key: 'all' }]);

    // The second argument records the send together with the removal: account 7, at 1234.
    await store.clearDb(ids.slice(0, 430), { accountId: 7, at: 1234 });

    // Of positions 0 to 449 the first 430 go, so 430 to 449 remain: 20 forms, the same number as
    // the owner rows counted below.
    expect(store.savedForms.map((entry) => entry.form_id)).toEqual(ids.slice(430));
    expect((await keyRows(store)).map((row) => row.form_id)).toEqual(ids.slice(430));
    const db = await store.init();
    expect(await db.all('SELECT COUNT(*) AS n FROM tbl_form_owners')).toEqual([{ n: 20 }]);
    const reread = await restartedStore();
    await reread.loadFormUploads();
    // The time of the last send is read back from the file, so it outlives both the forms it was
    // about and a restart.
    expect(reread.lastSent.get(7)).toBe(1234);
  });

  // The value 2 ** 53 is a whole number but one past the largest safe integer, where neighbouring
  // ids can no longer be told apart. The text gets past the type check by a cast, so the refusal
  // has to happen at run time.
  test.each([1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 53, '1) OR (1=1'])(
    'an id that is not an integer (%p) is refused before any SQL runs, and nothing is removed',
    async (id) => {
      const store = new PWDDB();
      const kept = await store.saveForm(form('A'), 1, null);
      await expect(store.clearDb([id as number])).rejects.toThrow(/not an integer/);
      const db = await store.init();
      // The stored form is still there after the rejected call, so the whole removal was turned
      // down before it reached the table.
      expect(await db.all('SELECT form_id FROM tbl_saved_forms')).toEqual([
        { form_id: kept.form_id },
      ]);
    },
  );
});

describe('PWDDB: who a waiting form belongs to', () => {
  const A = 11;
  const B = 22;

  // The ownerless form is saved between the others, and all four carry the same date, so the lists
  // expected below follow the order of saving.
  async function saveAll(store: PWDDB): Promise<Record<string, SavedForm>> {
    const byName: Record<string, SavedForm> = {};
    for (const [name, owner] of [
      ['A1', A],
      ['B1', B],
      ['none', null],
      ['A2', A],
    ] as const) {
      byName[name] = await store.saveForm(form(name), 1, owner);
    }
    return byName;
  }

  const names = (forms: readonly SavedForm[]) => forms.map((entry) => JSON.parse(entry.form).name);

  // A form without an owner counts as the asking account's own. Account A has A1, A2 and the
  // ownerless one, 3, and B1 waits for somebody else, 1. An account with no forms still sends the
  // ownerless one, and the other 3 wait.
  test.each([
    // account, what it sends (its own and the ownerless), how many it sends, how many others wait
    [A, ['A1', 'none', 'A2'], 3, 1],
    [B, ['B1', 'none'], 2, 2],
    [33, ['none'], 1, 3],
  ])('account %i sends %j; %i its own, %i of other accounts', async (user, sent, own, others) => {
    await saveAll(new PWDDB());
    // Read by a restarted store: the owners are on disk, not only in memory.
    const store = await restartedStore();
    expect(names(await store.queuedFormsOf(user))).toEqual(sent);
    expect(await store.ownWaitingCount(user)).toBe(own);
    expect(await store.otherAccountsWaitingCount(user)).toBe(others);
    // `queuedFormsOf` above did not need this; `formsOf` works on the list in memory, which has to
    // be loaded first.
    await store.getSavedForms();
    expect(names(store.formsOf(user))).toEqual(sent);
  });

  test('the form text is stored as before, the owner beside it; removal forgets the owner', async () => {
    const store = new PWDDB();
    const saved = await saveAll(store);
    const db = await store.init();
    const [row] = await db.all('SELECT * FROM tbl_saved_forms WHERE form_id = ?', [
      saved.A1?.form_id ?? -1,
    ]);
    // The whole row is compared, so an owner written into the form's text or into an extra column
    // would fail here.
    expect(row).toEqual({ ...saved.A1, form: JSON.stringify(form('A1')) });
    // A function, so that each call reads the table again after the removals.
    const owners = () => db.all('SELECT form_id, owner_id FROM tbl_form_owners ORDER BY form_id');
    // Three rows for four forms: the ownerless one gets no row, not a row with an empty owner.
    expect(await owners()).toEqual(
      [saved.A1, saved.B1, saved.A2].map((entry, i) => ({
        form_id: entry?.form_id,
        owner_id: [A, B, A][i],
      })),
    );

    await store.clearDb([saved.A1?.form_id ?? -1, saved.none?.form_id ?? -1]);
    expect(await owners()).toEqual([
      { form_id: saved.B1?.form_id, owner_id: B },
      { form_id: saved.A2?.form_id, owner_id: A },
    ]);
    expect(names(store.formsOf(A))).toEqual(['A2']);
    await store.clearDb();
    expect(await owners()).toEqual([]);
    // The map in memory must be emptied with the table, or owners of forms long gone would stay
    // behind.
    expect(store.formOwners.size).toBe(0);
  });

  test('a form is never kept without its owner: a failed owner write keeps neither', async () => {
    const store = new PWDDB();
    const db = await store.init();
    await db.exec('DROP TABLE tbl_form_owners');
    try {
      await expect(store.saveForm(form('A'), 1, A)).rejects.toThrow(/tbl_form_owners/);
      // The form's row must be gone as well, which holds only if both inserts share one
      // transaction. A form left without its owner would count as anybody's.
      expect(await db.all('SELECT * FROM tbl_saved_forms')).toEqual([]);
      expect(store.savedForms).toEqual([]);
    } finally {
      // Written out by hand because only the queue table's statement is imported here; later tests
      // need this table again.
      await db.exec(
        'CREATE TABLE tbl_form_owners (form_id integer primary key, owner_id integer not null)',
      );
    }
  });
});

describe('PWDDB.saveForm replacing a queued form', () => {
  const A = 11;
  const names = (forms: readonly SavedForm[]) => forms.map((f) => JSON.parse(f.form).name);
  test('the mended one comes and the replaced one goes with every note, in one step', async () => {
    const store = new PWDDB();
    await store.clearDb();
    const refused = await store.saveForm(form('Old'), 1, A);
    // The refusal and the attempt give the old form notes to leave behind, so the check below has
    // something to find if a removal misses a table.
    await store.markRefused(refused.form_id, { at: 5, reason: 'x', byService: true });
    await store.noteAttempt([refused.form_id], 5, 'x');
    const mended = await store.saveForm(form('New'), 2, A, {
      personKey: 'mended-key',
      replaces: refused.form_id,
    });
    const db = await store.init();
    for (const table of ['tbl_form_uploads', 'tbl_form_owners', 'tbl_form_marks']) {
      const ids = (await db.all(`SELECT form_id FROM ${table}`)).map((row) => row.form_id);
      // Only the old id is ruled out; the new form may have rows of its own in these tables, such
      // as its owner and its key.
      expect(ids).not.toContain(refused.form_id);
    }
    // Checked in the file and then in the memory list, since the replacement has to change both.
    expect(names(await store.queuedForms())).toEqual(['New']);
    expect(names(store.savedForms)).toEqual(['New']);
    expect(store.formRefusals.has(refused.form_id)).toBe(false);
    expect(store.personKeys.get(mended.form_id)).toBe('mended-key');
    // Read back by a store of a restarted app, the same.
    const restarted = await restartedStore();
    await restarted.loadFormUploads();
    // Exactly one pair: the new form's key was written to disk, and the old form brought none
    // back.
    expect([...restarted.personKeys]).toEqual([[mended.form_id, 'mended-key']]);
    expect(restarted.formRefusals.size).toBe(0);
  });

  test('a failed write keeps the replaced one as it was and adds nothing', async () => {
    const store = new PWDDB();
    await store.clearDb();
    const refused = await store.saveForm(form('Old'), 1, A);
    await store.markRefused(refused.form_id, { at: 5, reason: 'x', byService: true });
    const db = await store.init();
    await db.exec('DROP TABLE tbl_form_owners');
    try {
      // Saving for an account also writes to the dropped table, so the replacement cannot complete
      // and its removal of the old form must be undone too.
      await expect(
        store.saveForm(form('New'), 2, A, { replaces: refused.form_id }),
      ).rejects.toThrow(/tbl_form_owners/);
    } finally {
      await db.exec(
        'CREATE TABLE tbl_form_owners (form_id integer primary key, owner_id integer not null)',
      );
    }
    expect(names(await store.queuedForms())).toEqual(['Old']);
    // Loaded again from the file, so the refusal found below is the stored one and not just what
    // memory still held.
    await store.loadFormUploads();
    expect(store.formRefusals.has(refused.form_id)).toBe(true);
  });
});

describe('PWDDB.checkInternetConnectivity', () => {
  // Started for this group only, as the groups above need nothing but the database file.
  serviceForFile();

  test('the service host answering sets hasInternet, a refused connection clears it', async () => {
    const store = new PWDDB();
    const heard = jest.fn();
    store.addListener(heard);
    await store.checkInternetConnectivity();
    expect(store.hasInternet).toBe(true);

    const saved = process.env.EXPO_PUBLIC_SITE_BASE;
    // The check goes by the site address, a different setting from the API base used for the
    // account requests.
    process.env.EXPO_PUBLIC_SITE_BASE = await refusedBase();
    try {
      // Must resolve even though the connection is refused: a lost connection is reported through
      // `hasInternet`, not as an error.
      await store.checkInternetConnectivity();
    } finally {
      process.env.EXPO_PUBLIC_SITE_BASE = saved;
    }
    expect(store.hasInternet).toBe(false);
    // One notification for each of the two checks, the failed one included.
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

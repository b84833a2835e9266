// The draft store on a real SQLite file: one draft per account with the time it was started,
// kept across a restart of the app, and a damaged row dropped instead of read.
import { PWDDB } from './app_db';
import { FORM_DRAFTS_TABLE, FormDrafts } from './form_drafts';

type StoreModules = { PWDDB: typeof PWDDB; FormDrafts: typeof FormDrafts };

/** A fresh module graph over the same files: what the app sees after a restart. */
function restartedDrafts(): FormDrafts {
  let modules: StoreModules | undefined;
  jest.isolateModules(() => {
    // A module graph of its own is only reached through require here (no VM modules in Jest).
    /* eslint-disable @typescript-eslint/no-require-imports */
    modules = {
      PWDDB: (require('./app_db') as typeof import('./app_db')).PWDDB,
      FormDrafts: (require('./form_drafts') as typeof import('./form_drafts')).FormDrafts,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  if (!modules) throw new Error('the store modules did not load');
  const store = new modules.PWDDB();
  return new modules.FormDrafts(() => store.init());
}

const pwddb = new PWDDB();
const drafts = () => new FormDrafts(() => pwddb.init());

beforeEach(async () => {
  const d = drafts();
  // Creates the table on first use, then empties it.
  await d.remove(0);
  const db = await pwddb.init();
  await db.run(`DELETE FROM ${FORM_DRAFTS_TABLE}`);
});

describe('FormDrafts', () => {
  test('keeps one draft per account: later writes replace the text and keep the start', async () => {
    const store = drafts();
    await store.write(7, '{"first":true}', 1_000);
    await store.write(7, '{"second":true}', 5_000);
    await store.write(8, '{"other":true}', 3_000);

    expect(await store.read(7)).toEqual({
      user_id: 7,
      draft: '{"second":true}',
      started_at: 1_000,
      updated_at: 5_000,
    });
    expect((await store.read(8))?.draft).toBe('{"other":true}');
    expect(await store.read(9)).toBeNull();
    const db = await pwddb.init();
    expect(await db.all(`SELECT user_id FROM ${FORM_DRAFTS_TABLE} ORDER BY user_id`)).toEqual([
      { user_id: 7 },
      { user_id: 8 },
    ]);
  });

  test('a draft survives a restart; removing it removes that account’s only, and a new one starts anew', async () => {
    await drafts().write(7, '{"kept":1}', 2_000);
    await drafts().write(8, '{"kept":2}', 2_500);
    const afterRestart = restartedDrafts();
    expect((await afterRestart.read(7))?.draft).toBe('{"kept":1}');

    await afterRestart.remove(7);
    expect(await afterRestart.read(7)).toBeNull();
    expect((await afterRestart.read(8))?.draft).toBe('{"kept":2}');
    await afterRestart.write(7, '{"again":1}', 9_000);
    expect((await afterRestart.read(7))?.started_at).toBe(9_000);
  });

  test('a row that cannot be read counts as none and is removed', async () => {
    await drafts().write(7, '{}', 1_000);
    const db = await pwddb.init();
    await db.run(`UPDATE ${FORM_DRAFTS_TABLE} SET started_at = ? WHERE user_id = 7`, ['soon']);
    expect(await drafts().read(7)).toBeNull();
    expect(await db.all(`SELECT * FROM ${FORM_DRAFTS_TABLE} WHERE user_id = 7`)).toEqual([]);
  });

  test('a registration kept in the queue takes its draft in the same transaction, or leaves it whole', async () => {
    await drafts().write(7, '{"name":"Okello"}', 1_000);
    await drafts().write(8, '{"name":"Other"}', 1_000);
    await pwddb.saveForm({ name: 'Okello' }, 1, 7, { draftOf: 7 });
    // A start right after finds the registration in the queue and no draft of it.
    const afterRestart = restartedDrafts();
    expect(await afterRestart.read(7)).toBeNull();
    expect((await afterRestart.read(8))?.draft).toBe('{"name":"Other"}');

    // A queue write that fails keeps the draft: the registration is nowhere else.
    await drafts().write(7, '{"name":"Again"}', 2_000);
    const db = await pwddb.init();
    await db.exec('DROP TABLE tbl_form_owners');
    try {
      await expect(pwddb.saveForm({ name: 'Again' }, 2, 7, { draftOf: 7 })).rejects.toThrow();
      expect((await drafts().read(7))?.draft).toBe('{"name":"Again"}');
    } finally {
      await db.exec(
        'CREATE TABLE tbl_form_owners (form_id integer primary key, owner_id integer not null)',
      );
      await pwddb.clearDb();
    }
  });
});

describe('the draft photo', () => {
  const photo = (size: number, fill = 7) => ({
    bytes: new Uint8Array(size).fill(fill),
    type: 'image/jpeg',
  });

  test('its bytes are kept in "pwd.db" across a restart, one per draft, and go with the draft', async () => {
    const store = drafts();
    await store.write(7, '{"photo":true}', 1_000);
    await store.writePhoto(7, photo(1000, 1));
    // A second photo takes the first one's place.
    await store.writePhoto(7, photo(1500, 2));
    await store.writePhoto(8, photo(10, 3));
    const db = await pwddb.init();
    expect(await db.all('SELECT user_id FROM tbl_draft_photos ORDER BY user_id')).toEqual([
      { user_id: 7 },
      { user_id: 8 },
    ]);

    const back = await restartedDrafts().readPhoto(7);
    expect(back?.type).toBe('image/jpeg');
    expect(back?.bytes.length).toBe(1500);
    expect(Array.from(back?.bytes.slice(0, 3) ?? [])).toEqual([2, 2, 2]);

    await store.remove(7);
    expect(await store.readPhoto(7)).toBeNull();
    expect(await store.read(7)).toBeNull();
    // Another account's draft photo is left alone.
    expect((await store.readPhoto(8))?.bytes.length).toBe(10);
  });

  test('a draft that becomes a queued registration takes its photo with it', async () => {
    const store = drafts();
    await store.write(9, '{"photo":true}', 1_000);
    await store.writePhoto(9, photo(100));
    await pwddb.saveForm({ name: 'Okello' }, 1, 9, { draftOf: 9 });
    expect(await store.read(9)).toBeNull();
    expect(await store.readPhoto(9)).toBeNull();
  });

  test('a photo of more than 2 MiB is refused and nothing is kept', async () => {
    const store = drafts();
    await expect(store.writePhoto(10, photo(2 * 1024 * 1024 + 1))).rejects.toThrow(/2 MiB/);
    expect(await store.readPhoto(10)).toBeNull();
    await store.writePhoto(10, photo(2 * 1024 * 1024));
    expect((await store.readPhoto(10))?.bytes.length).toBe(2 * 1024 * 1024);
    await store.remove(10);
  });
});

// The phone's database files under SQLCipher, read as someone holding the phone's storage would:
// what the app writes is encrypted under the key it keeps, files from before the encryption are
// carried over whole, and a file the key cannot open is kept aside and reported.
import fs from 'node:fs';

import {
  appDatabaseKey,
  databaseFile,
  isPlainSqlite,
  openOnDisk,
  readableBytes,
} from '../../../test/databaseFiles';
import { registrationForm } from '../../../test/registration';
import { CREATE_SAVED_FORMS } from '../../database/app_db';
import { CREATE_FORM_UPLOADS } from '../../database/form_uploads';
import { DATABASE_KEY_ENTRY } from './databaseKey';
import { UNREADABLE_DATA_MESSAGE } from '../../database/sqlite/unreadableData';

/**
 * Everything a test touches from one start. The handles all come from the same isolated module
 * graph, so `shown` records only the messages of that start, not those of an earlier or later one.
 */
type App = {
  store: import('../../database/app_db').PWDDB;
  database: typeof import('../../database/sqlite/database');
  cache: typeof import('../../database/sqlite/responseCache').ResponseCache;
  secureStorage: typeof import('./secureStorage').SecureStorage;
  sqlite: typeof import('../../database/sqlite/sqlite');
  unreadableData: typeof import('../../database/sqlite/unreadableData');
  shown: jest.SpyInstance;
};

/**
 * A start of the app: a fresh module graph over the same files and the same protected store.
 * `inFront` false: a start by the background upload, with the app not on the screen.
 */
function startApp({ inFront = true } = {}): App {
  // Assigned inside the callback, which `isolateModules` runs before it returns. The compiler
  // cannot follow that assignment, hence the `undefined` in the type and the check before the
  // return.
  let app: App | undefined;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    jest.doMock('../lifecycle/foreground', () => ({
      ...jest.requireActual<typeof import('../lifecycle/foreground')>('../lifecycle/foreground'),
      // Only this answer is replaced; the rest of the foreground module stays real.
      isInFront: () => inFront,
    }));
    // Required inside the isolated graph and spied on before the other modules load, so that they
    // meet this same instance. A spy on a copy imported at the top of the file would not see their
    // calls.
    const messages = require('../../helpers/messages') as typeof import('../../helpers/messages');
    const shown = jest.spyOn(messages, 'showMessage').mockImplementation(() => undefined);
    // Required here rather than imported above because modules keep state between calls:
    // databaseKey.ts, for one, holds its key promise in a variable. A shared copy would carry that
    // key from one start to the next and hide whether it was really stored.
    const { PWDDB } = require('../../database/app_db') as typeof import('../../database/app_db');
    app = {
      store: new PWDDB(),
      database: require('../../database/sqlite/database'),
      cache: (
        require('../../database/sqlite/responseCache') as typeof import('../../database/sqlite/responseCache')
      ).ResponseCache,
      secureStorage: (require('./secureStorage') as typeof import('./secureStorage')).SecureStorage,
      sqlite: require('../../database/sqlite/sqlite'),
      unreadableData: require('../../database/sqlite/unreadableData'),
      shown,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  if (!app) throw new Error('the app did not start');
  return app;
}

/**
 * The map hangs on `globalThis`, outside the module registry, so it outlives `isolateModules` as a
 * phone's protected store outlives a restart. Tests reach into it directly to lose or swap the
 * key.
 */
const protectedStore = () =>
  (globalThis as { kelvoraSecureStoreValues?: Map<string, string> }).kelvoraSecureStoreValues!;

/**
 * Read at each call rather than once at load, so the folder is whatever the environment names at
 * that moment.
 */
const dir = () => process.env.KELVORA_TEST_DB_DIR as string;
/**
 * Sorted, so comparisons with a whole list do not depend on the order the file system gives.
 */
const filesInFolder = () => fs.readdirSync(dir()).sort();

beforeEach(() => {
  // `recursive` is needed because one test puts a directory in this folder, and `rmSync` refuses a
  // directory without it.
  for (const name of fs.readdirSync(dir())) fs.rmSync(databaseFile(name), { recursive: true });
  // Files and key go together: a file left over without its key would be set aside as unreadable
  // and reported in a test that expects silence.
  protectedStore().clear();
});

/** The texts of a registration that must never be readable from the file. */
const REGISTRATION = registrationForm('Namubiruwaswa');
/**
 * Each text must occur in the form as it is stored, or its absence from the encrypted bytes would
 * prove nothing; the test checks this on the decrypted bytes too.
 */
const REGISTRATION_TEXTS = ['Namubiruwaswa', 'Grace Akello', '0772000222', 'Kireka', 'Nakawa'];

/** Every file kept for database `name` (the file and those SQLite keeps beside it). */
function filesOf(name: string): string[] {
  // Side files count because SQLite can put page contents in a journal or write-ahead log before,
  // or instead of, the main file. Those that do not exist are dropped, so the caller can read each
  // path returned.
  return ['', '-journal', '-wal']
    .map((suffix) => databaseFile(name + suffix))
    .filter((file) => fs.existsSync(file));
}

describe('files the app writes', () => {
  // Each row writes the same registration through the app's own code for one file, then gives a
  // query returning it as JSON in a column named `text`, so a single test body can check all the
  // files.
  test.each([
    {
      file: 'pwd.db',
      write: async (app: App) => {
        await app.store.saveForm(REGISTRATION, 1_760_000_000_000_000, null);
      },
      read: 'SELECT form AS text FROM tbl_saved_forms',
    },
    {
      file: 'KORVIDAL_2',
      write: async (app: App) => {
        const db = await app.database.dbInit();
        await db.exec('CREATE TABLE IF NOT EXISTS people_page (text TEXT)');
        await db.run('INSERT INTO people_page (text) VALUES (?)', [JSON.stringify(REGISTRATION)]);
      },
      read: 'SELECT text FROM people_page',
    },
    {
      file: 'KORVIDAL_2_10',
      write: async (app: App) => {
        const db = await app.database.getDb();
        await db.exec('CREATE TABLE IF NOT EXISTS providers (text TEXT)');
        await db.run('INSERT INTO providers (text) VALUES (?)', [JSON.stringify(REGISTRATION)]);
      },
      read: 'SELECT text FROM providers',
    },
    {
      file: 'kelvora_response_cache.db',
      write: async (app: App) => {
        // The cache takes bytes, not a string, which is why the query for this row casts the
        // column back to text.
        await app.cache.put('fetchPeople3', new TextEncoder().encode(JSON.stringify(REGISTRATION)));
      },
      read: 'SELECT CAST(bytes AS TEXT) AS text FROM response_cache',
    },
  ])(
    '$file is encrypted: no plain header, none of the texts in its bytes; it opens with the key only',
    async ({ file, write, read }) => {
      const app = startApp();
      await write(app);
      const path = databaseFile(file);
      const bytes = fs.readFileSync(path);
      expect(isPlainSqlite(bytes)).toBe(false);
      for (const onDisk of filesOf(file)) {
        const raw = fs.readFileSync(onDisk);
        // Filtering down to the texts that were found, instead of asserting true or false, makes a
        // failure name what leaked.
        expect(REGISTRATION_TEXTS.filter((text) => raw.includes(text))).toEqual([]);
      }
      // Behind the encryption the texts are there: the scan above is not blind.
      const readable = readableBytes(path);
      expect(REGISTRATION_TEXTS.filter((text) => !readable.includes(text))).toEqual([]);

      const key = appDatabaseKey();
      // 32 random bytes at two hexadecimal digits each make 64.
      expect(key).toMatch(/^[0-9a-f]{64}$/);
      const withKey = openOnDisk(path, key);
      try {
        const rows = withKey.prepare(read).all() as { text: string }[];
        // Comparing the whole list also proves that the write left exactly one row.
        expect(rows.map((row) => JSON.parse(row.text).name)).toEqual(['Namubiruwaswa']);
      } finally {
        withKey.close();
      }
      // No key at all, then a well-formed wrong one: `ab` 32 times is 64 digits, so it is refused
      // for its value and not for its shape.
      for (const otherKey of [null, 'ab'.repeat(32)]) {
        const without = openOnDisk(path, otherKey);
        try {
          // Opening succeeds even with a wrong key, since SQLCipher tries the key only when a page
          // is read. The query therefore has to be inside the function expected to throw.
          expect(() => without.prepare('SELECT count(*) FROM sqlite_master').get()).toThrow(
            /not a database/,
          );
        } finally {
          without.close();
        }
      }
      expect(app.shown).not.toHaveBeenCalled();
    },
  );

  test('one key for every file, made once and kept across starts and sign-outs', async () => {
    const first = startApp();
    // Opened together while the store holds no key yet. `databaseKey` shares one pending promise
    // among its callers; without it, each open could find the store empty and make a key of its
    // own, and only the last one saved would survive.
    await Promise.all([first.store.init(), first.database.dbInit(), first.database.getDb()]);
    const key = appDatabaseKey();
    expect(key).toMatch(/^[0-9a-f]{64}$/);
    await first.store.saveForm(REGISTRATION, 1, null);
    // The sign-out from the menu clears the protected store's entries; the queue stays readable.
    await first.secureStorage.setItem('token', 'abcdefgh');
    await first.secureStorage.clear();
    // `SecureStorage.clear` deletes the keys listed in its index. The database key is written past
    // it, straight to SecureStore, so it is not in that index.
    expect(protectedStore().get(DATABASE_KEY_ENTRY)).toBe(key);

    // A new module graph has no key in memory, so reading the queue now depends on the stored one.
    const second = startApp();
    expect((await second.store.queuedForms()).map((f) => JSON.parse(f.form).name)).toEqual([
      'Namubiruwaswa',
    ]);
    await second.database.dbInit();
    expect(appDatabaseKey()).toBe(key);
    expect(second.shown).not.toHaveBeenCalled();
  });
});

/** "pwd.db" as the app wrote it before its files were encrypted. */
function writePlainQueue(count: number): { form_id: number; form: string; date_created: number }[] {
  // No key is given to this connection, so the file gets SQLite's plain header and readable pages.
  const Plain = jest.requireActual<typeof import('better-sqlite3')>('better-sqlite3');
  const db = new Plain(databaseFile('pwd.db'));
  try {
    db.exec(CREATE_SAVED_FORMS);
    db.exec(CREATE_FORM_UPLOADS);
    // `sqlcipher_export` does not carry `user_version` over; `encrypt` copies it in a step of its
    // own, and a value other than the default 0 shows whether it did.
    db.pragma('user_version = 1');
    const insert = db.prepare(
      "INSERT INTO tbl_saved_forms (form, url, form_page, date_created) VALUES (?, 'pwds', 'people', ?)",
    );
    // Two rows more than asked for are inserted and then deleted, which leaves the id counter
    // ahead of the rows. With `count` 200, ids 1 to 202 are given out, 201 and 202 go, and the
    // next id must be 203.
    db.transaction(() => {
      for (let i = 1; i <= count + 2; i += 1) {
        insert.run(
          JSON.stringify(registrationForm(`Waitingperson${i}`)),
          1_760_000_000_000_000 + i,
        );
      }
    })();
    // Forms already sent: AUTOINCREMENT never gives their ids again.
    db.exec(`DELETE FROM tbl_saved_forms WHERE form_id > ${count}`);
    db.exec(
      "INSERT INTO tbl_form_uploads (form_id, idempotency_key, last_attempt, last_error) VALUES (1, 'k-1', 5, 'offline')",
    );
    return db.prepare('SELECT form_id, form, date_created FROM tbl_saved_forms').all() as {
      form_id: number;
      form: string;
      date_created: number;
    }[];
  } finally {
    db.close();
  }
}

/**
 * Cuts rows down to the columns `writePlainQueue` returns, so that other columns of a queued form
 * do not upset the comparison.
 */
const waiting = (forms: { form_id: number; form: string; date_created: number }[]) =>
  forms.map(({ form_id, form, date_created }) => ({ form_id, form, date_created }));

describe('a plain file from before the encryption', () => {
  test('is encrypted at the next start with every queued form, its bookkeeping and its counters', async () => {
    const before = writePlainQueue(200);
    expect(isPlainSqlite(fs.readFileSync(databaseFile('pwd.db')))).toBe(true);

    const app = startApp();
    expect(waiting(await app.store.queuedForms())).toEqual(before);
    expect([...(await app.store.loadFormUploads()).values()]).toEqual([
      { form_id: 1, idempotency_key: 'k-1', last_attempt: 5, last_error: 'offline' },
    ]);
    const next = await app.store.saveForm(REGISTRATION, 2, null);
    // A copy that brought the rows but not the AUTOINCREMENT counter would give 201 here, an id
    // already used by a form that was sent.
    expect(next.form_id).toBe(203);

    const raw = fs.readFileSync(databaseFile('pwd.db'));
    expect(isPlainSqlite(raw)).toBe(false);
    // Also matches the names that begin the same way, such as those numbered 10 to 19 and 100 to
    // 199.
    expect(raw.includes('Waitingperson1')).toBe(false);
    // Neither the `.encrypting` copy nor the `.plain` original may remain once the swap is done.
    expect(filesInFolder()).toEqual(['pwd.db']);
    const onDisk = openOnDisk(databaseFile('pwd.db'), appDatabaseKey());
    try {
      expect(onDisk.pragma('user_version', { simple: true })).toBe(1);
      // The 200 carried over and the one saved since.
      expect(onDisk.prepare('SELECT count(*) AS n FROM tbl_saved_forms').get()).toEqual({ n: 201 });
      // SQLite stores the text of a CREATE statement without its IF NOT EXISTS, so that part is
      // taken out before comparing.
      expect(
        onDisk.prepare("SELECT sql FROM sqlite_master WHERE name = 'tbl_saved_forms'").get(),
      ).toEqual({ sql: CREATE_SAVED_FORMS.replace('if not exists ', '') });
    } finally {
      onDisk.close();
    }
    expect(app.shown).not.toHaveBeenCalled();
  });

  test('stays plain and working when the encrypted copy cannot be written, and is encrypted at the next start', async () => {
    const before = writePlainQueue(30);
    // Something in the way of the copy (as a full or failing storage would be).
    fs.mkdirSync(databaseFile('pwd.db.encrypting'));

    // With a directory at the copy's path, `encrypt` fails before it moves the plain file, and
    // `migrated` hands back a plain connection for this run.
    const first = startApp();
    expect(waiting(await first.store.queuedForms())).toEqual(before);
    const added = await first.store.saveForm(REGISTRATION, 3, null);
    expect(isPlainSqlite(fs.readFileSync(databaseFile('pwd.db')))).toBe(true);
    expect((await first.store.queuedForms()).length).toBe(31);
    // A postponed encryption is only logged; the user has lost nothing and is not told.
    expect(first.shown).not.toHaveBeenCalled();

    fs.rmdirSync(databaseFile('pwd.db.encrypting'));
    const second = startApp();
    // The form saved while the file was still plain has to come across as well, after the older
    // ones.
    expect(waiting(await second.store.queuedForms())).toEqual([...before, waiting([added])[0]]);
    expect(isPlainSqlite(fs.readFileSync(databaseFile('pwd.db')))).toBe(false);
    expect(filesInFolder()).toEqual(['pwd.db']);
  });

  test.each([
    {
      stop: 'after the plain file was moved away and before the copy took its place',
      // Leaves only `pwd.db.plain`. `finishInterruptedSwap` must move it back before the open, or
      // SQLite would begin an empty `pwd.db` and the forms would seem gone.
      leave: () => fs.renameSync(databaseFile('pwd.db'), databaseFile('pwd.db.plain')),
    },
    {
      stop: 'after the copy took its place and before the plain file was removed',
      // Leaves both files. Here the encrypted one has already been checked, so it stays and the
      // plain one is removed.
      leave: async () => {
        // The start that encrypts the file, then the plain file put back beside it.
        const plainBytes = fs.readFileSync(databaseFile('pwd.db'));
        await startApp().store.init();
        fs.writeFileSync(databaseFile('pwd.db.plain'), plainBytes);
      },
    },
  ])('a start after a stop $stop keeps every form and leaves no plain copy', async ({ leave }) => {
    const before = writePlainQueue(20);
    // One of the two steps is synchronous and the other is not; `await` takes both.
    await leave();

    const app = startApp();
    expect(waiting(await app.store.queuedForms())).toEqual(before);
    expect(filesInFolder()).toEqual(['pwd.db']);
    expect(isPlainSqlite(fs.readFileSync(databaseFile('pwd.db')))).toBe(false);
    expect(app.shown).not.toHaveBeenCalled();
  });
});

test('deleting a file whose encryption was interrupted removes its plain copy too: nothing comes back', async () => {
  const Plain = jest.requireActual<typeof import('better-sqlite3')>('better-sqlite3');
  // Ends up as a `.plain` file with no main file beside it, the state of a swap stopped halfway.
  // Were the deletion to look only at the main name, the next open would move this file back, old
  // account included.
  const old = new Plain(databaseFile('KORVIDAL_2'));
  old.exec("CREATE TABLE users (name TEXT); INSERT INTO users VALUES ('Formeraccount')");
  old.close();
  fs.renameSync(databaseFile('KORVIDAL_2'), databaseFile('KORVIDAL_2.plain'));

  // A sign-out deletes the file before anything opened it at this start.
  await startApp().sqlite.deleteDatabase('KORVIDAL_2');
  expect(filesInFolder().filter((name) => name.startsWith('KORVIDAL_2'))).toEqual([]);
  const db = await startApp().database.dbInit();
  // No tables at all: the file is new, not the restored one.
  expect(await db.all("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([]);
});

describe('an encrypted file the key does not open', () => {
  test.each([
    { lost: 'the key is missing', lose: () => protectedStore().delete(DATABASE_KEY_ENTRY) },
    {
      lost: 'the key is another',
      // 64 valid digits, so `databaseKey` accepts and returns them. A malformed value would be
      // replaced by a new key, which is what the missing-key case already covers.
      lose: () => protectedStore().set(DATABASE_KEY_ENTRY, 'cd'.repeat(32)),
    },
  ])(
    'when $lost: reported once, the file kept aside as it was, a new file begun',
    async ({ lose }) => {
      const first = startApp();
      await first.store.saveForm(REGISTRATION, 1, null);
      // A table is created so that the second file really has encrypted pages; an empty file would
      // open under any key.
      await (await first.database.dbInit()).exec('CREATE TABLE kept (n INTEGER)');
      // Taken before `lose` runs, as the store is the only place it is kept.
      const oldKey = appDatabaseKey();
      const queueBytes = fs.readFileSync(databaseFile('pwd.db'));
      lose();

      // A new start is essential: the first one still holds the old key in its module state and
      // would go on opening the files.
      const second = startApp();
      expect(await second.store.queuedForms()).toEqual([]);
      await second.database.dbInit();
      // Two files could not be read; one message says so.
      expect(second.shown.mock.calls).toEqual([['error', UNREADABLE_DATA_MESSAGE]]);
      expect(appDatabaseKey()).toMatch(/^[0-9a-f]{64}$/);
      expect(appDatabaseKey()).not.toBe(oldKey);

      // The rest of the name is the time of the move, so only the beginning can be matched.
      const aside = filesInFolder().filter((name) => name.startsWith('pwd.db.unreadable-'));
      expect(aside).toHaveLength(1);
      // Byte for byte the same, as the file is moved and not rewritten; with the old key it can
      // therefore still be read, as the next step shows.
      expect(fs.readFileSync(databaseFile(aside[0]!)).equals(queueBytes)).toBe(true);
      const kept = openOnDisk(databaseFile(aside[0]!), oldKey);
      try {
        const rows = kept.prepare('SELECT form FROM tbl_saved_forms').all() as { form: string }[];
        expect(rows.map((row) => JSON.parse(row.form).name)).toEqual(['Namubiruwaswa']);
      } finally {
        kept.close();
      }
      expect(
        filesInFolder().filter((name) => name.startsWith('KORVIDAL_2.unreadable-')),
      ).toHaveLength(1);

      // The new files work, and the next start has nothing more to say.
      await second.store.saveForm(registrationForm('Afterwards'), 2, null);
      // Opens the replacement files from the stored key alone, and shows that the report made in
      // the second start is not repeated.
      const third = startApp();
      expect((await third.store.queuedForms()).map((f) => JSON.parse(f.form).name)).toEqual([
        'Afterwards',
      ]);
      await third.database.dbInit();
      expect(third.shown).not.toHaveBeenCalled();
    },
  );

  test('found by the background upload: reported at the next start in front of the user, once', async () => {
    await startApp().store.saveForm(REGISTRATION, 1, null);
    protectedStore().delete(DATABASE_KEY_ENTRY);

    const background = startApp({ inFront: false });
    expect(await background.store.queuedForms()).toEqual([]);
    // The file is set aside even with nobody watching, so the upload can go on with a new, empty
    // queue.
    expect(filesInFolder().filter((name) => name.startsWith('pwd.db.unreadable-'))).toHaveLength(1);
    expect(background.shown).not.toHaveBeenCalled();

    const next = startApp();
    // Called without opening any database in this start, so the message can only come from what
    // the background start noted down.
    await next.unreadableData.reportUnreadableData();
    expect(next.shown.mock.calls).toEqual([['error', UNREADABLE_DATA_MESSAGE]]);
    // One more start proves that showing the message used up the note.
    const after = startApp();
    await after.unreadableData.reportUnreadableData();
    expect(after.shown).not.toHaveBeenCalled();
  });
});

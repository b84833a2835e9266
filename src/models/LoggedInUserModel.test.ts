// The signed-in user store: the profile record's reading and writing, its table, the last-row
// rule, and the bearer-token store with its fallback, on real SQLite files.
import fs from 'node:fs';
import path from 'node:path';

import * as messages from '../helpers/messages';
import { SecureStorage } from '../platform/storage/secureStorage';
import { deleteDatabase } from '../database/sqlite/sqlite';
import { Config } from '../config';
import { MAIN_DB } from '../database/sqlite/database';
import { Utils } from '../utils/Utils';
import { LoggedInUserModel, TOKEN_KEY } from './LoggedInUserModel';
import { UserModel } from './UserModel';

/** The column list exactly as the profile tables are created. */
const COLUMNS =
  ' (id INTEGER PRIMARY KEY, username TEXT, password TEXT, name TEXT, avatar TEXT, remember_token TEXT, created_at TEXT, updated_at TEXT, enterprise_id TEXT, first_name TEXT, last_name TEXT, date_of_birth TEXT, place_of_birth TEXT, sex TEXT, home_address TEXT, current_address TEXT, phone_number_1 TEXT, phone_number_2 TEXT, email TEXT, nationality TEXT, religion TEXT, spouse_name TEXT, spouse_phone TEXT, father_name TEXT, father_phone TEXT, mother_name TEXT, mother_phone TEXT, languages TEXT, emergency_person_name TEXT, emergency_person_phone TEXT, national_id_number TEXT, passport_number TEXT, tin TEXT, nssf_number TEXT, bank_name TEXT, bank_account_number TEXT, primary_school_name TEXT, primary_school_year_graduated TEXT, seconday_school_name TEXT, seconday_school_year_graduated TEXT, high_school_name TEXT, high_school_year_graduated TEXT, degree_university_name TEXT, degree_university_year_graduated TEXT, masters_university_name TEXT, masters_university_year_graduated TEXT, phd_university_name TEXT, phd_university_year_graduated TEXT, user_type TEXT, demo_id TEXT, user_id TEXT, user_batch_importer_id TEXT, school_pay_account_id TEXT, school_pay_payment_code TEXT, given_name TEXT, residential_type TEXT, transportation TEXT, swimming TEXT, outstanding TEXT, guardian_relation TEXT, referral TEXT, previous_school TEXT, deleted_at TEXT, marital_status TEXT, verification TEXT, current_class_id TEXT, current_theology_class_id TEXT, status TEXT)';

/**
 * Cuts the leading " (" and the closing ")", splits at each comma and keeps the first word of each
 * part, so "id INTEGER PRIMARY KEY" becomes "id". This holds as long as no column definition
 * contains a comma followed by a space.
 */
const COLUMN_NAMES = COLUMNS.slice(2, -1)
  .split(', ')
  .map((column) => column.split(' ')[0]);

/**
 * A function, so the folder is read from the environment at each call; with the variable unset the
 * path is the bare file name, relative to the working directory.
 */
const mainDbFile = () => path.join(process.env.KELVORA_TEST_DB_DIR ?? '', MAIN_DB);

let shown: jest.SpyInstance;

// Each test starts with no token entry and no database file. Both matter for the token tests:
// get_token writes its result back, and an entry of 6 or more characters left by one test would
// keep the next from reaching the table.
beforeEach(async () => {
  shown = jest.spyOn(messages, 'showMessage').mockImplementation(() => undefined);
  await SecureStorage.removeItem(TOKEN_KEY);
  await deleteDatabase(MAIN_DB);
});

afterEach(() => {
  shown.mockRestore();
});

/**
 * Writes straight to the table rather than through toRow, which would blank the very
 * remember_token these tests need. The table is created first because the file was deleted before
 * the test. Columns not named in `values` stay NULL and read back as empty texts.
 */
async function insertLoggedInRow(id: number, values: Record<string, string>): Promise<void> {
  const db = await Utils.dbInit();
  await LoggedInUserModel.initTable();
  // The keys go into the SQL text itself, so they must be real column names; the values are bound.
  // { name: 'First' } gives "(id, name) VALUES (?, ?)", with names and values in the same key
  // order.
  const names = ['id', ...Object.keys(values)];
  await db.run(
    `INSERT INTO logged_in_user (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
    [id, ...Object.values(values)],
  );
}

describe('the profile tables', () => {
  test.each([
    ['logged_in_user', () => LoggedInUserModel.createStatement],
    ['users', () => UserModel.createStatement],
  ])(
    '%s is created by the exact statement, with the JSON keys as its columns',
    async (table, statement) => {
      expect(statement()).toBe(`CREATE TABLE IF NOT EXISTS ${table}${COLUMNS}`);
      expect(COLUMN_NAMES).toHaveLength(68);
      // Arrays compare in order, so a field added to the record must stand at the same position in
      // the column list.
      expect(Object.keys(new LoggedInUserModel().toJson())).toEqual(COLUMN_NAMES);
      expect(Object.keys(new UserModel().toJson())).toEqual(COLUMN_NAMES);

      expect(
        table === 'users' ? await UserModel.initTable() : await LoggedInUserModel.initTable(),
      ).toBe(true);
      const db = await Utils.dbInit();
      // SQLite answers with one row per column in the order of definition, so this checks the
      // table really made, not just the statement's text.
      const info = await db.all(`PRAGMA table_info(${table})`);
      expect(info.map((column) => column.name)).toEqual(COLUMN_NAMES);
    },
  );
});

describe('reading a profile', () => {
  test('"id" from a text, a relative avatar completed with the site address', () => {
    const user = LoggedInUserModel.fromJson({ id: '12', avatar: 'images/a.png' });
    expect(user.id).toBe(12);
    expect(user.avatar).toBe(`${Config.siteBase}/images/a.png`);
  });

  test.each([
    ['a full https address', 'https://cdn.example.org/a.png', 'https://cdn.example.org/a.png'],
    ['a text with http inside', 'pics/http-cat.png', 'pics/http-cat.png'],
    ['an upper-case HTTP address', 'HTTPS://x/y.png', `SITE/HTTPS://x/y.png`],
    ['no avatar at all', undefined, 'SITE/'],
  ])('an avatar given as %s', (_name, avatar, expected) => {
    expect(UserModel.fromJson({ id: 1, avatar }).avatar).toBe(
      expected.replace(/^SITE/, Config.siteBase),
    );
  });

  test('null and the text null give empty texts; other texts are trimmed', () => {
    const user = UserModel.fromJson({
      id: 3,
      username: null,
      email: 'null',
      name: '  Grace Akello  ',
      phone_number_1: 772100200,
    });
    expect(user.username).toBe('');
    expect(user.email).toBe('');
    expect(user.name).toBe('Grace Akello');
    expect(user.phone_number_1).toBe('772100200');
  });

  // '12.5' is not cut down to 12: a text that is not a whole number counts as no id.
  test('an id that is not an integer gives 0', () => {
    expect(UserModel.fromJson({ id: 'abc' }).id).toBe(0);
    expect(UserModel.fromJson({ id: '12.5' }).id).toBe(0);
  });

  test('UserModel of none gives the defaults, the avatar left empty', () => {
    const json = UserModel.fromJson().toJson();
    expect(json.id).toBe(0);
    // Skips "id", the one field whose default is a number.
    for (const key of COLUMN_NAMES.slice(1)) expect(json[key as keyof typeof json]).toBe('');
    expect(UserModel.fromJson(null).avatar).toBe('');
  });

  // null is accepted and gives the defaults, but an array is refused even though its typeof is
  // "object".
  test('a value that is not an object cannot be read as a profile', () => {
    expect(() => UserModel.fromJson('abc')).toThrow();
    expect(() => LoggedInUserModel.fromJson([1])).toThrow();
  });

  test('the JSON keeps the password and token; the row never holds them', () => {
    const user = UserModel.fromJson({ id: 4, password: 'hash', remember_token: 'rt-999999' });
    expect(user.toJson()).toMatchObject({ id: 4, password: 'hash', remember_token: 'rt-999999' });
    expect(user.toRow()).toMatchObject({ id: 4, password: '', remember_token: '' });
    // Building the row must blank a copy, not the record, which keeps its password afterwards.
    expect(user.password).toBe('hash');
  });
});

describe('getLoggedInUser', () => {
  test('gives the defaults from an empty table', async () => {
    const user = await LoggedInUserModel.getLoggedInUser();
    expect(user.id).toBe(0);
    expect(user.remember_token).toBe('');
    // An empty table is a normal state, not a failure, so no toast appears.
    expect(shown).not.toHaveBeenCalled();
  });

  test('with two rows, the row read last wins', async () => {
    await insertLoggedInRow(1, { name: 'First', remember_token: 'first-token' });
    await insertLoggedInRow(2, { name: 'Second', remember_token: 'second-token' });
    const user = await LoggedInUserModel.getLoggedInUser();
    expect(user.id).toBe(2);
    expect(user.name).toBe('Second');
    expect(user.remember_token).toBe('second-token');
  });

  test('a database that cannot be opened gives the defaults and a toast', async () => {
    // A folder where the file should be: nothing can open it. (A file that no key opens is moved
    // aside and reported instead, src/platform/storage/sqliteConnection.test.ts.)
    fs.mkdirSync(mainDbFile());
    try {
      const user = await LoggedInUserModel.getLoggedInUser();
      expect(user.id).toBe(0);
      // initTable answers false here, so getLoggedInUser returns before its own query and the
      // toast appears exactly once.
      expect(shown.mock.calls).toEqual([['toast', 'Failed to create user storage.']]);
    } finally {
      // Runs even when an expectation fails; otherwise the folder would stay in the database's
      // place for the tests that follow.
      fs.rmdirSync(mainDbFile());
    }
  });
});

describe('get_token', () => {
  // Six characters is the exact lower limit. The row holds a different token, so the result shows
  // which source was used.
  test('a stored token of 6 or more characters is used as it is', async () => {
    await SecureStorage.setItem(TOKEN_KEY, 'abcdef');
    await insertLoggedInRow(1, { remember_token: 'from-the-table' });
    expect(await LoggedInUserModel.get_token()).toBe('abcdef');
  });

  test('without an entry or a row: the empty text, written back, and the fallback again next time', async () => {
    expect(await LoggedInUserModel.get_token()).toBe('');
    // The entry is an empty text, not null: it was written. Its length of 0 is below 6, so the
    // next call goes to the table again and finds the row added below.
    expect(await SecureStorage.getItem(TOKEN_KEY)).toBe('');

    await insertLoggedInRow(1, { remember_token: 'remembered-1' });
    expect(await LoggedInUserModel.get_token()).toBe('remembered-1');
    expect(await SecureStorage.getItem(TOKEN_KEY)).toBe('remembered-1');
  });

  // Five characters, one below the limit.
  test('a stored token shorter than 6 characters is replaced by the row token', async () => {
    await SecureStorage.setItem(TOKEN_KEY, 'abcde');
    await insertLoggedInRow(1, { remember_token: 'remembered-2' });
    expect(await LoggedInUserModel.get_token()).toBe('remembered-2');
    expect(await SecureStorage.getItem(TOKEN_KEY)).toBe('remembered-2');
  });

  test('a sign-out while the profile is read leaves no token entry behind', async () => {
    await insertLoggedInRow(1, { remember_token: 'remembered-4' });
    // Not awaited on purpose: get_token takes its session watch synchronously, before the sign-out
    // starts, and then finds that session ended when it is about to write.
    const reading = LoggedInUserModel.get_token();
    const signingOut = Utils.logout();
    await Promise.all([reading, signingOut]);
    // Null rather than an empty text, since even an empty write-back would leave an entry.
    expect(await SecureStorage.getItem(TOKEN_KEY)).toBeNull();
  });

  test('after logout it recreates the database file and the empty table', async () => {
    await insertLoggedInRow(1, { remember_token: 'remembered-3' });
    await Utils.logout();
    expect(fs.existsSync(mainDbFile())).toBe(false);

    // With the entry gone, get_token falls through to getLoggedInUser, whose initTable opens a new
    // file and creates the table in it.
    expect(await LoggedInUserModel.get_token()).toBe('');
    expect(fs.existsSync(mainDbFile())).toBe(true);
    const db = await Utils.dbInit();
    expect(await db.all('SELECT * FROM logged_in_user')).toEqual([]);
  });
});

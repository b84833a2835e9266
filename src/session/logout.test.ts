// The local sign-out: what goes (token, stored session, main database, the locator's user) and
// what stays (the other database files, the response cache, other stored entries).
import fs from 'node:fs';
import path from 'node:path';

import { SESSION_KEY, UserController } from '../controllers/user_controller';
import { PWD_DB_NAME } from '../database/app_db';
import { initializeDependencies, locator } from '../injection_container';
import { TOKEN_KEY } from '../models/LoggedInUserModel';
import { User } from '../models/user';
import { ResponseCache } from '../database/sqlite/responseCache';
import { SecureStorage } from '../platform/storage/secureStorage';
import { openDatabase } from '../database/sqlite/sqlite';
import { MAIN_DB, PROVIDERS_DB } from '../database/sqlite/database';
import { Utils } from '../utils/Utils';

/**
 * One test fills every store the sign-out might touch, signs out once through `Utils.logout`, then
 * reads each store back. The seeding has to finish before that call, because the checks on what
 * stays compare against the exact rows, bytes and entry written here. The main database's file is
 * checked before anything reopens it, and its reopening comes last.
 */
const fileOf = (name: string) => path.join(process.env.KELVORA_TEST_DB_DIR ?? '', name);

test('signs out locally and leaves the other stores as they are', async () => {
  await initializeDependencies();
  const controller = locator.get(UserController);
  const user = new User(5, 'profiler', 'p@kelvora.test', 'token-123456', 'Grace', 1);
  controller.user = user;
  controller.loggedIn = true;
  // Added after `user` and `loggedIn` are set, so those two assignments cannot satisfy the
  // `toHaveBeenCalled` check below.
  const listener = jest.fn();
  controller.addListener(listener);

  await SecureStorage.setItem(TOKEN_KEY, 'token-123456');
  await SecureStorage.setItem(SESSION_KEY, JSON.stringify(user.toJson()));
  await SecureStorage.setItem('unrelated', 'kept');
  const main = await Utils.dbInit();
  await main.exec('CREATE TABLE IF NOT EXISTS events (id INTEGER PRIMARY KEY)');
  const providers = await Utils.getDb();
  await providers.exec('CREATE TABLE IF NOT EXISTS service_providers (id INTEGER PRIMARY KEY)');
  await providers.run('INSERT INTO service_providers (id) VALUES (1)');
  const queue = await openDatabase(PWD_DB_NAME, 1);
  await queue.exec('CREATE TABLE IF NOT EXISTS tbl_saved_forms (form_id INTEGER PRIMARY KEY)');
  await queue.run('INSERT INTO tbl_saved_forms (form_id) VALUES (1)');
  await ResponseCache.put('getJobs', new Uint8Array([123, 125]));

  await Utils.logout();

  expect(await SecureStorage.getItem(TOKEN_KEY)).toBeNull();
  expect(await SecureStorage.getItem(SESSION_KEY)).toBeNull();
  // Must run before the `Utils.dbInit()` further down, since opening the database again would put
  // a file back.
  expect(fs.existsSync(fileOf(MAIN_DB))).toBe(false);
  expect(controller.user).toBeNull();
  expect(controller.loggedIn).toBe(false);
  expect(listener).toHaveBeenCalled();

  // Shows that the sign-out removes entries by key; emptying the whole storage would lose this one
  // too.
  expect(await SecureStorage.getItem('unrelated')).toBe('kept');
  // The row itself is compared: a database deleted and opened afresh would have no
  // `service_providers` table, and the query would fail.
  expect(await (await Utils.getDb()).all('SELECT id FROM service_providers')).toEqual([{ id: 1 }]);
  expect(
    await (await openDatabase(PWD_DB_NAME, 1)).all('SELECT form_id FROM tbl_saved_forms'),
  ).toEqual([{ form_id: 1 }]);
  expect(fs.existsSync(fileOf(PROVIDERS_DB))).toBe(true);
  expect(await ResponseCache.get('getJobs')).toEqual(new Uint8Array([123, 125]));

  // At the next start the splash finds no stored session to sign back in.
  const restarted = new UserController();
  await restarted.init();
  expect(restarted.loggedIn).toBe(false);
  expect(restarted.user).toBeNull();

  // The main database comes back empty on its next use.
  const reopened = await Utils.dbInit();
  // `events`, created before the sign-out, would be listed here if the old file had survived.
  expect(await reopened.all("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([]);
});

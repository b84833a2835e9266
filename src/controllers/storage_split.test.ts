// Where a sign-in's secrets live on the phone: the session and the bearer token go to the protected
// store (expo-secure-store) only; the preferences store (async-storage) and the SQLite files never
// hold the token, the session or the typed password.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import fs from 'node:fs';
import path from 'node:path';

import { readableBytes } from '../../test/databaseFiles';
import { setNetwork } from '../../test/network';
import { serviceForFile } from '../../test/service';
import { waitUntil } from '../../test/waits';
import { initializeDependencies, locator } from '../injection_container';
import * as messages from '../helpers/messages';
import { Preferences } from '../platform/storage/preferences';
import { SecureStorage } from '../platform/storage/secureStorage';
import { RootObjects } from '../root_objects';
import { Utils } from '../utils/Utils';
import { ServiceController } from './service_controller';
import { SESSION_KEY, UserController } from './user_controller';

const PASSWORD = 'kelvora123';

const service = serviceForFile();

const protectedValues = () =>
  (SecureStore as unknown as { __values: Map<string, string> }).__values;

async function preferenceEntries(): Promise<[string, string | null][]> {
  const keys = await AsyncStorage.getAllKeys();
  return (await AsyncStorage.multiGet(keys)).map(([key, value]) => [key, value]);
}

/** Every file under `dir`, as bytes (an encrypted database's as they read with the app's key). */
function filesUnder(dir: string): { file: string; bytes: Buffer }[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(file) : [{ file, bytes: readableBytes(file) }];
  });
}

beforeAll(async () => {
  setNetwork('wifi');
});

beforeEach(async () => {
  await SecureStorage.clear();
  await Preferences.clear();
  new RootObjects().register();
  await initializeDependencies();
  jest.spyOn(messages, 'showMessage').mockImplementation(() => undefined);
});

test('after a sign-in and a request, the session and token are in protected storage only', async () => {
  // Something the app keeps as a preference, so an empty preferences store proves nothing alone.
  await Preferences.set('seen-intro', 'yes');
  const controller = new UserController();
  await act(() => controller.login('profiler', PASSWORD));
  expect(controller.loggedIn).toBe(true);
  const { token } = service.control.db
    .prepare('SELECT token FROM tokens ORDER BY rowid DESC LIMIT 1')
    .get() as { token: string };
  expect(token.length).toBeGreaterThan(10);

  // The helper path reads (and writes back) its bearer-token entry.
  await Utils.http_get('districts');
  await locator.get(ServiceController).fetchJobs();

  // The session is written without waiting: wait for it.
  await waitUntil(() => protectedValues().has(SESSION_KEY), 'the stored session');
  expect(protectedValues().get(SESSION_KEY)).toContain(token);
  expect(protectedValues().has('token')).toBe(true);

  const preferences = await preferenceEntries();
  expect(preferences).toContainEqual(['seen-intro', 'yes']);
  for (const [key, value] of preferences) {
    expect([key, value]).not.toContainEqual(expect.stringContaining(token));
    expect([key, value]).not.toContainEqual(expect.stringContaining(PASSWORD));
    expect(key).not.toBe(SESSION_KEY);
    expect(key).not.toBe('token');
  }

  // Nor does any SQLite file of the app (the tables, the response cache) hold them in clear text.
  const files = filesUnder(process.env.KELVORA_TEST_DB_DIR ?? '');
  expect(files.length).toBeGreaterThan(0);
  for (const { file, bytes } of files) {
    expect([file, bytes.includes(token)]).toEqual([file, false]);
    expect([file, bytes.includes(PASSWORD)]).toEqual([file, false]);
  }
});

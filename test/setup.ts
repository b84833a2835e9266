// Jest set-up for app tests: real SQLite files in a fresh folder per test file, and in-memory
// stand-ins for the platform stores that have no Node implementation.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

process.env.KELVORA_TEST_DB_DIR = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvora-db-'));

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('expo-constants', () => {
  const appJson = require('../app.json');
  const constants = {
    expoConfig: appJson.expo,
    manifest: appJson.expo,
    executionEnvironment: 'bare',
    appOwnership: null,
    platform: {},
  };
  return { __esModule: true, default: constants, ...constants };
});

// expo-secure-store's automatic mock keeps nothing; this one keeps values for the test file, and,
// like the phone's store, across a restart of the app (a fresh module graph in the same file).
jest.mock('expo-secure-store', () => {
  const kept = globalThis as { kelvoraSecureStoreValues?: Map<string, string> };
  kept.kelvoraSecureStoreValues ??= new Map<string, string>();
  const values = kept.kelvoraSecureStoreValues;
  return {
    __esModule: true,
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
    isAvailableAsync: async () => true,
    getItemAsync: async (key: string) => values.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => {
      values.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      values.delete(key);
    },
    __values: values,
  };
});

// expo-crypto's native module is missing in Node; its random UUIDs and bytes come from Node's own
// source.
jest.mock('expo-crypto', () => ({
  __esModule: true,
  randomUUID: () => require('node:crypto').randomUUID(),
  getRandomBytes: (count: number) => new Uint8Array(require('node:crypto').randomBytes(count)),
  getRandomBytesAsync: async (count: number) =>
    new Uint8Array(require('node:crypto').randomBytes(count)),
}));

// The key of the phone's database files: 32 random bytes made on first use and kept in the
// platform's protected store (the Android Keystore underneath), readable without the user's
// fingerprint or PIN so an upload in the background can open the queue.
import { getRandomBytesAsync } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

/**
 * The key's entry in the protected store. It is not one of SecureStorage's entries: a sign-out
 * clears those, and the files it opens (the saved-forms queue among them) outlive sign-outs.
 */
export const DATABASE_KEY_ENTRY = 'kelvora.database-key';

const KEY_BYTES = 32;
const HEX_KEY = /^[0-9a-f]{64}$/;

const OPTIONS: SecureStore.SecureStoreOptions = {
  requireAuthentication: false,
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

const toHex = (bytes: Uint8Array): string =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

let reading: Promise<string> | null = null;

/**
 * The key as 64 hexadecimal digits. A store that fails to answer fails the open (tried again at
 * the next one) rather than have a new key replace one that may still be there.
 */
export function databaseKey(): Promise<string> {
  reading ??= (async () => {
    const stored = await SecureStore.getItemAsync(DATABASE_KEY_ENTRY, OPTIONS);
    if (stored !== null && HEX_KEY.test(stored)) return stored;
    const bytes = await getRandomBytesAsync(KEY_BYTES);
    if (bytes.length !== KEY_BYTES) throw new Error('no random bytes for the database key');
    const key = toHex(bytes);
    await SecureStore.setItemAsync(DATABASE_KEY_ENTRY, key, OPTIONS);
    return key;
  })();
  reading.catch(() => {
    reading = null;
  });
  return reading;
}

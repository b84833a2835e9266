// Protected key-value storage in the browser: values are sealed with AES-GCM under a
// non-extractable WebCrypto key kept in IndexedDB, and only the sealed form reaches localStorage.
import { SerialQueue } from '../../utils/serialQueue';
import type * as Native from './secureStorage';

const DB_NAME = 'kelvora-keys';
const STORE = 'keys';
const KEY_ID = 'secure-storage';
const PREFIX = 'kelvora.secure.';

function idbRequest<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function openKeyDb(): Promise<IDBDatabase> {
  const request = indexedDB.open(DB_NAME, 1);
  request.onupgradeneeded = () => request.result.createObjectStore(STORE);
  return idbRequest(request);
}

let keyPromise: Promise<CryptoKey> | null = null;

function sealingKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const db = await openKeyDb();
    const stored = await idbRequest<unknown>(db.transaction(STORE).objectStore(STORE).get(KEY_ID));
    if (stored instanceof CryptoKey) return stored;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await idbRequest(db.transaction(STORE, 'readwrite').objectStore(STORE).put(key, KEY_ID));
    return key;
  })();
  keyPromise.catch(() => {
    keyPromise = null;
  });
  return keyPromise;
}

const toBase64 = (bytes: Uint8Array): string => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string): Uint8Array =>
  Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

// One operation at a time, in the order asked: a read after a write sees the write (sign-in stores
// the session without waiting, and the next screen reads it at once), and concurrent writes of two
// keys cannot lose one of them from the key index.
const queue = new SerialQueue();

const store = {
  async getItem(key: string): Promise<string | null> {
    const sealed = localStorage.getItem(PREFIX + key);
    if (sealed === null) return null;
    const [iv, data] = sealed.split('.');
    if (!iv || !data) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(iv) as BufferSource },
        await sealingKey(),
        fromBase64(data) as BufferSource,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone (site data partly cleared): the value is unreadable.
      return null;
    }
  },

  async setItem(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await sealingKey(),
      new TextEncoder().encode(value),
    );
    localStorage.setItem(PREFIX + key, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
  },

  async removeItem(key: string): Promise<void> {
    localStorage.removeItem(PREFIX + key);
  },

  async clear(): Promise<void> {
    const keys: string[] = [];
    for (let i = 0; i < localStorage.length; i += 1) {
      const k = localStorage.key(i);
      if (k?.startsWith(PREFIX)) keys.push(k);
    }
    for (const k of keys) localStorage.removeItem(k);
  },
};

export const SecureStorage = {
  getItem: (key: string): Promise<string | null> => queue.run(() => store.getItem(key)),
  setItem: (key: string, value: string): Promise<void> =>
    queue.run(() => store.setItem(key, value)),
  removeItem: (key: string): Promise<void> => queue.run(() => store.removeItem(key)),
  clear: (): Promise<void> => queue.run(() => store.clear()),
} satisfies typeof Native.SecureStorage;

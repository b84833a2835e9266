// Protected key-value storage on the phone (the platform's encrypted store). The platform has no
// "remove everything", so the keys written are kept in an index entry of their own.
import * as SecureStore from 'expo-secure-store';

import { SerialQueue } from '../../utils/serialQueue';

const INDEX_KEY = 'kelvora.keys';

async function readIndex(): Promise<string[]> {
  const raw = await SecureStore.getItemAsync(INDEX_KEY);
  if (!raw) return [];
  try {
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) ? parsed.filter((k): k is string => typeof k === 'string') : [];
  } catch {
    return [];
  }
}

// One operation at a time, in the order asked: a read after a write sees the write (sign-in stores
// the session without waiting, and the next screen reads it at once), and concurrent writes of two
// keys cannot lose one of them from the key index.
const queue = new SerialQueue();

const store = {
  getItem(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  },

  async setItem(key: string, value: string): Promise<void> {
    const keys = await readIndex();
    if (!keys.includes(key))
      await SecureStore.setItemAsync(INDEX_KEY, JSON.stringify([...keys, key]));
    await SecureStore.setItemAsync(key, value);
  },

  async removeItem(key: string): Promise<void> {
    await SecureStore.deleteItemAsync(key);
    const keys = await readIndex();
    if (keys.includes(key)) {
      await SecureStore.setItemAsync(INDEX_KEY, JSON.stringify(keys.filter((k) => k !== key)));
    }
  },

  async clear(): Promise<void> {
    for (const key of await readIndex()) await SecureStore.deleteItemAsync(key);
    await SecureStore.deleteItemAsync(INDEX_KEY);
  },
};

export const SecureStorage = {
  getItem: (key: string): Promise<string | null> => queue.run(() => store.getItem(key)),
  setItem: (key: string, value: string): Promise<void> =>
    queue.run(() => store.setItem(key, value)),
  removeItem: (key: string): Promise<void> => queue.run(() => store.removeItem(key)),
  clear: (): Promise<void> => queue.run(() => store.clear()),
};

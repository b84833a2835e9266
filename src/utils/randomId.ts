// Random identifiers: a version-4 UUID from the platform's secure random source.
import { randomUUID as platformRandomUUID } from 'expo-crypto';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

/** Throws rather than give something that is not a UUID: a batch must never go without its key. */
export function randomUUID(): string {
  const id: unknown = platformRandomUUID();
  if (typeof id !== 'string' || !UUID.test(id)) throw new Error('no random UUID available');
  return id;
}

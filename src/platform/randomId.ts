// Random identifiers: a version-4 UUID from the platform's secure random source.
import { randomUUID as platformRandomUUID } from 'expo-crypto';

export function randomUUID(): string {
  return platformRandomUUID();
}

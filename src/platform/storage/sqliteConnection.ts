// Connections to the phone's database files, encrypted with SQLCipher (expo-sqlite built with it).
// The key is the first statement of every connection, awaited before anything else runs on it.
// A file from before the encryption is exported into an encrypted copy, checked, and only then
// put in its place; a file the key cannot open is moved aside, never written over.
import * as SQLite from 'expo-sqlite';

import { log } from '../../utils/log';
import {
  databaseFileExists,
  databasePath,
  moveDatabaseFile,
  removeDatabaseFile,
} from './databaseFiles';
import { databaseKey } from './databaseKey';
import { noteUnreadableData } from '../../database/sqlite/unreadableData';

/** The encrypted copy of a plain file while it is being written and checked. */
const COPY = '.encrypting';
/** The plain file while the checked copy takes its place. */
const PLAIN = '.plain';
/** The files SQLite keeps beside a database. */
const SIDE_FILES = ['-journal', '-wal', '-shm'];

// Each of the app's connections is its own (the platform layer keeps one per file): never one
// that expo-sqlite kept from an earlier open, keyed or not.
const OWN_CONNECTION = { useNewConnection: true };

const sqlText = (text: string) => `'${text.replace(/'/g, "''")}'`;

/** The key as SQLCipher's raw key (x'…'): 32 bytes used as they are, with no key derivation. */
const rawKey = (key: string) => sqlText(`x'${key}'`);

function isNotADatabase(error: unknown): boolean {
  const text = error instanceof Object && 'message' in error ? String(error.message) : '';
  return /file is not a database|SQLITE_NOTADB/i.test(text);
}

/**
 * Opens `name` with `key` given first (none: a plain open); null when the file is there but does
 * not open that way (encrypted under another key, or plain while a key is given).
 */
async function openWith(name: string, key: string | null): Promise<SQLite.SQLiteDatabase | null> {
  const connection = await SQLite.openDatabaseAsync(name, OWN_CONNECTION);
  try {
    if (key !== null) await connection.execAsync(`PRAGMA key = ${rawKey(key)}`);
    // The key (or the plain header) is only tried when a page is read.
    await connection.getAllAsync('SELECT count(*) FROM sqlite_master');
    return connection;
  } catch (error) {
    await connection.closeAsync().catch(() => undefined);
    if (isNotADatabase(error)) return null;
    throw error;
  }
}

const openKeyed = (name: string, key: string) => openWith(name, key);
const openPlain = (name: string) => openWith(name, null);

/** What a copy must hold to replace a file: the same schema objects, row counts and version. */
async function contents(connection: SQLite.SQLiteDatabase): Promise<string> {
  const objects = await connection.getAllAsync<{ type: string; name: string }>(
    'SELECT type, name FROM sqlite_master ORDER BY type, name',
  );
  const counts: string[] = [];
  for (const { type, name } of objects) {
    if (type !== 'table') continue;
    const rows = await connection.getAllAsync<{ n: number }>(
      `SELECT count(*) AS n FROM "${name.replace(/"/g, '""')}"`,
    );
    counts.push(`${name}:${Number(rows[0]?.n)}`);
  }
  const version = await connection.getAllAsync<{ user_version: number }>('PRAGMA user_version');
  return JSON.stringify({ objects, counts, version: Number(version[0]?.user_version) });
}

/** After a stop in the middle of a swap: the checked copy stays, or else the plain file comes back. */
async function finishInterruptedSwap(name: string): Promise<void> {
  if (!databaseFileExists(name + PLAIN)) return;
  if (databaseFileExists(name)) removeDatabaseFile(name + PLAIN);
  else await moveDatabaseFile(name + PLAIN, name);
}

/**
 * Writes the encrypted copy of the plain file open on `plain`, checks it from a connection of its
 * own, and puts it in the file's place. Throws, with the plain file where it was, on any failure.
 */
async function encrypt(name: string, key: string, plain: SQLite.SQLiteDatabase): Promise<void> {
  const copy = name + COPY;
  removeDatabaseFile(copy);
  const expected = await contents(plain);
  await plain.execAsync(
    `ATTACH DATABASE ${sqlText(databasePath(copy))} AS encrypted KEY ${rawKey(key)}`,
  );
  try {
    await plain.getAllAsync("SELECT sqlcipher_export('encrypted')");
    const version = await plain.getAllAsync<{ user_version: number }>('PRAGMA user_version');
    await plain.execAsync(
      `PRAGMA encrypted.user_version = ${Math.trunc(Number(version[0]?.user_version ?? 0))}`,
    );
  } finally {
    await plain.execAsync('DETACH DATABASE encrypted');
  }
  const check = await openKeyed(copy, key);
  if (!check) throw new Error(`the encrypted copy of ${name} does not open with its key`);
  try {
    const found = await contents(check);
    if (found !== expected) throw new Error(`the encrypted copy of ${name} differs: ${found}`);
  } finally {
    await check.closeAsync();
  }
  await plain.closeAsync();
  await moveDatabaseFile(name, name + PLAIN);
  try {
    await moveDatabaseFile(copy, name);
  } catch (error) {
    await moveDatabaseFile(name + PLAIN, name);
    throw error;
  }
  removeDatabaseFile(name + PLAIN);
}

/** Encrypts the plain file `name`; when that fails, the plain file goes on serving this run. */
async function migrated(
  name: string,
  key: string,
  plain: SQLite.SQLiteDatabase,
): Promise<SQLite.SQLiteDatabase> {
  try {
    await encrypt(name, key, plain);
  } catch (error) {
    log(`The database ${name} stays unencrypted until the next start: ${String(error)}`);
    try {
      removeDatabaseFile(name + COPY);
      await finishInterruptedSwap(name);
    } catch {
      // The next start finishes it.
    }
    try {
      await plain.getAllAsync('SELECT 1');
      return plain;
    } catch {
      const reopened = await openPlain(name);
      if (!reopened) throw error;
      return reopened;
    }
  }
  const keyed = await openKeyed(name, key);
  if (!keyed) throw new Error(`the encrypted ${name} does not open with its key`);
  return keyed;
}

/** Moves the file `name` (and the files beside it) aside under a name of its own. */
async function setAside(name: string): Promise<void> {
  const aside = `${name}.unreadable-${new Date().toISOString().replace(/[:.]/g, '-')}`;
  await moveDatabaseFile(name, aside);
  for (const suffix of SIDE_FILES) {
    if (databaseFileExists(name + suffix)) await moveDatabaseFile(name + suffix, aside + suffix);
  }
  await noteUnreadableData();
}

export async function openConnection(name: string): Promise<SQLite.SQLiteDatabase> {
  const key = await databaseKey();
  await finishInterruptedSwap(name);
  const keyed = await openKeyed(name, key);
  if (keyed) return keyed;
  const plain = await openPlain(name);
  if (plain) return migrated(name, key, plain);
  // Encrypted under a key that is gone (or not a database at all): kept, and a new file begins.
  await setAside(name);
  const fresh = await openKeyed(name, key);
  if (!fresh) throw new Error(`a new ${name} does not open with its key`);
  return fresh;
}

/**
 * Deletes the file `name` with what SQLite keeps beside it and what an interrupted encryption
 * left. A file that is not there is already deleted: expo-sqlite's own deletion rejects it, and
 * leaves the journal beside the file, where a new file of the same name would take it for its own.
 */
export async function deleteDatabaseFiles(name: string): Promise<void> {
  removeDatabaseFile(name + COPY);
  removeDatabaseFile(name + PLAIN);
  if (databaseFileExists(name)) await SQLite.deleteDatabaseAsync(name);
  for (const suffix of SIDE_FILES) removeDatabaseFile(name + suffix);
}

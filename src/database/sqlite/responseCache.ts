// The keyed response cache: a byte sequence under a text key, kept in SQLite so it survives
// restarts. It holds at most MAX_ENTRIES entries and MAX_BYTES bytes; beyond either bound the
// entries written longest ago are dropped (a dropped entry is simply a miss).
import { openDatabase, type Database } from './sqlite';

export const MAX_ENTRIES = 64;
export const MAX_BYTES = 8 * 1024 * 1024;

const FILE = 'kelvora_response_cache.db';
const TABLE = 'response_cache';

let ready: Promise<Database> | null = null;

function cacheDb(): Promise<Database> {
  ready ??= (async () => {
    const db = await openDatabase(FILE, 1);
    // rowid grows with every write (REPLACE inserts a new row), so it orders entries by age.
    await db.exec(
      `CREATE TABLE IF NOT EXISTS ${TABLE} (key TEXT PRIMARY KEY, bytes BLOB NOT NULL, size INTEGER NOT NULL)`,
    );
    return db;
  })();
  ready.catch(() => {
    ready = null;
  });
  return ready;
}

const always = (): boolean => true;

function asBytes(value: unknown): Uint8Array | null {
  if (value instanceof Uint8Array) return value;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  return null;
}

export const ResponseCache = {
  async get(key: string): Promise<Uint8Array | null> {
    const db = await cacheDb();
    const rows = await db.all(`SELECT bytes FROM ${TABLE} WHERE key = ?`, [key]);
    return asBytes(rows[0]?.bytes);
  },

  /**
   * Stores `bytes` under `key`. `isWanted` is asked once the write's turn on the connection has
   * come, after every call queued before it: when it says no, nothing is written. Work that holds
   * one account's data passes its session's check, so a write that waited behind a sign-out's
   * removal never lands after it. Gives whether the bytes were written.
   */
  async put(key: string, bytes: Uint8Array, isWanted: () => boolean = always): Promise<boolean> {
    const db = await cacheDb();
    return db.transaction(async (tx) => {
      if (!isWanted()) return false;
      await tx.run(`INSERT OR REPLACE INTO ${TABLE} (key, bytes, size) VALUES (?, ?, ?)`, [
        key,
        bytes,
        bytes.byteLength,
      ]);
      await tx.run(
        `DELETE FROM ${TABLE} WHERE rowid NOT IN (SELECT rowid FROM ${TABLE} ORDER BY rowid DESC LIMIT ?)`,
        [MAX_ENTRIES],
      );
      // Drop the oldest entries until the newest ones fit in MAX_BYTES; the newest entry always stays.
      await tx.run(
        `DELETE FROM ${TABLE} WHERE rowid IN (
           SELECT rowid FROM (
             SELECT rowid, SUM(size) OVER (ORDER BY rowid DESC) AS running FROM ${TABLE}
           ) WHERE running > ? AND rowid <> (SELECT MAX(rowid) FROM ${TABLE})
         )`,
        [MAX_BYTES],
      );
      return true;
    });
  },

  async remove(key: string): Promise<void> {
    const db = await cacheDb();
    await db.run(`DELETE FROM ${TABLE} WHERE key = ?`, [key]);
  },

  async clear(): Promise<void> {
    const db = await cacheDb();
    await db.run(`DELETE FROM ${TABLE}`);
  },
};

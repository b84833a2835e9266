// SQLite databases opened by file name: one connection per file for the life of the process,
// every call on it serialised, multi-row work in one transaction.
import type * as SQLite from 'expo-sqlite';

import { SerialQueue } from '../../utils/serialQueue';
import { deleteDatabaseFiles, openConnection } from '../../platform/storage/sqliteConnection';
import { waitUntilFilesAreFree } from '../../platform/storage/sqliteFiles';

export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, unknown>;
export type RunResult = { lastInsertRowId: number; changes: number };

/** Statements available inside a transaction; they run without queueing (the queue is held). */
export type SqlExecutor = {
  exec(sql: string): Promise<void>;
  run(sql: string, params?: SqlValue[]): Promise<RunResult>;
  all(sql: string, params?: SqlValue[]): Promise<SqlRow[]>;
};

export class Database implements SqlExecutor {
  private readonly queue = new SerialQueue();
  private closed = false;

  constructor(
    readonly name: string,
    private readonly connection: SQLite.SQLiteDatabase,
  ) {}

  get isOpen(): boolean {
    return !this.closed;
  }

  private direct(): SqlExecutor {
    const db = this.connection;
    const guard = (): void => {
      if (this.closed) throw new Error(`database ${this.name} is closed`);
    };
    return {
      exec: async (sql) => {
        guard();
        await db.execAsync(sql);
      },
      run: async (sql, params = []) => {
        guard();
        const r = await db.runAsync(sql, params);
        return { lastInsertRowId: r.lastInsertRowId, changes: r.changes };
      },
      all: async (sql, params = []) => {
        guard();
        return db.getAllAsync<SqlRow>(sql, params);
      },
    };
  }

  exec(sql: string): Promise<void> {
    return this.queue.run(() => this.direct().exec(sql));
  }

  run(sql: string, params: SqlValue[] = []): Promise<RunResult> {
    return this.queue.run(() => this.direct().run(sql, params));
  }

  all(sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
    return this.queue.run(() => this.direct().all(sql, params));
  }

  /**
   * Runs `work` inside one transaction, alone on the connection. Statements inside must go through
   * the executor given to `work`: calling this database directly from inside would wait forever.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.queue.run(async () => {
      const tx = this.direct();
      await tx.exec('BEGIN');
      try {
        const result = await work(tx);
        await tx.exec('COMMIT');
        return result;
      } catch (error) {
        await tx.exec('ROLLBACK').catch(() => undefined);
        throw error;
      }
    });
  }

  async close(): Promise<void> {
    await this.queue.run(async () => {
      if (this.closed) return;
      this.closed = true;
      await this.connection.closeAsync();
    });
  }
}

const open = new Map<string, Promise<Database>>();
/** Deletions under way, by file name: an open of that file waits for its deletion. */
const deletions = new Map<string, Promise<void>>();

// In a browser the first call into the SQLite worker sets up its file pool; two calls that overlap
// there each set up a pool of their own over the same files, and after a reload neither can open
// the files the other took (the saved forms among them). Opening and deleting files one at a time
// lets the first call finish that set-up alone.
const fileCalls = new SerialQueue();
let filesFree: Promise<void> | null = null;

/**
 * Opens (or returns the open) database `name`, with secure deletion on. On a phone the connection
 * is keyed before anything else runs on it (sqliteConnection.ts). A new file gets
 * `user_version` = `version`; no creation or upgrade steps run here: tables are created by their
 * owners on first use. While the file is being deleted, the open waits for the deletion and then
 * opens the new, empty file.
 */
export function openDatabase(name: string, version: number): Promise<Database> {
  const existing = open.get(name);
  if (existing) return existing;
  const deletion = deletions.get(name);
  if (deletion) {
    return deletion.catch(() => undefined).then(() => openDatabase(name, version));
  }
  const opening = (async () => {
    const connection = await fileCalls.run(async () => {
      filesFree ??= waitUntilFilesAreFree();
      await filesFree;
      return openConnection(name);
    });
    const db = new Database(name, connection);
    // The files hold personal data (registrations, persons pages, the profile): a deleted row's
    // bytes are overwritten, not left readable in the file's free pages. Set per connection.
    await db.exec('PRAGMA secure_delete = ON');
    const rows = await db.all('PRAGMA user_version');
    if (Number(rows[0]?.user_version ?? 0) === 0) await db.exec(`PRAGMA user_version = ${version}`);
    return db;
  })();
  open.set(name, opening);
  opening.catch(() => {
    if (open.get(name) === opening) open.delete(name);
  });
  return opening;
}

/**
 * Deletes the file `name`; the next openDatabase starts from nothing. The connection leaves the
 * cache at once, so no open from here on can get it; the statements already queued on it run
 * first, then it is closed and the file goes. Opens asked for meanwhile wait for the deletion.
 */
export function deleteDatabase(name: string): Promise<void> {
  const existing = open.get(name);
  open.delete(name);
  const before = deletions.get(name);
  const deletion = (async () => {
    await before?.catch(() => undefined);
    if (existing) {
      const db = await existing.catch(() => null);
      await db?.close();
    }
    await fileCalls.run(() => deleteDatabaseFiles(name));
  })();
  deletions.set(name, deletion);
  const settled = (): void => {
    if (deletions.get(name) === deletion) deletions.delete(name);
  };
  deletion.then(settled, settled);
  return deletion;
}

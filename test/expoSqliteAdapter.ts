// expo-sqlite's async API on real SQLite files, so storage tests run real SQL in Jest. The engine
// is better-sqlite3-multiple-ciphers set to SQLCipher 4's format, as the phone's build (expo-sqlite
// with SQLCipher) writes it: a connection given `PRAGMA key` reads and writes encrypted pages, one
// without a key reads plain files only.
import BetterSqlite3 from 'better-sqlite3-multiple-ciphers';
import fs from 'node:fs';
import path from 'node:path';

import { exportDatabase, exportTarget } from './sqlcipherExport';

type BindValue = string | number | null | boolean | Uint8Array | bigint;
type BindParams = BindValue[] | Record<string, BindValue>;
type Params = [] | [BindParams] | BindValue[];

export type SQLiteRunResult = { lastInsertRowId: number; changes: number };

// The folder is fixed per test file by test/setup.ts; it survives jest.resetModules so a "restarted"
// app module graph finds the files of the previous one.
function databaseDirectory(): string {
  const dir = process.env.KELVORA_TEST_DB_DIR;
  if (!dir) throw new Error('KELVORA_TEST_DB_DIR is not set');
  return dir;
}

/** Where files opened by name live, as expo-sqlite's constant of the same name gives it. */
export const defaultDatabaseDirectory: string = databaseDirectory();

/** A connection that reads and writes SQLCipher 4 files once keyed, as the phone's build does. */
export function openSqlcipherConnection(file: string): BetterSqlite3.Database {
  const db = new BetterSqlite3(file);
  db.pragma("cipher = 'sqlcipher'");
  db.pragma('legacy = 4');
  return db;
}

function flatten(params: Params): BindParams {
  if (params.length === 1 && (Array.isArray(params[0]) || isRecord(params[0]))) {
    return params[0] as BindParams;
  }
  return params as BindValue[];
}

function isRecord(value: unknown): value is Record<string, BindValue> {
  return typeof value === 'object' && value !== null && !(value instanceof Uint8Array);
}

function normalise(params: BindParams): BindParams {
  const fix = (v: BindValue): BindValue => (typeof v === 'boolean' ? (v ? 1 : 0) : v);
  if (Array.isArray(params)) return params.map(fix);
  return Object.fromEntries(
    Object.entries(params).map(([k, v]) => [k.replace(/^[:$@]/, ''), fix(v)]),
  );
}

// Rows come back with Uint8Array blobs, as expo-sqlite gives them.
function fixRow(row: unknown): unknown {
  if (!isRecord(row)) return row;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(row)) {
    out[k] = Buffer.isBuffer(v) ? new Uint8Array(v) : v;
  }
  return out;
}

// better-sqlite3's native part keeps the error class of the first test file that loaded it, so in
// later files its errors come from another realm and fail `instanceof Error`. Errors are rebuilt
// here, in this file's realm, as expo-sqlite's own would be.
function rethrown(error: unknown): Error {
  const message =
    error instanceof Object && 'message' in error ? String(error.message) : String(error);
  const code = error instanceof Object && 'code' in error ? String(error.code) : undefined;
  return Object.assign(new Error(message), code === undefined ? {} : { code });
}

function guarded<T>(work: () => T): T {
  try {
    return work();
  } catch (error) {
    throw rethrown(error);
  }
}

export class SQLiteDatabase {
  private readonly db: BetterSqlite3.Database;

  constructor(
    readonly databasePath: string,
    db: BetterSqlite3.Database,
  ) {
    this.db = db;
  }

  // SQLCipher's sqlcipher_export() is a function of the SQLCipher build that this engine lacks; the
  // statement that calls it is carried out here, on the same connection.
  private exported(source: string): boolean {
    const target = exportTarget(source);
    if (target === null) return false;
    guarded(() => exportDatabase(this.db, target));
    return true;
  }

  async execAsync(source: string): Promise<void> {
    if (this.exported(source)) return;
    guarded(() => this.db.exec(source));
  }

  async runAsync(source: string, ...params: Params): Promise<SQLiteRunResult> {
    if (this.exported(source)) return { lastInsertRowId: 0, changes: 0 };
    const result = guarded(() => this.db.prepare(source).run(normalise(flatten(params))));
    return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
  }

  async getAllAsync<T>(source: string, ...params: Params): Promise<T[]> {
    if (this.exported(source)) return [{ 'sqlcipher_export()': '' } as T];
    return guarded(() => {
      const stmt = this.db.prepare(source);
      if (!stmt.reader) {
        stmt.run(normalise(flatten(params)));
        return [];
      }
      return stmt.all(normalise(flatten(params))).map(fixRow) as T[];
    });
  }

  async getFirstAsync<T>(source: string, ...params: Params): Promise<T | null> {
    if (this.exported(source)) return { 'sqlcipher_export()': '' } as T;
    const row = guarded(() => this.db.prepare(source).get(normalise(flatten(params))));
    return row === undefined ? null : (fixRow(row) as T);
  }

  async withTransactionAsync(task: () => Promise<void>): Promise<void> {
    guarded(() => this.db.exec('BEGIN'));
    try {
      await task();
      guarded(() => this.db.exec('COMMIT'));
    } catch (error) {
      if (this.db.inTransaction) this.db.exec('ROLLBACK');
      throw error;
    }
  }

  async closeAsync(): Promise<void> {
    if (this.db.open) this.db.close();
  }

  isInTransactionAsync(): Promise<boolean> {
    return Promise.resolve(this.db.inTransaction);
  }
}

export async function openDatabaseAsync(
  databaseName: string,
  _options?: unknown,
  directory?: string,
): Promise<SQLiteDatabase> {
  const dir = directory ?? databaseDirectory();
  fs.mkdirSync(dir, { recursive: true });
  const file = databaseName === ':memory:' ? ':memory:' : path.join(dir, databaseName);
  return new SQLiteDatabase(
    file,
    guarded(() => openSqlcipherConnection(file)),
  );
}

// As on the phone: a file that is not there is an error, and only the file itself goes (the
// journal or WAL files beside it stay where they are).
export async function deleteDatabaseAsync(databaseName: string, directory?: string): Promise<void> {
  const file = path.join(directory ?? databaseDirectory(), databaseName);
  if (!fs.existsSync(file)) throw new Error(`Database '${file}' not found`);
  fs.rmSync(file);
}

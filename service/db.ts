// The service's SQLite store: opening the file, laying out the tables, and the two generic row
// operations (insert a record by its columns, read records back in column order).
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import type BetterSqlite3 from 'better-sqlite3';

import { allTables, columnNames, type TableSpec } from './schema';

export type Db = BetterSqlite3.Database;
export type Row = Record<string, unknown>;

// Raise this when a table changes: an older file is then rebuilt and seeded afresh.
const SCHEMA_VERSION = 3;

function createStatement(table: TableSpec): string {
  const columns = table.columns.map(([name, type], index) => {
    if (index > 0) return `${name} ${type}`;
    return `${name} ${type} PRIMARY KEY${table.autoIncrement ? ' AUTOINCREMENT' : ''}`;
  });
  return `CREATE TABLE IF NOT EXISTS ${table.name} (${[...columns, ...(table.constraints ?? [])].join(', ')})`;
}

export function openDatabase(file: string): Db {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  const version = db.pragma('user_version', { simple: true });
  if (version !== SCHEMA_VERSION) {
    db.transaction(() => {
      for (const table of allTables) db.exec(`DROP TABLE IF EXISTS ${table.name}`);
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    })();
  }
  for (const table of allTables) db.exec(createStatement(table));
  return db;
}

// Values go in as bound parameters; SQLite's column types then decide how they come back
// (an INTEGER column gives a JSON number, a TEXT column a JSON string).
export function insertRow(db: Db, table: TableSpec, row: Row): number {
  const names = columnNames(table).filter((name) => row[name] !== undefined);
  const sql = `INSERT INTO ${table.name} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`;
  const values = names.map((name) => toSqlValue(row[name]));
  return Number(db.prepare(sql).run(...values).lastInsertRowid);
}

export function insertRows(db: Db, table: TableSpec, rows: readonly Row[]): void {
  db.transaction(() => {
    for (const row of rows) insertRow(db, table, row);
  })();
}

export function selectRows(db: Db, table: TableSpec, orderBy = 'id'): Row[] {
  const sql = `SELECT ${columnNames(table).join(', ')} FROM ${table.name} ORDER BY ${orderBy}`;
  return db.prepare<[], Row>(sql).all();
}

export function clearAllTables(db: Db): void {
  for (const table of allTables) db.exec(`DELETE FROM ${table.name}`);
  const hasSequence = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'sqlite_sequence'")
    .get();
  if (hasSequence) db.exec('DELETE FROM sqlite_sequence');
}

function toSqlValue(value: unknown): string | number | bigint | null | Buffer {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'bigint') {
    return value;
  }
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (Buffer.isBuffer(value)) return value;
  return JSON.stringify(value);
}

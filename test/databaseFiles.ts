// The app's database files as someone holding the phone's storage would read them: raw bytes, the
// bytes behind the encryption for whoever also holds the key, and the file opened with or without
// a key. The pages are SQLCipher 4's: 4096 bytes, each AES-256-CBC under the raw key with its own
// IV in the last 80 bytes (IV and HMAC); the first page starts with the file's 16-byte salt.
import type BetterSqlite3 from 'better-sqlite3-multiple-ciphers';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { DATABASE_KEY_ENTRY } from '../src/platform/storage/databaseKey';
import { openSqlcipherConnection } from './expoSqliteAdapter';

const PAGE = 4096;
const RESERVED = 80;
const SALT = 16;
const WAL_HEADER = 32;
const WAL_FRAME_HEADER = 24;
const JOURNAL_SECTOR_AT = 20;
export const PLAIN_HEADER = 'SQLite format 3\0';

export const databaseFile = (name: string): string =>
  path.join(process.env.KELVORA_TEST_DB_DIR as string, name);

/** The key the app keeps in the protected store, or null before its first database. */
export function appDatabaseKey(): string | null {
  const kept = globalThis as { kelvoraSecureStoreValues?: Map<string, string> };
  return kept.kelvoraSecureStoreValues?.get(DATABASE_KEY_ENTRY) ?? null;
}

export function isPlainSqlite(bytes: Buffer): boolean {
  return bytes.subarray(0, PLAIN_HEADER.length).toString('latin1') === PLAIN_HEADER;
}

function decryptPage(page: Buffer, first: boolean, key: Buffer): Buffer {
  const iv = page.subarray(PAGE - RESERVED, PAGE - RESERVED + 16);
  const decipher = crypto.createDecipheriv('aes-256-cbc', key, iv);
  decipher.setAutoPadding(false);
  return Buffer.concat([
    decipher.update(page.subarray(first ? SALT : 0, PAGE - RESERVED)),
    decipher.final(),
  ]);
}

const SIDE_FILE = /-(journal|wal)$/;

/**
 * The file's content as the reader would see it: a plain file's bytes as they are; an encrypted
 * database, rollback journal or write-ahead log decrypted page by page with the app's key, free
 * pages included.
 */
export function readableBytes(file: string): Buffer {
  const bytes = fs.readFileSync(file);
  const database = file.replace(SIDE_FILE, '');
  const main =
    database === file ? bytes : fs.existsSync(database) ? fs.readFileSync(database) : null;
  if (bytes.length === 0 || main === null || main.length === 0 || isPlainSqlite(main)) return bytes;
  const hex = appDatabaseKey();
  if (!hex) throw new Error(`${file} is encrypted and the app holds no key`);
  const key = Buffer.from(hex, 'hex');
  const pages: Buffer[] = [];
  if (file.endsWith('-wal')) {
    const frame = WAL_FRAME_HEADER + PAGE;
    for (let at = WAL_HEADER; at + frame <= bytes.length; at += frame) {
      const pageNumber = bytes.readUInt32BE(at);
      const page = bytes.subarray(at + WAL_FRAME_HEADER, at + frame);
      pages.push(decryptPage(page, pageNumber === 1, key));
    }
  } else if (file.endsWith('-journal')) {
    // A header padded to one sector, then records: page number, page, checksum.
    const sector =
      bytes.length >= JOURNAL_SECTOR_AT + 4 ? bytes.readUInt32BE(JOURNAL_SECTOR_AT) : 0;
    const record = 4 + PAGE + 4;
    for (let at = sector || 512; at + record <= bytes.length; at += record) {
      const pageNumber = bytes.readUInt32BE(at);
      if (pageNumber === 0) break;
      pages.push(decryptPage(bytes.subarray(at + 4, at + 4 + PAGE), pageNumber === 1, key));
    }
  } else {
    for (let at = 0; at + PAGE <= bytes.length; at += PAGE) {
      pages.push(decryptPage(bytes.subarray(at, at + PAGE), at === 0, key));
    }
  }
  return Buffer.concat(pages);
}

/** The file opened by a fresh connection given `key` first (none: a plain open). */
export function openOnDisk(file: string, key: string | null): BetterSqlite3.Database {
  const db = openSqlcipherConnection(file);
  if (key !== null) db.pragma(`key = "x'${key}'"`);
  return db;
}

/** The names of the tables in `file`, read from disk with the app's key. */
export function tablesOnDisk(file: string): string[] {
  const db = openOnDisk(file, appDatabaseKey());
  try {
    const rows = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all();
    return rows.map((row) => String((row as { name: unknown }).name)).sort();
  } finally {
    db.close();
  }
}

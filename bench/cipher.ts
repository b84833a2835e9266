// What the encryption of the phone's files costs: opening the saved-forms queue and reading 200
// waiting forms, from a plain file and from a SQLCipher file (better-sqlite3-multiple-ciphers in
// SQLCipher 4's format, as the phone's build writes it), interleaved in the same run. Each round
// opens a new connection the way the app does at a start: the key first, then secure deletion and
// the version, then every row of the queue. BENCH_QUICK=1 runs fewer rounds.
import Database from 'better-sqlite3-multiple-ciphers';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { registrationForm } from '../test/registration';
import { line, median, ratio } from './support/figures';
import { quickOr } from './support/quick';

const ROUNDS = quickOr(400, 40);
const FORMS = 200;
const GOAL = 1.3;

// The queue's table as the app creates it (src/database/app_db.ts).
const CREATE_SAVED_FORMS =
  'CREATE TABLE if not exists tbl_saved_forms(form_id integer primary key autoincrement,form text,url text,form_page text,date_created integer\n      )';

/** `checked` false: SQLCipher without its pages' HMAC, only to show what the HMAC costs here. */
function connect(file: string, key: string | null, checked = true): Database.Database {
  const db = new Database(file);
  db.pragma("cipher = 'sqlcipher'");
  db.pragma('legacy = 4');
  if (!checked) db.pragma('hmac_use = 0');
  if (key !== null) db.pragma(`key = "x'${key}'"`);
  return db;
}

function writeQueue(file: string, key: string | null, checked = true): void {
  const db = connect(file, key, checked);
  db.exec(CREATE_SAVED_FORMS);
  db.pragma('user_version = 1');
  const insert = db.prepare(
    "INSERT INTO tbl_saved_forms (form, url, form_page, date_created) VALUES (?, 'pwds', 'people', ?)",
  );
  db.transaction(() => {
    for (let i = 0; i < FORMS; i += 1) {
      insert.run(
        JSON.stringify(registrationForm(`Waiting person ${i}`)),
        1_760_000_000_000_000 + i,
      );
    }
  })();
  db.close();
}

/** One start's open of the queue and read of every waiting form; milliseconds. */
function openAndRead(file: string, key: string | null, checked = true): number {
  const started = process.hrtime.bigint();
  const db = connect(file, key, checked);
  db.pragma('secure_delete = ON');
  db.pragma('user_version');
  const rows = db.prepare('SELECT * FROM tbl_saved_forms').all();
  db.close();
  const elapsed = Number(process.hrtime.bigint() - started) / 1e6;
  if (rows.length !== FORMS) throw new Error(`read ${rows.length} forms, not ${FORMS}`);
  return elapsed;
}

/** Every waiting form read again on a connection that is already open (the pages it keeps); ms. */
function readAgain(db: Database.Database): number {
  const started = process.hrtime.bigint();
  const rows = db.prepare('SELECT * FROM tbl_saved_forms').all();
  const elapsed = Number(process.hrtime.bigint() - started) / 1e6;
  if (rows.length !== FORMS) throw new Error(`read ${rows.length} forms, not ${FORMS}`);
  return elapsed;
}

function main(): void {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvora-cipher-bench-'));
  try {
    const key = crypto.randomBytes(32).toString('hex');
    const plainFile = path.join(dir, 'plain-pwd.db');
    const cipherFile = path.join(dir, 'cipher-pwd.db');
    const uncheckedFile = path.join(dir, 'unchecked-pwd.db');
    writeQueue(plainFile, null);
    writeQueue(cipherFile, key);
    writeQueue(uncheckedFile, key, false);
    for (let i = 0; i < 10; i += 1) {
      openAndRead(plainFile, null);
      openAndRead(cipherFile, key);
      openAndRead(uncheckedFile, key, false);
    }
    const plain: number[] = [];
    const cipher: number[] = [];
    const unchecked: number[] = [];
    for (let i = 0; i < ROUNDS; i += 1) {
      plain.push(openAndRead(plainFile, null));
      cipher.push(openAndRead(cipherFile, key));
      unchecked.push(openAndRead(uncheckedFile, key, false));
    }
    const plainMs = median(plain);
    const cipherMs = median(cipher);
    const bytes = (file: string) => `${(fs.statSync(file).size / 1024).toFixed(0)} KiB`;
    line(
      `open the queue and read ${FORMS} waiting forms, plain file (${bytes(plainFile)})`,
      `${plainMs.toFixed(3)} ms (median of ${ROUNDS})`,
    );
    line(
      `the same, SQLCipher file (${bytes(cipherFile)})`,
      `${cipherMs.toFixed(3)} ms (median of ${ROUNDS})`,
    );
    // Where the cost is: this engine's HMAC over each 4 KiB page. The app keeps the HMAC, which
    // is what makes a changed page fail to open instead of decrypting into garbage.
    line(
      "for comparison only, SQLCipher without the pages' HMAC (not what the app writes)",
      `${median(unchecked).toFixed(3)} ms (${ratio(median(unchecked), plainMs)})`,
    );
    const cost = cipherMs / plainMs;
    line(
      'encrypted / plain',
      `${ratio(cipherMs, plainMs)} (goal at most ${GOAL}x: ${cost <= GOAL ? 'met' : 'missed'})`,
    );

    // The app keeps its connection for the life of the process: later reads find the pages
    // already decrypted in SQLite's page cache.
    const openPlain = connect(plainFile, null);
    const openCipher = connect(cipherFile, key);
    const plainAgain: number[] = [];
    const cipherAgain: number[] = [];
    try {
      for (let i = 0; i < ROUNDS; i += 1) {
        plainAgain.push(readAgain(openPlain));
        cipherAgain.push(readAgain(openCipher));
      }
    } finally {
      openPlain.close();
      openCipher.close();
    }
    line(
      `read the ${FORMS} forms again on the open connection, plain / SQLCipher`,
      `${median(plainAgain).toFixed(3)} ms / ${median(cipherAgain).toFixed(3)} ms (${ratio(median(cipherAgain), median(plainAgain))})`,
    );
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main();

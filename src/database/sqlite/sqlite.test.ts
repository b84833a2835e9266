/*
 * Pins down the contract of the connection layer on real files: one shared connection per name,
 * statements and transactions that take turns, and deletion that closes the old connection and
 * lets the next open start an empty file. Many cases start work without awaiting it, because the
 * order in which calls are made is what they test. Results are checked both through connections
 * and from the disk, since a connection alone cannot show which file it writes to. Each test uses
 * its own file names, so none depends on tables left by another.
 */
import fs from 'node:fs';
import path from 'node:path';

import { databaseFile, tablesOnDisk as tablesIn } from '../../../test/databaseFiles';
import { nextTurn } from '../../../test/waits';
import { deleteDatabase, openDatabase } from './sqlite';

/**
 * Read from the environment at each call, not once when the module loads.
 */
const dir = () => process.env.KELVORA_TEST_DB_DIR as string;

describe('openDatabase', () => {
  test('opens one connection per file name, on a real file with the given user_version', async () => {
    const first = await openDatabase('one.db', 10);
    const again = await openDatabase('one.db', 10);
    // Identity matters here, not equality: callers can only take turns on a file if they hold the
    // same connection object.
    expect(again).toBe(first);
    expect(fs.existsSync(path.join(dir(), 'one.db'))).toBe(true);
    expect(await first.all('PRAGMA user_version')).toEqual([{ user_version: 10 }]);
  });

  test('a file opened again after a restart keeps its version and tables: nothing is migrated', async () => {
    const db = await openDatabase('kept.db', 1);
    await db.exec('CREATE TABLE t (x INTEGER)');
    // Closed first so that the second module graph, which has its own set of connections, meets
    // the file as a stopped app would leave it.
    await db.close();
    let restarted: typeof import('./sqlite') | undefined;
    jest.isolateModules(() => {
      restarted = require('./sqlite');
    });
    const reopened = await restarted!.openDatabase('kept.db', 10);
    // Version 10 was asked for but 1 is still stored: the requested version marks a new file and
    // does not rewrite an existing one.
    expect(await reopened.all('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    expect(await reopened.all("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([
      { name: 't' },
    ]);
  });

  test('a transaction runs alone: statements sent meanwhile wait for its end', async () => {
    const db = await openDatabase('serial.db', 1);
    await db.exec('CREATE TABLE rows (n INTEGER)');
    const seen: number[] = [];
    // Not awaited, so the count and the second transaction below are sent while this one is still
    // unfinished.
    const refill = db.transaction(async (tx) => {
      await tx.run('DELETE FROM rows');
      // Whatever was sent meanwhile and is not held back runs now.
      await nextTurn();
      for (const n of [1, 2, 3]) await tx.run('INSERT INTO rows (n) VALUES (?)', [n]);
    });
    const read = db.all('SELECT COUNT(*) AS c FROM rows').then((r) => seen.push(Number(r[0]?.c)));
    // A second transaction started at once must not fail with a nested BEGIN.
    const second = db.transaction((tx) => tx.run('INSERT INTO rows (n) VALUES (?)', [4]));
    await Promise.all([refill, read, second]);
    // The count shows the order: 0 would mean it ran between the delete and the inserts, 4 that
    // the second transaction overtook it.
    expect(seen).toEqual([3]);
    expect(await db.all('SELECT n FROM rows ORDER BY n')).toEqual([
      { n: 1 },
      { n: 2 },
      { n: 3 },
      { n: 4 },
    ]);
  });

  test('a failing transaction leaves nothing behind and the connection goes on', async () => {
    const db = await openDatabase('rollback.db', 1);
    await db.exec('CREATE TABLE rows (n INTEGER PRIMARY KEY)');
    await expect(
      db.transaction(async (tx) => {
        await tx.run('INSERT INTO rows (n) VALUES (?)', [1]);
        // The repeated primary key makes this insert fail; the rejection must reach the caller and
        // also undo the first insert, which had succeeded.
        await tx.run('INSERT INTO rows (n) VALUES (?)', [1]);
      }),
    ).rejects.toThrow();
    expect(await db.all('SELECT * FROM rows')).toEqual([]);
    // Succeeds only if the failed transaction was really ended and did not block the calls that
    // come after it.
    await db.run('INSERT INTO rows (n) VALUES (?)', [7]);
    expect(await db.all('SELECT * FROM rows')).toEqual([{ n: 7 }]);
  });

  test('a deleted database comes back empty at its next opening', async () => {
    const db = await openDatabase('gone.db', 10);
    await db.exec('CREATE TABLE t (x INTEGER)');
    await deleteDatabase('gone.db');
    expect(db.isOpen).toBe(false);
    // A handle kept across a deletion must reject instead of quietly working on the replacement
    // file; its holder has to open the name again.
    await expect(db.all('SELECT * FROM t')).rejects.toThrow(/closed/);
    const fresh = await openDatabase('gone.db', 10);
    expect(fresh).not.toBe(db);
    expect(await fresh.all("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([]);
  });

  // The phone's own deletion rejects a file that is not there and leaves the journal beside it.
  test('deleting a file that is not there succeeds; the journal left beside a file goes with it', async () => {
    await expect(deleteDatabase('never-opened.db')).resolves.toBeUndefined();
    // Repeated because the first call must not leave anything behind that makes the next deletion
    // of the same name fail.
    await expect(deleteDatabase('never-opened.db')).resolves.toBeUndefined();

    const db = await openDatabase('crashed.db', 10);
    await db.exec('CREATE TABLE t (x INTEGER)');
    fs.writeFileSync(path.join(dir(), 'crashed.db-journal'), 'left by a stop mid-transaction');
    await deleteDatabase('crashed.db');
    // Filtering by prefix covers the database and whatever sits beside it under the same name, the
    // planted journal included.
    expect(fs.readdirSync(dir()).filter((name) => name.startsWith('crashed.db'))).toEqual([]);
  });
});

describe('deleteDatabase while the file is in use', () => {
  /** The tables a fresh process finds in `name`: what the file on disk holds, not a connection. */
  const tablesOnDisk = (name: string): string[] => tablesIn(databaseFile(name));

  test('work already queued finishes on the old file; opens meanwhile wait and get the new one', async () => {
    const old = await openDatabase('busy.db', 10);
    await old.exec('CREATE TABLE kept (n INTEGER)');
    await old.run('INSERT INTO kept (n) VALUES (1)');
    // Holds the connection while the read, the deletion and both opens are requested, which puts
    // all of them behind unfinished work.
    const slowRefill = old.transaction(async (tx) => {
      // The read, the deletion and the opens sent meanwhile run now unless they are held back.
      await nextTurn();
      await tx.run('INSERT INTO kept (n) VALUES (2)');
      return tx.all('SELECT n FROM kept ORDER BY n');
    });
    const queuedRead = old.all('SELECT COUNT(*) AS c FROM kept');

    const deletion = deleteDatabase('busy.db');
    const opens = [openDatabase('busy.db', 10), openDatabase('busy.db', 10)];

    expect(await slowRefill).toEqual([{ n: 1 }, { n: 2 }]);
    // A count of 2 places the read after the transaction's insert and before the deletion, so
    // calls queued earlier are neither dropped nor rejected.
    expect(await queuedRead).toEqual([{ c: 2 }]);
    const [fresh, again] = await Promise.all(opens);
    await deletion;
    expect(fresh).toBe(again);
    expect(fresh).not.toBe(old);
    expect(old.isOpen).toBe(false);
    expect(await fresh!.all('PRAGMA user_version')).toEqual([{ user_version: 10 }]);
    expect(await fresh!.all("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([]);

    // The connection handed out is the file's own: what it writes, a restarted app finds.
    await fresh!.exec('CREATE TABLE after_deletion (n INTEGER)');
    // Asking once more checks that the finished deletion did not also discard the record of the
    // new connection.
    expect(await openDatabase('busy.db', 10)).toBe(fresh);
    // Looking at the disk matters: a connection to a file already removed from the directory could
    // still accept writes that a restart would never find.
    expect(tablesOnDisk('busy.db')).toEqual(['after_deletion']);
  });

  test('an open that starts before a deletion ends on the file that deletion leaves', async () => {
    // The open is requested first, so the deletion does not hold it back: it resolves, but to a
    // connection that is closed once the deletion is done. Callers therefore need to check
    // `isOpen` after waiting.
    const opening = openDatabase('early.db', 10);
    const deletion = deleteDatabase('early.db');
    const first = await opening;
    await deletion;
    expect(first.isOpen).toBe(false);
    const fresh = await openDatabase('early.db', 10);
    expect(fresh).not.toBe(first);
    await fresh.exec('CREATE TABLE t (n INTEGER)');
    expect(tablesOnDisk('early.db')).toEqual(['t']);
  });

  test('deletions asked for one after another run in turn, and an open between them waits for both', async () => {
    const old = await openDatabase('twice.db', 10);
    await old.exec('CREATE TABLE first_life (n INTEGER)');
    const firstDeletion = deleteDatabase('twice.db');
    // Requested while one deletion is pending and before the next is asked for. Had it opened as
    // soon as the first ended, the second would have closed it and `isOpen` below would be false.
    const between = openDatabase('twice.db', 10);
    const secondDeletion = deleteDatabase('twice.db');
    await Promise.all([firstDeletion, secondDeletion]);
    const db = await between;
    expect(db.isOpen).toBe(true);
    await db.exec('CREATE TABLE last_life (n INTEGER)');
    expect(tablesOnDisk('twice.db')).toEqual(['last_life']);
    // The waiting open must also have registered its connection, or this call would create a
    // second one to the same file.
    expect(await openDatabase('twice.db', 10)).toBe(db);
  });
});

// Connections to the browser's database files. The browser's SQLite has no encryption: the files
// stay plain, in the origin's private file system (the README says what that means).
import * as SQLite from 'expo-sqlite';
import type * as Native from './sqliteConnection';

export const openConnection = function openConnection(
  name: string,
): Promise<SQLite.SQLiteDatabase> {
  return SQLite.openDatabaseAsync(name);
} satisfies typeof Native.openConnection;

/** Deletes the file `name`; a browser file is never encrypted, so no copy is ever left beside it. */
export const deleteDatabaseFiles = function deleteDatabaseFiles(name: string): Promise<void> {
  return SQLite.deleteDatabaseAsync(name);
} satisfies typeof Native.deleteDatabaseFiles;

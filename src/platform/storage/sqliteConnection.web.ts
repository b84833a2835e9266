// Connections to the browser's database files. The browser's SQLite has no encryption: the files
// stay plain, in the origin's private file system (the README says what that means).
import * as SQLite from 'expo-sqlite';

export function openConnection(name: string): Promise<SQLite.SQLiteDatabase> {
  return SQLite.openDatabaseAsync(name);
}

/** Deletes the file `name`; a browser file is never encrypted, so no copy is ever left beside it. */
export function deleteDatabaseFiles(name: string): Promise<void> {
  return SQLite.deleteDatabaseAsync(name);
}

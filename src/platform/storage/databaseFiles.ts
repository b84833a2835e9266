// The phone's database files as files: where they are, whether one is there, moving and removing
// one. SQLite itself has no way to rename a file.
import { File } from 'expo-file-system';
import { defaultDatabaseDirectory } from 'expo-sqlite';

/** The path of the database file `name` in the folder expo-sqlite opens files by name from. */
export function databasePath(name: string): string {
  return `${String(defaultDatabaseDirectory).replace(/\/+$/, '')}/${name}`;
}

function fileOf(name: string): File {
  const path = databasePath(name);
  return new File(path.startsWith('file:') ? path : `file://${path}`);
}

export function databaseFileExists(name: string): boolean {
  return fileOf(name).exists;
}

export function removeDatabaseFile(name: string): void {
  const file = fileOf(name);
  if (file.exists) file.delete();
}

/** Renames `from` to `to`, which must not exist (a rename, never a copy over another file). */
export async function moveDatabaseFile(from: string, to: string): Promise<void> {
  if (databaseFileExists(to)) throw new Error(`${to} is in the way`);
  await fileOf(from).move(fileOf(to));
}

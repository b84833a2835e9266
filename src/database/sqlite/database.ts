// The app's two local database files, opened by name for every operation. The platform layer keeps
// one connection per file, so reopening is cheap and every caller shares that connection.
import { openDatabase, type Database } from './sqlite';

/** Directory tables, class records and the signed-in profile; deleted as a whole at sign-out. */
export const MAIN_DB = 'KORVIDAL_2';
/** Service providers; never deleted. */
export const PROVIDERS_DB = 'KORVIDAL_2_10';
/** Both files carry this version and have no upgrade steps: tables are created on first use. */
export const DB_VERSION = 10;

export function dbInit(): Promise<Database> {
  return openDatabase(MAIN_DB, DB_VERSION);
}

export function getDb(): Promise<Database> {
  return openDatabase(PROVIDERS_DB, DB_VERSION);
}

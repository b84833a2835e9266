// What SQLCipher's `SELECT sqlcipher_export('target')` does, for the test engine, which has no such
// function: copies the main database's schema, rows, AUTOINCREMENT counters and user_version into
// the attached database `target` (which encrypts them with its own key), in one transaction.
import type BetterSqlite3 from 'better-sqlite3-multiple-ciphers';

const EXPORT = /^\s*SELECT\s+sqlcipher_export\s*\(\s*'([^']+)'\s*\)\s*;?\s*$/i;

/** The attached database a `SELECT sqlcipher_export('…')` statement exports into; null otherwise. */
export function exportTarget(source: string): string | null {
  return EXPORT.exec(source)?.[1] ?? null;
}

type SchemaObject = { type: string; name: string; sql: string };

const quote = (name: string) => `"${name.replace(/"/g, '""')}"`;

/** The statement that makes `object` in the schema `target` instead of main. */
function createIn(target: string, object: SchemaObject): string {
  const into = `${quote(target)}.`;
  const made = object.sql.replace(
    /^\s*CREATE\s+(UNIQUE\s+)?(TABLE|INDEX|VIEW|TRIGGER)\s+(IF\s+NOT\s+EXISTS\s+)?/i,
    (_all, unique: string | undefined, kind: string) => `CREATE ${unique ?? ''}${kind} ${into}`,
  );
  if (made === object.sql) throw new Error(`cannot export ${object.type} ${object.name}`);
  return made;
}

export function exportDatabase(db: BetterSqlite3.Database, target: string): void {
  const objects = db
    .prepare('SELECT type, name, sql FROM main.sqlite_master WHERE sql IS NOT NULL')
    .all() as SchemaObject[];
  const ofType = (type: string) =>
    objects.filter((o) => o.type === type && !o.name.startsWith('sqlite_'));
  const userVersion = Number(db.pragma('main.user_version', { simple: true }));
  db.transaction(() => {
    const tables = ofType('table');
    for (const table of tables) db.exec(createIn(target, table));
    for (const table of tables) {
      db.exec(
        `INSERT INTO ${quote(target)}.${quote(table.name)} SELECT * FROM main.${quote(table.name)}`,
      );
    }
    if (objects.some((o) => o.name === 'sqlite_sequence')) {
      db.exec(`DELETE FROM ${quote(target)}.sqlite_sequence`);
      db.exec(`INSERT INTO ${quote(target)}.sqlite_sequence SELECT * FROM main.sqlite_sequence`);
    }
    for (const type of ['index', 'view', 'trigger']) {
      for (const object of ofType(type)) db.exec(createIn(target, object));
    }
    db.pragma(`${quote(target)}.user_version = ${userVersion}`);
  })();
}

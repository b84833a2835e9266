// Statements over the queue's bookkeeping tables, one row per waiting form keyed by `form_id`:
// ids bound a few hundred at a time, well under SQLite's bound-parameter limit, in multi-row
// statements (one round trip per row is slow on the web's SQLite worker).
import type { SqlExecutor, SqlValue } from './sqlite/sqlite';

/** Ids per statement (two parameters each at most). */
export const ID_CHUNK = 400;

export function idChunks(ids: readonly number[]): number[][] {
  const out: number[][] = [];
  for (let start = 0; start < ids.length; start += ID_CHUNK) {
    out.push(ids.slice(start, start + ID_CHUNK));
  }
  return out;
}

/** The queue's own table, one row per waiting registration. */
export const SAVED_FORMS_TABLE = 'tbl_saved_forms';

/** An integer as SQL text; anything else is refused, so no value can change the statement. */
export function sqlInteger(value: number): string {
  if (!Number.isSafeInteger(value)) throw new Error(`not an integer: ${String(value)}`);
  return String(value);
}

/**
 * The statements deleting these forms' rows from each of `tables`, as one script: the ids are
 * integers, checked and written into the text, so a whole removal is one call to the database
 * (each bound statement is several calls to the web's SQLite worker).
 */
export function forgetFormsScript(tables: readonly string[], formIds: readonly number[]): string {
  if (formIds.length === 0) return '';
  const lists = idChunks(formIds).map((chunk) => chunk.map(sqlInteger).join(','));
  return tables
    .flatMap((table) => lists.map((list) => `DELETE FROM ${table} WHERE form_id IN (${list});`))
    .join('\n');
}

export const placeholders = (values: readonly unknown[]): string => values.map(() => '?').join(',');

/** Deletes the rows of these forms from `table`; without ids, every row. */
export async function forgetForms(
  db: SqlExecutor,
  table: string,
  formIds?: readonly number[],
): Promise<void> {
  if (formIds === undefined) {
    await db.run(`DELETE FROM ${table}`);
    return;
  }
  for (const chunk of idChunks(formIds)) {
    const bound: SqlValue[] = chunk;
    await db.run(`DELETE FROM ${table} WHERE form_id IN (${placeholders(chunk)})`, bound);
  }
}

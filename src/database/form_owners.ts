// Which account saved each waiting form, kept in "pwd.db" beside the queue: a form goes up only
// under the token of the account that saved it. A form without an owner (saved before owners were
// kept, or while nobody was signed in) goes with whichever account signs in next.
import type { SqlExecutor } from './sqlite/sqlite';
import { forgetForms } from './form_rows';

export const FORM_OWNERS_TABLE = 'tbl_form_owners';

export const CREATE_FORM_OWNERS = `CREATE TABLE IF NOT EXISTS ${FORM_OWNERS_TABLE} (form_id integer primary key, owner_id integer not null)`;

/** True when the account `userId` sends the form whose owner is `ownerId` (undefined: none). */
export function isSentBy(ownerId: number | undefined, userId: number): boolean {
  return ownerId === undefined || ownerId === userId;
}

/**
 * The SQL condition (over the queue's `form_id`) of the forms the account `?` sends: its own and
 * those without an owner. Bind the user id once.
 */
export const SENT_BY_CONDITION = `NOT EXISTS (SELECT 1 FROM ${FORM_OWNERS_TABLE} o WHERE o.form_id = tbl_saved_forms.form_id AND o.owner_id <> ?)`;

/** The opposite: forms saved by another account than `?`. */
export const OTHER_ACCOUNTS_CONDITION = `EXISTS (SELECT 1 FROM ${FORM_OWNERS_TABLE} o WHERE o.form_id = tbl_saved_forms.form_id AND o.owner_id <> ?)`;

export async function keepOwner(db: SqlExecutor, formId: number, ownerId: number): Promise<void> {
  await db.run(`INSERT OR REPLACE INTO ${FORM_OWNERS_TABLE} (form_id, owner_id) VALUES (?, ?)`, [
    formId,
    ownerId,
  ]);
}

export async function readFormOwners(db: SqlExecutor): Promise<Map<number, number>> {
  const rows = await db.all(`SELECT form_id, owner_id FROM ${FORM_OWNERS_TABLE}`);
  return new Map(rows.map((row) => [Number(row.form_id), Number(row.owner_id)]));
}

/** Forgets the owners of forms that left the queue; without ids, of every form. */
export function forgetFormOwners(db: SqlExecutor, formIds?: readonly number[]): Promise<void> {
  return forgetForms(db, FORM_OWNERS_TABLE, formIds);
}

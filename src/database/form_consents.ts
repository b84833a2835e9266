// The consent each waiting registration was given, kept in "pwd.db" beside the queue: who gave it
// and when it was recorded. It stays on the phone (the registration's contract has no place for
// it) and goes with its form.
import type { SqlExecutor } from './sqlite/sqlite';
import { forgetForms } from './form_rows';

export const FORM_CONSENTS_TABLE = 'tbl_form_consents';

export const CREATE_FORM_CONSENTS = `CREATE TABLE IF NOT EXISTS ${FORM_CONSENTS_TABLE} (form_id integer primary key, given_by text not null, given_at integer not null)`;

export type FormConsent = {
  /** Who gave consent: the form's own words ("The person", "Parent or guardian"). */
  given_by: string;
  /** Milliseconds since the Unix epoch: when the registration was kept with it. */
  given_at: number;
};

export async function keepConsent(
  db: SqlExecutor,
  formId: number,
  consent: FormConsent,
): Promise<void> {
  await db.run(
    `INSERT OR REPLACE INTO ${FORM_CONSENTS_TABLE} (form_id, given_by, given_at) VALUES (?, ?, ?)`,
    [formId, consent.given_by, consent.given_at],
  );
}

/** The consent kept with the form `formId`, or null. */
export async function readConsent(db: SqlExecutor, formId: number): Promise<FormConsent | null> {
  const [row] = await db.all(
    `SELECT given_by, given_at FROM ${FORM_CONSENTS_TABLE} WHERE form_id = ?`,
    [formId],
  );
  if (row === undefined || typeof row.given_by !== 'string') return null;
  return { given_by: row.given_by, given_at: Number(row.given_at) };
}

/** Forgets the consents of forms that left the queue; without ids, of every form. */
export function forgetFormConsents(db: SqlExecutor, formIds?: readonly number[]): Promise<void> {
  return forgetForms(db, FORM_CONSENTS_TABLE, formIds);
}

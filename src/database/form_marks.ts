// What else the uploader keeps of a waiting form in "pwd.db": that the service refused it (set
// aside, never sent again by itself, shown in the outbox until edited or deleted), and the
// "Idempotency-Key" of a registration whose "people" request may have been stored with its reply
// lost (it goes again alone through "people" with that key before it can join a batch).
import type { SqlExecutor, SqlRow } from './sqlite/sqlite';
import { forgetForms } from './form_rows';

export const FORM_MARKS_TABLE = 'tbl_form_marks';

export const CREATE_FORM_MARKS = `CREATE TABLE IF NOT EXISTS ${FORM_MARKS_TABLE} (form_id integer primary key, refused_at integer, refusal text, refused_by_service integer, person_key text)`;

export type FormRefusal = {
  /** Milliseconds since the Unix epoch. */
  at: number;
  /** The words the user is shown for the refusal. */
  reason: string;
  /** False when the phone itself set the form aside (too large to send), before any request. */
  byService: boolean;
};

export type FormMarks = {
  refusals: ReadonlyMap<number, FormRefusal>;
  /** The "people" key of a registration whose outcome is not known, by `form_id`. */
  personKeys: ReadonlyMap<number, string>;
};

export async function readFormMarks(db: SqlExecutor): Promise<FormMarks> {
  const rows: SqlRow[] = await db.all(`SELECT * FROM ${FORM_MARKS_TABLE}`);
  const refusals = new Map<number, FormRefusal>();
  const personKeys = new Map<number, string>();
  for (const row of rows) {
    const id = Number(row.form_id);
    if (typeof row.refusal === 'string') {
      refusals.set(id, {
        at: Number(row.refused_at),
        reason: row.refusal,
        byService: Number(row.refused_by_service) === 1,
      });
    }
    if (typeof row.person_key === 'string') personKeys.set(id, row.person_key);
  }
  return { refusals, personKeys };
}

/** Sets the form aside. Its "people" key no longer matters: the service answered it. */
export async function markRefused(
  db: SqlExecutor,
  formId: number,
  refusal: FormRefusal,
): Promise<void> {
  await db.run(
    `INSERT INTO ${FORM_MARKS_TABLE} (form_id, refused_at, refusal, refused_by_service, person_key) VALUES (?, ?, ?, ?, NULL) ON CONFLICT(form_id) DO UPDATE SET refused_at = excluded.refused_at, refusal = excluded.refusal, refused_by_service = excluded.refused_by_service, person_key = NULL`,
    [formId, refusal.at, refusal.reason, refusal.byService ? 1 : 0],
  );
}

export async function keepPersonKey(db: SqlExecutor, formId: number, key: string): Promise<void> {
  await db.run(
    `INSERT INTO ${FORM_MARKS_TABLE} (form_id, person_key) VALUES (?, ?) ON CONFLICT(form_id) DO UPDATE SET person_key = excluded.person_key`,
    [formId, key],
  );
}

/** Forgets the marks of forms that left the queue; without ids, of every form. */
export function forgetFormMarks(db: SqlExecutor, formIds?: readonly number[]): Promise<void> {
  return forgetForms(db, FORM_MARKS_TABLE, formIds);
}

// The upload bookkeeping kept beside the saved-forms queue in "pwd.db": for each waiting form, the
// key of the batch that carries it (so a retry of the same forms is recognised by the service),
// and when it was last tried with the error of that try.
import type { SqlExecutor, SqlRow } from '../platform/sqlite';

export const FORM_UPLOADS_TABLE = 'tbl_form_uploads';

export const CREATE_FORM_UPLOADS = `CREATE TABLE IF NOT EXISTS ${FORM_UPLOADS_TABLE} (form_id integer primary key, idempotency_key text, last_attempt integer, last_error text)`;

/** Ids per statement (two parameters each at most), well under SQLite's bound-parameter limit. */
export const ID_CHUNK = 400;

export type FormUpload = {
  form_id: number;
  /** The key of the batch this form went out in and whose outcome is not yet known. */
  idempotency_key: string | null;
  /** Milliseconds since the Unix epoch, or null before the first try. */
  last_attempt: number | null;
  /** What the last try ended with; null when it reached the service. */
  last_error: string | null;
};

export type Batch<T> = { key: string; forms: T[]; isRetry: boolean };

function asFormUpload(row: SqlRow): FormUpload {
  const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
  return {
    form_id: Number(row.form_id),
    idempotency_key: text(row.idempotency_key),
    last_attempt: row.last_attempt === null ? null : Number(row.last_attempt),
    last_error: text(row.last_error),
  };
}

/**
 * Which forms the next batch carries, and under which key. A batch whose outcome is unknown (it
 * may have been stored with its reply lost) goes again with its own key and only its own forms, so
 * the service can recognise it; only once it is settled do the other waiting forms go, under a new
 * key. Forms that left the queue simply drop out of their batch.
 */
export function nextBatch<T extends { form_id: number }>(
  queue: readonly T[],
  uploads: ReadonlyMap<number, FormUpload>,
  newKey: () => string,
): Batch<T> | null {
  if (queue.length === 0) return null;
  const pending = queue
    .map((form) => uploads.get(form.form_id)?.idempotency_key ?? null)
    .find((key) => key !== null);
  if (pending !== undefined && pending !== null) {
    const forms = queue.filter((form) => uploads.get(form.form_id)?.idempotency_key === pending);
    return { key: pending, forms, isRetry: true };
  }
  return { key: newKey(), forms: [...queue], isRetry: false };
}

function chunks(ids: readonly number[]): number[][] {
  const out: number[][] = [];
  for (let start = 0; start < ids.length; start += ID_CHUNK) {
    out.push(ids.slice(start, start + ID_CHUNK));
  }
  return out;
}

const marks = (ids: readonly number[]): string => ids.map(() => '?').join(',');

export async function readFormUploads(db: SqlExecutor): Promise<Map<number, FormUpload>> {
  const rows = await db.all(`SELECT * FROM ${FORM_UPLOADS_TABLE}`);
  return new Map(rows.map((row) => [Number(row.form_id), asFormUpload(row)]));
}

/** Writes the batch's key beside each of its forms; done before the batch is sent. */
export async function keepBatchKey(
  db: SqlExecutor,
  formIds: readonly number[],
  key: string,
): Promise<void> {
  // Multi-row statements: one round trip per row is slow on the web's SQLite worker.
  for (const chunk of chunks(formIds)) {
    const values = chunk.map(() => '(?, ?)').join(',');
    await db.run(
      `INSERT INTO ${FORM_UPLOADS_TABLE} (form_id, idempotency_key) VALUES ${values} ON CONFLICT(form_id) DO UPDATE SET idempotency_key = excluded.idempotency_key`,
      chunk.flatMap((id) => [id, key]),
    );
  }
}

/** Notes a try of these forms: when, and its error (null when the service had them). */
export async function noteAttempt(
  db: SqlExecutor,
  formIds: readonly number[],
  at: number,
  error: string | null,
): Promise<void> {
  for (const chunk of chunks(formIds)) {
    await db.run(
      `UPDATE ${FORM_UPLOADS_TABLE} SET last_attempt = ?, last_error = ? WHERE form_id IN (${marks(chunk)})`,
      [at, error, ...chunk],
    );
  }
}

/** Forgets the bookkeeping of forms that left the queue; without ids, of every form. */
export async function forgetFormUploads(
  db: SqlExecutor,
  formIds?: readonly number[],
): Promise<void> {
  if (formIds === undefined) {
    await db.run(`DELETE FROM ${FORM_UPLOADS_TABLE}`);
    return;
  }
  for (const chunk of chunks(formIds)) {
    await db.run(`DELETE FROM ${FORM_UPLOADS_TABLE} WHERE form_id IN (${marks(chunk)})`, chunk);
  }
}

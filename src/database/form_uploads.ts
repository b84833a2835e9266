// The upload bookkeeping kept beside the saved-forms queue in "pwd.db": for each waiting form, the
// key of the batch that carries it (so a retry of the same forms is recognised by the service),
// and when it was last tried with the error of that try.
import type { SqlExecutor, SqlRow } from './sqlite/sqlite';
import { DEFAULT_BATCH_LIMITS, elementBytes, type BatchLimits } from './batch_size';
import { forgetForms, ID_CHUNK, idChunks, placeholders, SAVED_FORMS_TABLE } from './form_rows';

export const FORM_UPLOADS_TABLE = 'tbl_form_uploads';

export const CREATE_FORM_UPLOADS = `CREATE TABLE IF NOT EXISTS ${FORM_UPLOADS_TABLE} (form_id integer primary key, idempotency_key text, last_attempt integer, last_error text)`;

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
 * key, as many from the front of the queue as the limits allow (always at least one). Forms that
 * left the queue simply drop out of their batch.
 */
export function nextBatch<T extends { form_id: number; form?: string }>(
  queue: readonly T[],
  uploads: ReadonlyMap<number, FormUpload>,
  newKey: () => string,
  limits: BatchLimits = DEFAULT_BATCH_LIMITS,
): Batch<T> | null {
  if (queue.length === 0) return null;
  const pending = queue
    .map((form) => uploads.get(form.form_id)?.idempotency_key ?? null)
    .find((key) => key !== null);
  if (pending !== undefined && pending !== null) {
    const forms = queue.filter((form) => uploads.get(form.form_id)?.idempotency_key === pending);
    return { key: pending, forms, isRetry: true };
  }
  const forms: T[] = [];
  let bytes = 2;
  for (const form of queue) {
    if (forms.length >= limits.maxForms) break;
    const added = elementBytes(form.form ?? '') + (forms.length > 0 ? 1 : 0);
    if (forms.length > 0 && bytes + added > limits.maxBytes) break;
    forms.push(form);
    bytes += added;
  }
  return { key: newKey(), forms, isRetry: false };
}

export async function readFormUploads(db: SqlExecutor): Promise<Map<number, FormUpload>> {
  const rows = await db.all(`SELECT * FROM ${FORM_UPLOADS_TABLE}`);
  return new Map(rows.map((row) => [Number(row.form_id), asFormUpload(row)]));
}

/** A batch's key for its forms, to be written before the batch goes. */
export type BatchKey = { formIds: readonly number[]; key: string };

/**
 * Writes each batch's key beside each of its forms still in the queue, and gives the ids of those
 * (a form deleted since the queue was read gets no key); done before the batches are sent.
 */
export async function keepBatchKeys(
  db: SqlExecutor,
  batches: readonly BatchKey[],
): Promise<number[]> {
  const pairs = batches.flatMap(({ formIds, key }) => formIds.map((id) => [id, key] as const));
  let written = 0;
  // A few hundred forms per statement: one round trip per row is slow on the web's SQLite worker.
  for (let start = 0; start < pairs.length; start += ID_CHUNK) {
    const chunk = pairs.slice(start, start + ID_CHUNK);
    const values = chunk.map(() => '(?, ?)').join(',');
    const result = await db.run(
      `INSERT INTO ${FORM_UPLOADS_TABLE} (form_id, idempotency_key) SELECT column1, column2 FROM (VALUES ${values}) WHERE column1 IN (SELECT form_id FROM ${SAVED_FORMS_TABLE}) ON CONFLICT(form_id) DO UPDATE SET idempotency_key = excluded.idempotency_key`,
      chunk.flat(),
    );
    written += result.changes;
  }
  const ids = pairs.map(([id]) => id);
  if (written === ids.length) return ids;
  // Some left the queue meanwhile (rare): ask which are still there.
  const still = new Set<number>();
  for (const chunk of idChunks(ids)) {
    const rows = await db.all(
      `SELECT form_id FROM ${SAVED_FORMS_TABLE} WHERE form_id IN (${placeholders(chunk)})`,
      chunk,
    );
    for (const row of rows) still.add(Number(row.form_id));
  }
  return ids.filter((id) => still.has(id));
}

/**
 * Notes a try of these forms: when, and its error (null when the service had them). A form not
 * yet noted gets its row, without a batch key (a registration tried once through "people").
 */
export async function noteAttempt(
  db: SqlExecutor,
  formIds: readonly number[],
  at: number,
  error: string | null,
): Promise<void> {
  for (const chunk of idChunks(formIds)) {
    const values = chunk.map(() => '(?, ?, ?)').join(',');
    await db.run(
      `INSERT INTO ${FORM_UPLOADS_TABLE} (form_id, last_attempt, last_error) VALUES ${values} ON CONFLICT(form_id) DO UPDATE SET last_attempt = excluded.last_attempt, last_error = excluded.last_error`,
      chunk.flatMap((id) => [id, at, error]),
    );
  }
}

/** Forgets the bookkeeping of forms that left the queue; without ids, of every form. */
export function forgetFormUploads(db: SqlExecutor, formIds?: readonly number[]): Promise<void> {
  return forgetForms(db, FORM_UPLOADS_TABLE, formIds);
}

// The upload's bookkeeping behind one module: which forms a batch carries and under which key, how
// each try ended, what was refused and set aside, who owns each waiting form and its "people" key,
// and when each account last sent. Each side table keeps one kind of note (form_uploads,
// form_marks, form_owners, last_sent); the saved-forms store and the uploader reach them through
// here, inside the transactions their callers open.
import type { SqlExecutor } from './sqlite/sqlite';
import { FORM_MARKS_TABLE, forgetFormMarks, readFormMarks, type FormRefusal } from './form_marks';
import { FORM_OWNERS_TABLE, forgetFormOwners, readFormOwners } from './form_owners';
import {
  FORM_UPLOADS_TABLE,
  forgetFormUploads,
  readFormUploads,
  type FormUpload,
} from './form_uploads';
import { readLastSent } from './last_sent';

export { bodyBytes, DEFAULT_BATCH_LIMITS, type BatchLimits } from './batch_size';
export { keepPersonKey, markRefused, type FormRefusal } from './form_marks';
export {
  isSentBy,
  keepOwner,
  OTHER_ACCOUNTS_CONDITION,
  readFormOwners,
  SENT_BY_CONDITION,
} from './form_owners';
export {
  keepBatchKeys,
  nextBatch,
  noteAttempt,
  type Batch,
  type BatchKey,
  type FormUpload,
} from './form_uploads';
export { noteSent, noteSentStatement } from './last_sent';

/** The side tables holding a note per waiting form, each keyed by `form_id`. */
export const UPLOAD_BOOKKEEPING_TABLES = [FORM_UPLOADS_TABLE, FORM_OWNERS_TABLE, FORM_MARKS_TABLE];

/** Every note the side tables hold about the waiting forms and the accounts' last sends. */
export type UploadBookkeeping = {
  uploads: ReadonlyMap<number, FormUpload>;
  owners: ReadonlyMap<number, number>;
  refusals: ReadonlyMap<number, FormRefusal>;
  personKeys: ReadonlyMap<number, string>;
  lastSent: ReadonlyMap<number, number>;
};

/** Reads the whole bookkeeping, table by table. */
export async function readUploadBookkeeping(db: SqlExecutor): Promise<UploadBookkeeping> {
  const uploads = await readFormUploads(db);
  const owners = await readFormOwners(db);
  const marks = await readFormMarks(db);
  const lastSent = await readLastSent(db);
  return { uploads, owners, refusals: marks.refusals, personKeys: marks.personKeys, lastSent };
}

/** Deletes these forms' notes (upload, owner, refusal and key) inside `tx`; without ids, all. */
export async function forgetUploadBookkeeping(
  tx: SqlExecutor,
  formIds?: readonly number[],
): Promise<void> {
  await forgetFormUploads(tx, formIds);
  await forgetFormOwners(tx, formIds);
  await forgetFormMarks(tx, formIds);
}

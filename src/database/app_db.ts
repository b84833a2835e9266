// The saved-forms store: registrations that wait on the phone for a connection, their upload
// bookkeeping, whether a batch is on its way, and whether the service was reachable when the
// registration screen last opened.
import { ChangeNotifier } from '../notifier/notifier';
import { isServiceReachable } from '../requests/reachability';
import { openDatabase, type Database, type SqlExecutor, type SqlRow } from './sqlite/sqlite';
import { CREATE_FORM_OWNERS } from './form_owners';
import { CREATE_FORM_MARKS } from './form_marks';
import { forgetFormsScript, SAVED_FORMS_TABLE } from './form_rows';
import { CREATE_FORM_UPLOADS } from './form_uploads';
import { CREATE_DRAFT_PHOTOS, CREATE_FORM_DRAFTS, forgetDraft } from './form_drafts';
import {
  CREATE_FORM_CONSENTS,
  FORM_CONSENTS_TABLE,
  forgetFormConsents,
  keepConsent,
  readConsent,
  type FormConsent,
} from './form_consents';
import { CREATE_LAST_SENT } from './last_sent';
import {
  forgetUploadBookkeeping,
  isSentBy,
  keepBatchKeys,
  keepOwner,
  keepPersonKey,
  markRefused,
  noteAttempt,
  noteSentStatement,
  OTHER_ACCOUNTS_CONDITION,
  readFormOwners,
  readUploadBookkeeping,
  SENT_BY_CONDITION,
  UPLOAD_BOOKKEEPING_TABLES,
  type BatchKey,
  type FormRefusal,
  type FormUpload,
} from './upload_bookkeeping';
import { startUnwaited } from '../utils/unwaited';

export const PWD_DB_NAME = 'pwd.db';
export const PWD_DB_VERSION = 1;
export { SAVED_FORMS_TABLE };

/** The queue's table, exactly as the first version of the store created it. */
export const CREATE_SAVED_FORMS =
  'CREATE TABLE if not exists tbl_saved_forms(form_id integer primary key autoincrement,form text,url text,form_page text,date_created integer\n      )';

export type SavedForm = {
  form_id: number;
  form: string;
  url: string;
  form_page: string;
  date_created: number;
};

function asSavedForm(row: SqlRow): SavedForm {
  return {
    form_id: Number(row.form_id),
    form: typeof row.form === 'string' ? row.form : '',
    url: typeof row.url === 'string' ? row.url : '',
    form_page: typeof row.form_page === 'string' ? row.form_page : '',
    date_created: Number(row.date_created),
  };
}

/** The uploader's next try, planned after a failed one: when, and whether that one got no reply. */
export type NextTry = { at: number; afterNoReply: boolean };

export type SaveFormOptions = {
  personKey?: string;
  draftOf?: number;
  replaces?: number;
  /** The consent the form recorded, kept with it on the phone (never sent). */
  consent?: FormConsent;
};

/** The tables of the notes kept beside a queued form, and those with the queue's own table. */
const FORM_NOTE_TABLES = [...UPLOAD_BOOKKEEPING_TABLES, FORM_CONSENTS_TABLE];
const FORM_ROW_TABLES = [SAVED_FORMS_TABLE, ...FORM_NOTE_TABLES];

/**
 * Deletes these forms' rows from the queue with all their bookkeeping, inside `tx`, as one call to
 * the database; `after`: a statement of the same write to run with it.
 */
async function forgetFormRows(
  tx: SqlExecutor,
  formIds: readonly number[],
  after = '',
): Promise<void> {
  const script = forgetFormsScript(FORM_ROW_TABLES, [...new Set(formIds)]) + after;
  if (script !== '') await tx.exec(script);
}

/** Whether a form left the queue since the watch began; `stop` ends the watch. */
export type RemovalWatch = { hasLeft(formId: number): boolean; stop(): void };

/** That `accountId`'s registrations reached the service at `at` (ms). */
export type SentNote = { accountId: number; at: number };

export class PWDDB extends ChangeNotifier {
  database: Database | null = null;
  savedForms: SavedForm[] = [];
  hasInternet = false;
  /** True while a batch is on its way, whoever started it: no second batch starts meanwhile. */
  isUploading = false;
  /** The upload bookkeeping of waiting forms, by `form_id`, as last read or written. */
  formUploads: ReadonlyMap<number, FormUpload> = new Map();
  /** The account that saved each waiting form, by `form_id`; a form missing here has no owner. */
  formOwners: ReadonlyMap<number, number> = new Map();
  /** Forms the service refused (or too large to send), set aside, by `form_id`. */
  formRefusals: ReadonlyMap<number, FormRefusal> = new Map();
  /** The "people" key of each registration whose single request may have been stored. */
  personKeys: ReadonlyMap<number, string> = new Map();
  /** The forms of the request on its way now. */
  sendingIds: ReadonlySet<number> = new Set();
  /** When each account's waiting registrations last reached the service (ms), by account id. */
  lastSent: ReadonlyMap<number, number> = new Map();
  /** The next try the uploader has planned after a failed one; null while none is planned. */
  nextTry: NextTry | null = null;
  private opening: Promise<Database> | null = null;
  /** Told of the forms that leave the queue (null: all of them); see `watchRemovals`. */
  private readonly removalWatchers = new Set<(formIds: readonly number[] | null) => void>();

  constructor() {
    super();
    // Started, not waited for: every operation below waits for the open database itself.
    startUnwaited(this.init(), 'opening the saved-forms store');
  }

  /** Opens "pwd.db", creating the queue's table the first time. A failed open is tried again later. */
  init(): Promise<Database> {
    this.opening ??= (async () => {
      const db = await openDatabase(PWD_DB_NAME, PWD_DB_VERSION);
      const existing = await db.all('SELECT name FROM sqlite_master WHERE type = ? AND name = ?', [
        'table',
        SAVED_FORMS_TABLE,
      ]);
      if (existing.length === 0) await db.exec(CREATE_SAVED_FORMS);
      await db.exec(CREATE_FORM_UPLOADS);
      await db.exec(CREATE_FORM_OWNERS);
      await db.exec(CREATE_FORM_MARKS);
      await db.exec(CREATE_LAST_SENT);
      await db.exec(CREATE_FORM_DRAFTS);
      await db.exec(CREATE_DRAFT_PHOTOS);
      await db.exec(CREATE_FORM_CONSENTS);
      this.database = db;
      return db;
    })();
    this.opening.catch(() => {
      this.opening = null;
    });
    return this.opening;
  }

  /**
   * Stores one registration with the account that saved it (null: nobody signed in), and adds it
   * to `savedForms`. `personKey`: the key of a "people" request that may have reached the service.
   * `draftOf`: the account whose draft held this registration; the draft goes in the same
   * transaction, so no start ever finds both. `replaces`: a queued form this one is the mended
   * version of; it leaves the queue with all its notes in the same transaction, so no start ever
   * finds both. Rejects when the row could not be written (and then nothing changed), so the
   * caller can tell the user instead of losing the registration silently.
   */
  async saveForm(
    map: Record<string, unknown>,
    microseconds: number,
    ownerId: number | null,
    { personKey, draftOf, replaces, consent }: SaveFormOptions = {},
  ): Promise<SavedForm> {
    const db = await this.init();
    const form = JSON.stringify(map);
    const url = 'pwds';
    const form_page = 'people';
    // One transaction: a form is never kept without its owner, which would let any account send it.
    const form_id = await db.transaction(async (tx) => {
      if (replaces !== undefined) await forgetFormRows(tx, [replaces]);
      const result = await tx.run(
        `INSERT INTO ${SAVED_FORMS_TABLE} (form, url, form_page, date_created) VALUES (?, ?, ?, ?)`,
        [form, url, form_page, microseconds],
      );
      const id = result.lastInsertRowId;
      // A recreated table numbers its rows anew: notes left by an earlier form of this id go.
      await tx.exec(forgetFormsScript(FORM_NOTE_TABLES, [id]));
      if (ownerId !== null) await keepOwner(tx, id, ownerId);
      if (consent !== undefined) await keepConsent(tx, id, consent);
      if (personKey !== undefined) await keepPersonKey(tx, id, personKey);
      if (draftOf !== undefined) await forgetDraft(tx, draftOf);
      return id;
    });
    if (replaces !== undefined) this.dropLoaded([replaces]);
    const saved: SavedForm = { form_id, form, url, form_page, date_created: microseconds };
    this.savedForms = [...this.savedForms, saved];
    if (ownerId !== null) this.formOwners = new Map([...this.formOwners, [form_id, ownerId]]);
    if (personKey !== undefined)
      this.personKeys = new Map([...this.personKeys, [form_id, personKey]]);
    this.notifyListeners();
    return saved;
  }

  /** Reloads the queue from the table; an empty table leaves `savedForms` as it is. */
  async getSavedForms(): Promise<void> {
    const db = await this.init();
    const rows = await db.all(`SELECT * FROM ${SAVED_FORMS_TABLE}`);
    if (rows.length === 0) return;
    this.formOwners = await readFormOwners(db);
    this.savedForms = rows.map(asSavedForm);
    this.notifyListeners();
  }

  /** The loaded forms that the account `userId` sends: its own and those without an owner. */
  formsOf(userId: number): SavedForm[] {
    return this.savedForms.filter((entry) => isSentBy(this.formOwners.get(entry.form_id), userId));
  }

  /** How many waiting forms this account would send (its own and ownerless), refused ones too. */
  async ownWaitingCount(userId: number): Promise<number> {
    return this.countWhere(SENT_BY_CONDITION, userId);
  }

  /** How many waiting forms were saved by other accounts than `userId`. */
  async otherAccountsWaitingCount(userId: number): Promise<number> {
    return this.countWhere(OTHER_ACCOUNTS_CONDITION, userId);
  }

  private async countWhere(condition: string, userId: number): Promise<number> {
    const db = await this.init();
    const [row] = await db.all(
      `SELECT COUNT(*) AS n FROM ${SAVED_FORMS_TABLE} WHERE ${condition}`,
      [userId],
    );
    return Number(row?.n ?? 0);
  }

  /**
   * Deletes the rows with the given `form_id`s (the forms a batch carried, or a form deleted or
   * replaced by its edit) with all their bookkeeping (upload notes, owner, refusal, key), in one
   * transaction; without ids, the whole queue. Forms stored after the batch was read stay queued.
   * `reached`: the forms reached the service, and that account's last send is noted in the same
   * transaction, so the removal and its note are one write and one change report.
   */
  async clearDb(formIds?: readonly number[], reached?: SentNote): Promise<void> {
    const db = await this.init();
    if (formIds === undefined) {
      await db.transaction(async (tx) => {
        await tx.run(`DELETE FROM ${SAVED_FORMS_TABLE}`);
        await forgetUploadBookkeeping(tx);
        await forgetFormConsents(tx);
      });
      for (const watcher of this.removalWatchers) watcher(null);
      this.savedForms = [];
      this.formUploads = new Map();
      this.formOwners = new Map();
      this.formRefusals = new Map();
      this.personKeys = new Map();
    } else {
      const note = reached ? noteSentStatement(reached.accountId, reached.at) : '';
      await db.transaction((tx) => forgetFormRows(tx, formIds, note));
      if (reached) this.lastSent = new Map([...this.lastSent, [reached.accountId, reached.at]]);
      this.dropLoaded(formIds);
    }
    this.notifyListeners();
  }

  /** Drops these forms from what is loaded in memory: the queue and every note about them. */
  private dropLoaded(formIds: readonly number[]): void {
    for (const watcher of this.removalWatchers) watcher(formIds);
    const gone = new Set(formIds);
    const kept = <V>(map: ReadonlyMap<number, V>) =>
      new Map([...map].filter(([id]) => !gone.has(id)));
    this.savedForms = this.savedForms.filter((entry) => !gone.has(entry.form_id));
    this.formUploads = kept(this.formUploads);
    this.formOwners = kept(this.formOwners);
    this.formRefusals = kept(this.formRefusals);
    this.personKeys = kept(this.personKeys);
  }

  /** The consent kept with the queued form `formId`, or null. */
  async consentOf(formId: number): Promise<FormConsent | null> {
    return readConsent(await this.init(), formId);
  }

  /** Every queued form as the table holds it now, without touching `savedForms`. */
  async queuedForms(): Promise<SavedForm[]> {
    const db = await this.init();
    return (await db.all(`SELECT * FROM ${SAVED_FORMS_TABLE}`)).map(asSavedForm);
  }

  /** The queued forms the account `userId` sends (its own and ownerless), in queue order. */
  async queuedFormsOf(userId: number): Promise<SavedForm[]> {
    const db = await this.init();
    const rows = await db.all(`SELECT * FROM ${SAVED_FORMS_TABLE} WHERE ${SENT_BY_CONDITION}`, [
      userId,
    ]);
    return rows.map(asSavedForm);
  }

  /** Reloads the upload bookkeeping (notes, owners, refusals, keys, last sends) from the tables. */
  async loadFormUploads(): Promise<ReadonlyMap<number, FormUpload>> {
    const kept = await readUploadBookkeeping(await this.init());
    this.formUploads = kept.uploads;
    this.formOwners = kept.owners;
    this.formRefusals = kept.refusals;
    this.personKeys = kept.personKeys;
    this.lastSent = kept.lastSent;
    this.notifyListeners();
    return this.formUploads;
  }

  /** Sets a form aside: not sent again by itself, shown as refused until edited or deleted. */
  async markRefused(formId: number, refusal: FormRefusal): Promise<void> {
    const db = await this.init();
    await markRefused(db, formId, refusal);
    await this.loadFormUploads();
  }

  setSending(formIds: readonly number[]): void {
    if (formIds.length === 0 && this.sendingIds.size === 0) return;
    this.sendingIds = new Set(formIds);
    this.notifyListeners();
  }

  /**
   * Keeps each batch's key beside those of its forms still queued, in one transaction, before the
   * batches go out (a form deleted meanwhile gets no key, so it does not go).
   */
  async keepBatchKeys(batches: readonly BatchKey[]): Promise<void> {
    if (batches.length === 0) return;
    const db = await this.init();
    const kept = new Set(await db.transaction((tx) => keepBatchKeys(tx, batches)));
    for (const { formIds, key } of batches) {
      const ids = formIds.filter((id) => kept.has(id));
      this.changeUploads(ids, (upload) => ({ ...upload, idempotency_key: key }));
    }
    this.notifyListeners();
  }

  /**
   * Follows the forms that leave the queue from now on (sent, deleted, replaced by their mended
   * version), until `stop`: an upload that read the queue once asks it before each request.
   */
  watchRemovals(): RemovalWatch {
    const left = new Set<number>();
    let all = false;
    const watcher = (formIds: readonly number[] | null) => {
      if (formIds === null) all = true;
      else for (const id of formIds) left.add(id);
    };
    this.removalWatchers.add(watcher);
    return {
      hasLeft: (formId) => all || left.has(formId),
      stop: () => this.removalWatchers.delete(watcher),
    };
  }

  /** Notes a try of these forms and what it ended with (null: the service had them). */
  async noteAttempt(formIds: readonly number[], at: number, error: string | null): Promise<void> {
    const db = await this.init();
    await db.transaction((tx) => noteAttempt(tx, formIds, at, error));
    this.changeUploads(formIds, (upload) => ({ ...upload, last_attempt: at, last_error: error }));
    this.notifyListeners();
  }

  /**
   * The bookkeeping in memory brought in step with what was just written for these forms (the
   * caller reports the change once): a batch's marks never re-read every table, nor redraw the
   * outbox per form.
   */
  private changeUploads(formIds: readonly number[], change: (upload: FormUpload) => FormUpload) {
    const uploads = new Map(this.formUploads);
    for (const form_id of formIds) {
      const upload = uploads.get(form_id) ?? {
        form_id,
        idempotency_key: null,
        last_attempt: null,
        last_error: null,
      };
      uploads.set(form_id, change(upload));
    }
    this.formUploads = uploads;
  }

  setNextTry(next: NextTry | null): void {
    const now = this.nextTry;
    if (now?.at === next?.at && now?.afterNoReply === next?.afterNoReply) return;
    this.nextTry = next;
    this.notifyListeners();
  }

  setUploading(isUploading: boolean): void {
    if (this.isUploading === isUploading) return;
    this.isUploading = isUploading;
    this.notifyListeners();
  }

  /**
   * Drops the queue as loaded in memory, not the table: the next user of the phone is shown no
   * one else's registrations, and the forms still go out with the next upload.
   */
  forgetLoadedForms(): void {
    if (this.savedForms.length === 0) return;
    this.savedForms = [];
    this.notifyListeners();
  }

  /** Asks the service's own host; a failed connection counts as not reachable. */
  async checkInternetConnectivity(): Promise<void> {
    this.hasInternet = await isServiceReachable();
    this.notifyListeners();
  }
}

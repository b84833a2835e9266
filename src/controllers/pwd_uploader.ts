// Uploads the saved-forms queue by itself while forms wait and someone is signed in: at start,
// when the connection comes back, when the app returns to the foreground, after a registration
// went up or was kept on the phone, and on a retry timer with growing pauses. One request at a
// time app-wide (the flag lives on PWDDB), each under an "Idempotency-Key" kept beside the queue,
// so a request whose reply was lost is recognised by the service when it goes again. A batch
// carries only the forms of the signed-in account (and forms without an owner), under that
// account's token, at most 50 forms and 512 KiB. A batch the service refuses is sent again one
// form at a time, so only the forms it refuses are set aside and the others go up.
import type { PWDDB, RemovalWatch, SavedForm } from '../database/app_db';
import {
  bodyBytes,
  DEFAULT_BATCH_LIMITS,
  nextBatch,
  type Batch,
  type BatchLimits,
  type FormUpload,
} from '../database/upload_bookkeeping';
import { randomUUID } from '../utils/randomId';
import { UserRepository } from '../Repositories/user_repository';
import { sessionStore } from '../session/session_store';
import { log } from '../utils/log';
import { RetryPauses, systemClock, type Clock } from './retry_pauses';
import { uploadErrorText } from './upload_error_text';
import { isNoReply, uploadFailureKind } from './upload_failure';
import { MethodHelpers, type SessionFeedback } from '../helpers/helpers';
import { startUnwaited } from '../utils/unwaited';

export const SYNCHED_TEXT = 'PWD successfully synched';
export const REMOVAL_FAILED_TEXT =
  'The registrations reached the service, but could not be cleared from this phone. They will not be stored twice.';
export const REMOVAL_FAILED_NOTE = 'Reached the service; clearing it from this phone failed.';
export const TOO_LARGE_TEXT = 'This registration is too large to send (over 512 KiB).';
export const UNREADABLE_TEXT = 'This registration cannot be read, so it cannot be sent.';

/** What one call of `upload` came to. `refused`: nothing stored, some forms set aside. */
export type UploadOutcome =
  'sent' | 'refused' | 'failed' | 'removalFailed' | 'nothingWaiting' | 'busy' | 'signedOut';

/** `interactive`: a user asked (the sync bar, "Send now"), so a failure is shown. */
export type UploadMode = { interactive: boolean };

/** Subscribes to one kind of moment worth an upload; gives the unsubscribe. */
export type UploadTrigger = (fire: () => void) => () => void;

export type PwdUploaderOptions = {
  pwddb: PWDDB;
  isSignedIn: () => boolean;
  /** The id of the account whose token the requests carry; null while nobody is held. */
  accountId?: () => number | null;
  send?: (forms: string[], idempotencyKey: string) => Promise<void>;
  /** One registration through "people" (a form whose earlier "people" reply was lost). */
  sendPerson?: (person: Record<string, unknown>, idempotencyKey: string) => Promise<void>;
  clock?: Clock;
  newKey?: () => string;
  pauses?: RetryPauses;
  limits?: BatchLimits;
};

/** What the requests of one upload came to, told to the user once at its end. */
type Tally = {
  stored: number;
  /** The error reply of each form set aside (null: set aside by the phone itself). */
  refusals: unknown[];
  failure: { error: unknown } | null;
  removalFailed: boolean;
  signedOut: boolean;
};

/** A batch the service stored: its forms, and when its request went. */
type Stored = { ids: number[]; at: number };

/**
 * The removals of stored batches, written one transaction at a time behind the requests: those
 * stored while a removal is being written go together in the next one.
 */
class StoredRemovals {
  private waiting: Stored[] = [];
  private writing: Promise<void> = Promise.resolve();
  private isWriting = false;

  constructor(private readonly remove: (group: readonly Stored[]) => Promise<void>) {}

  add(stored: Stored): void {
    this.waiting.push(stored);
    if (this.isWriting) return;
    this.isWriting = true;
    this.writing = this.write();
  }

  /** Settles once every added batch's removal is written, or has failed (noted). */
  done(): Promise<void> {
    return this.writing;
  }

  private async write(): Promise<void> {
    while (this.waiting.length > 0) {
      const group = this.waiting;
      this.waiting = [];
      await this.remove(group);
    }
    this.isWriting = false;
  }
}

/** A failure, a failed removal or a change of account ends the upload's requests. */
const isStopped = (tally: Tally): boolean =>
  tally.failure !== null || tally.removalFailed || tally.signedOut;

type Sent = { at: number; error?: undefined } | { at: number; error: { cause: unknown } };

export class PwdUploader {
  private readonly pwddb: PWDDB;
  private readonly isSignedIn: () => boolean;
  private readonly accountId: () => number | null;
  private readonly send: (forms: string[], idempotencyKey: string) => Promise<void>;
  private readonly sendPerson: (person: Record<string, unknown>, key: string) => Promise<void>;
  private readonly clock: Clock;
  private readonly newKey: () => string;
  private readonly pauses: RetryPauses;
  private readonly limits: BatchLimits;
  /** Lowered when the service turns a body away for its size, for the rest of the app's run. */
  private maxBytes: number;
  private timer: unknown = null;
  private stops: (() => void)[] = [];
  private isStarted = false;
  /** A trigger came while a batch was on its way: look again once it has settled. */
  private isWantedAgain = false;
  /** The last upload failed without a reply from the service (no connection, none in time). */
  private failedWithoutReply = false;

  constructor(options: PwdUploaderOptions) {
    this.pwddb = options.pwddb;
    this.isSignedIn = options.isSignedIn;
    this.accountId = options.accountId ?? (() => sessionStore.user?.id ?? null);
    this.send = options.send ?? ((forms, key) => new UserRepository().pwdSendBatch(forms, key));
    this.sendPerson =
      options.sendPerson ?? ((person, key) => new UserRepository().postPerson(person, key));
    this.clock = options.clock ?? systemClock;
    this.newKey = options.newKey ?? randomUUID;
    this.pauses = options.pauses ?? new RetryPauses();
    this.limits = options.limits ?? DEFAULT_BATCH_LIMITS;
    this.maxBytes = this.limits.maxBytes;
  }

  /** Listens to the triggers and makes the first try; a second start does nothing. */
  start(triggers: readonly UploadTrigger[]): void {
    if (this.isStarted) return;
    this.isStarted = true;
    this.stops = triggers.map((subscribe) => subscribe(() => this.trigger()));
    startUnwaited(this.pwddb.getSavedForms(), 'loading the queue');
    this.trigger();
  }

  stop(): void {
    this.isStarted = false;
    for (const stop of this.stops) stop();
    this.stops = [];
    this.cancelTimer();
  }

  /** A background try of the whole queue, batch after batch, its result not waited for. */
  trigger(): void {
    const all = { batches: Number.POSITIVE_INFINITY };
    startUnwaited(this.upload({ interactive: false }, all), 'the automatic upload');
  }

  /**
   * A registration was kept on the phone because the service could not be reached or was busy: a
   * failed try like any other, so the next try comes after the next pause, unless one is planned
   * already or an upload is on its way (which plans its own next look). `withoutReply`: its try got
   * no answer at all (so a reachability check may bring the next try forward).
   */
  keptOnPhone(withoutReply = true): void {
    if (this.timer !== null || this.pwddb.isUploading) return;
    this.schedulePause(withoutReply);
  }

  /**
   * Sends the next batch of the queue, unless one is on its way or nobody is signed in; with
   * `batches` above 1, batch after batch up to that many, from one reading of the queue.
   */
  async upload(
    mode: UploadMode,
    { batches = 1 }: { batches?: number } = {},
  ): Promise<UploadOutcome> {
    if (this.pwddb.isUploading) {
      this.isWantedAgain = true;
      return 'busy';
    }
    // Only the background waits for a sign-in; a user's own tap sends as the sync bar always has.
    if (!mode.interactive && !this.isSignedIn()) return 'signedOut';
    const account = this.accountId();
    // Nobody's token to send them under: forms wait for their owner.
    if (account === null) return 'signedOut';
    // Set before the first wait, so a trigger arriving meanwhile finds it.
    this.pwddb.setUploading(true);
    this.isWantedAgain = false;
    let outcome: UploadOutcome;
    // Followed from before the queue is read: a form that leaves it meanwhile does not go.
    const removed = this.pwddb.watchRemovals();
    try {
      // What it comes to is told only while the session it started in lasts.
      const feedback = MethodHelpers.forSession();
      outcome = await this.sendNext(mode, account, feedback, { batches, removed });
    } catch (error) {
      // The phone's own store failed (reading the queue, keeping the key): try again later.
      log(`the upload could not be prepared: ${String(error)}`);
      this.failedWithoutReply = false;
      outcome = 'failed';
    } finally {
      removed.stop();
      this.pwddb.setSending([]);
      this.pwddb.setUploading(false);
    }
    this.planNext(outcome);
    return outcome;
  }

  private async sendNext(
    mode: UploadMode,
    account: number,
    feedback: SessionFeedback,
    { batches, removed }: { batches: number; removed: RemovalWatch },
  ): Promise<UploadOutcome> {
    // The queue and its notes are read once; what is saved meanwhile goes with the next upload.
    const queue = await this.pwddb.queuedFormsOf(account);
    const uploads = await this.pwddb.loadFormUploads();
    const setAside = this.pwddb.formRefusals;
    let waiting: SavedForm[] = [];
    const tally: Tally = {
      stored: 0,
      refusals: [],
      failure: null,
      removalFailed: false,
      signedOut: false,
    };
    for (const form of queue) {
      if (setAside.has(form.form_id)) continue;
      // Too large to go even alone: set aside before any request.
      if (bodyBytes([form.form]) > this.limits.maxBytes) await this.refuse(form, null, tally);
      else waiting.push(form);
    }
    if (waiting.length === 0 && tally.refusals.length === 0) return 'nothingWaiting';
    let left = batches;
    // A registration whose "people" reply was lost is settled through "people" first.
    const personKeys = this.pwddb.personKeys;
    for (const single of waiting.filter((form) => personKeys.has(form.form_id))) {
      const key = personKeys.get(single.form_id);
      if (left <= 0 || isStopped(tally) || key === undefined) break;
      await this.sendAlone(single, key, account, tally);
      waiting = waiting.filter((form) => form !== single);
      left -= 1;
    }
    if (left > 0 && !isStopped(tally))
      await this.sendBatches(waiting, uploads, { count: left, removed }, account, tally);
    return this.conclude(tally, mode, feedback);
  }

  /**
   * Up to `count` batches from `waiting`, one request at a time. Every batch's key is written first,
   * in one transaction, so each is on disk before its batch goes; then the requests follow one
   * another while the stored batches' rows leave the queue behind them (never before a batch's own
   * success), as few writes as keep up. After a crash or a failure the oldest pending key goes
   * first again, with only its own forms, so the service stores each batch once.
   */
  private async sendBatches(
    waiting: readonly SavedForm[],
    uploads: ReadonlyMap<number, FormUpload>,
    { count, removed }: { count: number; removed: RemovalWatch },
    account: number,
    tally: Tally,
  ): Promise<void> {
    const planned: Batch<SavedForm>[] = [];
    let rest = waiting;
    const limits = { maxForms: this.limits.maxForms, maxBytes: this.maxBytes };
    while (planned.length < count) {
      const batch = nextBatch(rest, uploads, this.newKey, limits);
      if (batch === null) break;
      planned.push(batch);
      const taken = new Set(batch.forms);
      rest = rest.filter((form) => !taken.has(form));
    }
    const fresh = planned.filter((batch) => !batch.isRetry);
    await this.pwddb.keepBatchKeys(
      fresh.map(({ forms, key }) => ({ formIds: forms.map((form) => form.form_id), key })),
    );
    const removals = new StoredRemovals((group) => this.removeStored(group, account, tally));
    try {
      for (const { forms, key } of planned) {
        if (isStopped(tally)) return;
        // A form deleted since the queue was read does not go.
        const still = forms.filter((form) => !removed.hasLeft(form.form_id));
        if (still.length === 0) continue;
        await this.sendBatch(still, key, true, account, tally, (stored) => removals.add(stored));
      }
    } finally {
      // The stored batches' rows leave the queue before the upload ends.
      await removals.done();
    }
  }

  /** Stored batches leave the queue in one transaction, with the account's last send. */
  private async removeStored(group: readonly Stored[], account: number, tally: Tally) {
    const ids = group.flatMap((stored) => stored.ids);
    try {
      await this.pwddb.clearDb(ids, { accountId: account, at: this.clock.now() });
      tally.stored += ids.length;
    } catch (error) {
      // The service has the forms; their key is still kept, so the next try is answered as this
      // one was and stores nothing again.
      log(`removing sent forms from the queue failed: ${String(error)}`);
      for (const stored of group)
        await this.noteAttempt(stored.ids, stored.at, REMOVAL_FAILED_NOTE);
      tally.removalFailed = true;
    }
  }

  /**
   * One batch. Refused as a whole, its forms go again one at a time, each its own batch and key;
   * too large, it goes again in two halves. A single form refused (or too large) is set aside.
   */
  private async sendBatch(
    forms: readonly SavedForm[],
    key: string,
    keyKept: boolean,
    account: number,
    tally: Tally,
    onStored?: (stored: Stored) => void,
  ): Promise<void> {
    const ids = forms.map((form) => form.form_id);
    const texts = forms.map((form) => form.form);
    // Kept before the batch goes: after a restart mid-upload the same forms go under the same key.
    if (!keyKept) await this.pwddb.keepBatchKeys([{ formIds: ids, key }]);
    const sent = await this.request(ids, account, tally, () => this.send(texts, key));
    if (sent === null) return;
    if (sent.error === undefined) {
      // A whole batch of the pipeline leaves the queue while the next one goes; a part, at once.
      if (onStored) onStored({ ids, at: sent.at });
      else await this.settleStored(ids, account, sent.at, tally);
      return;
    }
    const { cause } = sent.error;
    const kind = uploadFailureKind(cause);
    if (kind === 'transient') return this.noteFailure(ids, sent.at, cause, tally);
    const [only] = forms;
    if (forms.length === 1 && only) return this.refuse(only, cause, tally);
    let parts: SavedForm[][];
    if (kind === 'tooLarge') {
      this.maxBytes = Math.min(this.maxBytes, bodyBytes(texts) - 1);
      const half = Math.ceil(forms.length / 2);
      parts = [forms.slice(0, half), forms.slice(half)];
    } else {
      parts = forms.map((form) => [form]);
    }
    for (const part of parts) {
      if (isStopped(tally)) return;
      await this.sendBatch(part, this.newKey(), false, account, tally);
    }
  }

  /** One registration through "people", under the key of its first request. */
  private async sendAlone(
    form: SavedForm,
    key: string,
    account: number,
    tally: Tally,
  ): Promise<void> {
    let person: unknown;
    try {
      person = JSON.parse(form.form);
    } catch {
      person = null;
    }
    if (typeof person !== 'object' || person === null || Array.isArray(person)) {
      return this.refuse(form, null, tally, UNREADABLE_TEXT);
    }
    const map = person as Record<string, unknown>;
    const ids = [form.form_id];
    const sent = await this.request(ids, account, tally, () => this.sendPerson(map, key));
    if (sent === null) return;
    if (sent.error === undefined) return this.settleStored(ids, account, sent.at, tally);
    const { cause } = sent.error;
    if (uploadFailureKind(cause) === 'transient')
      return this.noteFailure(ids, sent.at, cause, tally);
    return this.refuse(form, cause, tally);
  }

  /** Sends, unless the account changed meanwhile (null then: nothing went). */
  private async request(
    ids: number[],
    account: number,
    tally: Tally,
    run: () => Promise<void>,
  ): Promise<Sent | null> {
    // The request reads the token when it is sent, with no wait after this check: a sign-out or
    // another sign-in meanwhile leaves the forms for their owner.
    if (this.accountId() !== account) {
      tally.signedOut = true;
      return null;
    }
    const at = this.clock.now();
    this.pwddb.setSending(ids);
    try {
      await run();
      return { at };
    } catch (cause) {
      return { at, error: { cause } };
    } finally {
      this.pwddb.setSending([]);
    }
  }

  private async settleStored(
    ids: number[],
    account: number,
    at: number,
    tally: Tally,
  ): Promise<void> {
    try {
      // The removal and the note of the send are one transaction and one change report.
      await this.pwddb.clearDb(ids, { accountId: account, at: this.clock.now() });
    } catch (error) {
      // The service has the forms; their key is still kept, so the next try is answered as this
      // one was and stores nothing again.
      log(`removing sent forms from the queue failed: ${String(error)}`);
      await this.noteAttempt(ids, at, REMOVAL_FAILED_NOTE);
      tally.removalFailed = true;
      return;
    }
    tally.stored += ids.length;
  }

  private async noteFailure(ids: number[], at: number, cause: unknown, tally: Tally) {
    await this.noteAttempt(ids, at, uploadErrorText(cause));
    tally.failure = { error: cause };
  }

  /** Sets a form aside with the outbox's words for the reply (or the phone's own). */
  private async refuse(
    form: SavedForm,
    cause: unknown,
    tally: Tally,
    ownWords = TOO_LARGE_TEXT,
  ): Promise<void> {
    const byService = cause !== null;
    const reason = byService ? uploadErrorText(cause) : ownWords;
    await this.pwddb.markRefused(form.form_id, { at: this.clock.now(), reason, byService });
    tally.refusals.push(byService ? cause : null);
  }

  private async noteAttempt(ids: number[], at: number, error: string): Promise<void> {
    try {
      await this.pwddb.noteAttempt(ids, at, error);
    } catch (noteError) {
      log(`noting an upload try failed: ${String(noteError)}`);
    }
  }

  /** Tells the user once what the upload came to, and names the outcome. */
  private conclude(tally: Tally, mode: UploadMode, feedback: SessionFeedback): UploadOutcome {
    this.failedWithoutReply = tally.failure !== null && isNoReply(tally.failure.error);
    if (tally.removalFailed) feedback.error(REMOVAL_FAILED_TEXT);
    else if (tally.stored > 0) feedback.success(SYNCHED_TEXT);
    if (mode.interactive && !tally.removalFailed) {
      const refused = tally.refusals.at(-1);
      if (tally.failure) feedback.httpError(tally.failure.error);
      else if (refused !== undefined && refused !== null) feedback.httpError(refused);
    }
    if (tally.removalFailed) return 'removalFailed';
    if (tally.failure) return 'failed';
    if (tally.stored > 0) return 'sent';
    if (tally.refusals.length > 0) return 'refused';
    return tally.signedOut ? 'signedOut' : 'nothingWaiting';
  }

  private planNext(outcome: UploadOutcome): void {
    this.cancelTimer();
    if (outcome === 'signedOut' || outcome === 'busy') return;
    if (outcome === 'nothingWaiting') {
      this.pauses.reset();
      return;
    }
    if (outcome === 'sent' || outcome === 'refused') {
      this.pauses.reset();
      // The rest of the queue, and forms saved while the batch was on its way, go straight away.
      this.schedule(0);
      return;
    }
    // A failed try: once more at once if a trigger came meanwhile, otherwise after a pause.
    if (this.isWantedAgain) {
      this.isWantedAgain = false;
      this.schedule(0);
      return;
    }
    this.schedulePause(this.failedWithoutReply);
  }

  /** The next try after the next pause, told to the outbox through the store. */
  private schedulePause(afterNoReply: boolean): void {
    const ms = this.pauses.next();
    if (!this.schedule(ms)) return;
    this.pwddb.setNextTry({ at: this.clock.now() + ms, afterNoReply });
  }

  /** Plans a try in `ms`; false when the uploader is not started. */
  private schedule(ms: number): boolean {
    if (!this.isStarted) return false;
    this.timer = this.clock.setTimeout(() => {
      this.timer = null;
      this.pwddb.setNextTry(null);
      this.trigger();
    }, ms);
    return true;
  }

  private cancelTimer(): void {
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = null;
    this.pwddb.setNextTry(null);
  }
}

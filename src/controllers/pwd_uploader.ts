// Uploads the saved-forms queue by itself while forms wait and someone is signed in: at start,
// when the connection comes back, when the app returns to the foreground, after a registration
// went up, and on a retry timer with growing pauses. One batch at a time app-wide (the flag lives
// on PWDDB), each batch under an "Idempotency-Key" kept beside the queue, so a batch whose reply
// was lost is recognised by the service when it goes again. A batch carries only the forms of the
// signed-in account (and forms without an owner), under that account's token.
import type { PWDDB, SavedForm } from '../database/app_db';
import { nextBatch } from '../database/form_uploads';
import { feedbackForSession, type SessionFeedback } from '../helpers/session_feedback';
import { randomUUID } from '../platform/randomId';
import { UserRepository } from '../Repositories/user_repository';
import { sessionStore } from '../session/session_store';
import { log } from '../utils/log';
import { RetryPauses, systemClock, type Clock } from './retry_pauses';
import { uploadErrorText } from './upload_error_text';

export const SYNCHED_TEXT = 'PWD successfully synched';
export const REMOVAL_FAILED_TEXT =
  'The registrations reached the service, but could not be cleared from this phone. They will not be stored twice.';
export const REMOVAL_FAILED_NOTE = 'Reached the service; clearing it from this phone failed.';

/** What one call of `upload` came to. */
export type UploadOutcome =
  'sent' | 'failed' | 'removalFailed' | 'nothingWaiting' | 'busy' | 'signedOut';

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
  clock?: Clock;
  newKey?: () => string;
  pauses?: RetryPauses;
};

export class PwdUploader {
  private readonly pwddb: PWDDB;
  private readonly isSignedIn: () => boolean;
  private readonly accountId: () => number | null;
  private readonly send: (forms: string[], idempotencyKey: string) => Promise<void>;
  private readonly clock: Clock;
  private readonly newKey: () => string;
  private readonly pauses: RetryPauses;
  private timer: unknown = null;
  private stops: (() => void)[] = [];
  private isStarted = false;
  /** A trigger came while a batch was on its way: look again once it has settled. */
  private isWantedAgain = false;

  constructor(options: PwdUploaderOptions) {
    this.pwddb = options.pwddb;
    this.isSignedIn = options.isSignedIn;
    this.accountId = options.accountId ?? (() => sessionStore.user?.id ?? null);
    this.send = options.send ?? ((forms, key) => new UserRepository().pwdSendBatch(forms, key));
    this.clock = options.clock ?? systemClock;
    this.newKey = options.newKey ?? randomUUID;
    this.pauses = options.pauses ?? new RetryPauses();
  }

  /** Listens to the triggers and makes the first try; a second start does nothing. */
  start(triggers: readonly UploadTrigger[]): void {
    if (this.isStarted) return;
    this.isStarted = true;
    this.stops = triggers.map((subscribe) => subscribe(() => this.trigger()));
    this.pwddb
      .getSavedForms()
      .catch((error: unknown) => log(`loading the queue: ${String(error)}`));
    this.trigger();
  }

  stop(): void {
    this.isStarted = false;
    for (const stop of this.stops) stop();
    this.stops = [];
    this.cancelTimer();
  }

  /** A background try, its result not waited for. */
  trigger(): void {
    this.upload({ interactive: false }).catch((error: unknown) =>
      log(`the automatic upload failed: ${String(error)}`),
    );
  }

  /** Sends the next batch of the queue, unless one is on its way or nobody is signed in. */
  async upload(mode: UploadMode): Promise<UploadOutcome> {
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
    try {
      // What it comes to is told only while the session it started in lasts.
      outcome = await this.sendNextBatch(mode, account, feedbackForSession());
    } catch (error) {
      // The phone's own store failed (reading the queue, keeping the key): try again later.
      log(`the upload could not be prepared: ${String(error)}`);
      outcome = 'failed';
    } finally {
      this.pwddb.setUploading(false);
    }
    this.planNext(outcome);
    return outcome;
  }

  private async sendNextBatch(
    mode: UploadMode,
    account: number,
    feedback: SessionFeedback,
  ): Promise<UploadOutcome> {
    const queue = await this.pwddb.queuedFormsOf(account);
    const batch = nextBatch(queue, await this.pwddb.loadFormUploads(), this.newKey);
    if (batch === null) return 'nothingWaiting';
    const ids = batch.forms.map((form: SavedForm) => form.form_id);
    // Kept before the batch goes: after a restart mid-upload the same forms go under the same key.
    if (!batch.isRetry) await this.pwddb.keepBatchKey(ids, batch.key);
    // The request reads the token when it is sent, with no wait after this check: a sign-out or
    // another sign-in meanwhile leaves the forms for their owner.
    if (this.accountId() !== account) return 'signedOut';
    const startedAt = this.clock.now();
    try {
      await this.send(
        batch.forms.map((form) => form.form),
        batch.key,
      );
    } catch (error) {
      await this.noteAttempt(ids, startedAt, uploadErrorText(error));
      if (mode.interactive) feedback.httpError(error);
      return 'failed';
    }
    try {
      await this.pwddb.clearDb(ids);
    } catch (error) {
      // The service has the forms; their key is still kept, so the next try is answered as this
      // one was and stores nothing again.
      log(`removing sent forms from the queue failed: ${String(error)}`);
      await this.noteAttempt(ids, startedAt, REMOVAL_FAILED_NOTE);
      feedback.error(REMOVAL_FAILED_TEXT);
      return 'removalFailed';
    }
    feedback.success(SYNCHED_TEXT);
    return 'sent';
  }

  private async noteAttempt(ids: number[], at: number, error: string): Promise<void> {
    try {
      await this.pwddb.noteAttempt(ids, at, error);
    } catch (noteError) {
      log(`noting an upload try failed: ${String(noteError)}`);
    }
  }

  private planNext(outcome: UploadOutcome): void {
    this.cancelTimer();
    if (outcome === 'signedOut' || outcome === 'busy') return;
    if (outcome === 'nothingWaiting') {
      this.pauses.reset();
      return;
    }
    if (outcome === 'sent') {
      this.pauses.reset();
      // Forms saved while the batch was on its way go up in the next batch, straight away.
      this.schedule(0);
      return;
    }
    // A failed try: once more at once if a trigger came meanwhile, otherwise after a pause.
    if (this.isWantedAgain) {
      this.isWantedAgain = false;
      this.schedule(0);
      return;
    }
    this.schedule(this.pauses.next());
  }

  private schedule(ms: number): void {
    if (!this.isStarted) return;
    this.timer = this.clock.setTimeout(() => {
      this.timer = null;
      this.trigger();
    }, ms);
  }

  private cancelTimer(): void {
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = null;
  }
}

// The saved forms' upload while the app is closed: what the background task runs, and keeping the
// task registered exactly while the signed-in account has forms waiting.
import { PWDDB } from '../database/app_db';
import { backgroundUpload } from '../platform/background/backgroundUpload';
import { locator } from '../service_locator';
import { isSignedIn, sessionStore } from '../session/session_store';
import { log } from '../utils/log';
import { PwdUploader, type UploadOutcome } from './pwd_uploader';

/** Enough for any queue a phone holds; a run that stops short goes on at the next run. */
const MOST_BATCHES_PER_RUN = 20;

const FAILED: readonly UploadOutcome[] = ['failed', 'removalFailed'];

/**
 * The app's uploader when the app is running (one batch at a time, shared with it); otherwise,
 * as when Android starts the task with the app closed, one of the task's own, kept in the locator
 * for later runs in the same process.
 */
function sharedUploader(): PwdUploader {
  if (locator.isRegistered(PwdUploader)) return locator.get(PwdUploader);
  const pwddb = locator.isRegistered(PWDDB) ? locator.get(PWDDB) : new PWDDB();
  const uploader = new PwdUploader({ pwddb, isSignedIn });
  locator.registerSingleton(PWDDB, pwddb);
  locator.registerSingleton(PwdUploader, uploader);
  return uploader;
}

/**
 * One run of the background task: the stored session (the app may not have loaded it), then
 * batch after batch of the signed-in account's forms through the uploader, until nothing waits or
 * a try fails (the uploader has noted it; the next run or the app tries again). True unless a try
 * failed.
 */
export async function uploadInBackground(): Promise<boolean> {
  try {
    if (!sessionStore.signedIn) await sessionStore.restore();
    const uploader = sharedUploader();
    for (let batch = 0; batch < MOST_BATCHES_PER_RUN; batch += 1) {
      const outcome = await uploader.upload({ interactive: false });
      // Refused forms are set aside; the rest of the queue goes on.
      if (outcome !== 'sent' && outcome !== 'refused') return !FAILED.includes(outcome);
    }
    return true;
  } catch (error) {
    log(`the background upload failed: ${String(error)}`);
    return false;
  }
}

/**
 * Keeps the background task registered while an account is signed in and has forms waiting (its
 * own and ownerless ones), and unregistered otherwise, following the queue and the session. Gives
 * the stop.
 */
export function keepBackgroundUploadInStep(pwddb: PWDDB): () => void {
  if (!backgroundUpload.isAvailable) return () => undefined;
  let applied: boolean | null = null;
  let isStopped = false;
  // One look at a time, in order: the last change always decides.
  let looking: Promise<void> = Promise.resolve();
  const isWanted = async (): Promise<boolean> => {
    const user = sessionStore.user;
    if (!sessionStore.signedIn || user === null) return false;
    return (await pwddb.ownWaitingCount(user.id)) > 0;
  };
  const look = (): void => {
    looking = looking
      .then(async () => {
        if (isStopped) return;
        const wanted = await isWanted();
        if (wanted === applied) return;
        await backgroundUpload.setBackgroundUploadWanted(wanted);
        applied = wanted;
      })
      .catch((error: unknown) => log(`keeping the background upload in step: ${String(error)}`));
  };
  pwddb.addListener(look);
  sessionStore.addListener(look);
  look();
  return () => {
    isStopped = true;
    pwddb.removeListener(look);
    sessionStore.removeListener(look);
  };
}

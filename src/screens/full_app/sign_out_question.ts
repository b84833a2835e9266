// What the menu's sign-out asks while the signed-in account still has registrations on this
// phone, and the sending that its "SEND NOW" starts.
import type { PWDDB } from '../../database/app_db';
import type { PwdUploader } from '../../controllers/pwd_uploader';

/** Enough for any queue a phone holds; more than this many batches in a row is not expected. */
const MOST_BATCHES = 20;

export function waitingText(count: number): string {
  const registrations = count === 1 ? '1 registration' : `${count} registrations`;
  return `${registrations} not sent yet. They stay on this phone and go up when you sign in again.`;
}

/** How many registrations the account would send: its own and those without an owner. */
export function waitingCount(pwddb: PWDDB, userId: number | null): Promise<number> {
  return userId === null ? Promise.resolve(0) : pwddb.ownWaitingCount(userId);
}

/**
 * Sends batch after batch, as the sync bar does (a failure shows its bar), until nothing more
 * goes; gives how many of the account's registrations still wait.
 */
export async function sendWaiting(
  uploader: PwdUploader,
  pwddb: PWDDB,
  userId: number,
): Promise<number> {
  for (let batch = 0; batch < MOST_BATCHES; batch += 1) {
    const outcome = await uploader.upload({ interactive: true });
    // The automatic upload is on its way with these forms: its end is waited for, then another look.
    if (outcome === 'busy') await untilIdle(pwddb);
    else if (outcome !== 'sent' && outcome !== 'refused') break;
    if ((await pwddb.ownWaitingCount(userId)) === 0) break;
  }
  return pwddb.ownWaitingCount(userId);
}

function untilIdle(pwddb: PWDDB): Promise<void> {
  return new Promise((resolve) => {
    const look = () => {
      if (pwddb.isUploading) return;
      pwddb.removeListener(look);
      resolve();
    };
    pwddb.addListener(look);
    look();
  });
}

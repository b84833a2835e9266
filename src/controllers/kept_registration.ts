// What follows when a registration handed over at SUBMIT is kept in the saved-forms queue instead
// of reaching the service: the words for the user, the try noted for the outbox, and the
// uploader's next try.
import type { PWDDB } from '../database/app_db';
import { MethodHelpers } from '../helpers/helpers';
import { isNoConnectionError } from '../requests/repository_error';
import { locator } from '../service_locator';
import { log } from '../utils/log';
import { PwdUploader } from './pwd_uploader';
import { NO_CONNECTION_TEXT, uploadErrorText } from './upload_error_text';
import { isBusyService, isNoReply } from './upload_failure';

/** How a registration handed over at SUBMIT ended: with the service, on the phone, or neither. */
export type PWDSaveOutcome = 'sent' | 'queued' | 'not saved';

export const SAVED_LOCALLY_TEXT =
  'PWD saved locally. Will be submitted you regain your internet connection';
export const KEPT_WHILE_BUSY_TEXT =
  'The service is busy. The registration is kept on this phone and will be sent by itself.';
export const NOT_KEPT_TEXT = 'The registration could not be kept on this phone. Please try again.';

/** The "people" request of the tap that failed, with its key. */
export type FailedTry = { key: string; error: unknown };

/**
 * A failure after which the registration waits in the queue: no connection, or the service busy
 * (5xx, 408, 429) or silent. The service refused nothing, so it goes again under its key.
 */
export function keepsRegistration(error: unknown): boolean {
  return isNoConnectionError(error) || isBusyService(error);
}

/**
 * Tells the user the registration `formId` is kept, notes its try for the outbox (not "Not tried
 * yet"), and starts the uploader's clock. `tried`: null when nothing was sent (no network).
 */
export async function tellKept(
  pwddb: PWDDB,
  formId: number,
  tried: FailedTry | null,
): Promise<void> {
  const isBusy = tried !== null && isBusyService(tried.error);
  MethodHelpers.showSuccessWithNoActionButton(isBusy ? KEPT_WHILE_BUSY_TEXT : SAVED_LOCALLY_TEXT);
  const error = tried ? uploadErrorText(tried.error) : NO_CONNECTION_TEXT;
  await pwddb
    .noteAttempt([formId], Date.now(), error)
    .catch((noteError: unknown) => log(`noting the try failed: ${String(noteError)}`));
  // Tried again by itself after the retry pause, whatever else happens meanwhile; sooner once the
  // service's host answers, when the try got no reply at all.
  locator.get(PwdUploader).keptOnPhone(tried === null || isNoReply(tried.error));
}

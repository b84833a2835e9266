// What a failed upload request means for the forms it carried: try the same again later
// ('transient': no reply, a time-out, the service busy or failing, a refused session), the body
// was too large ('tooLarge': send fewer at a time), or the service refused what was sent
// ('refused': some form in it will never be taken as it stands).
import { RepositoryError } from '../requests/repository_error';
import { isJsonObject, member } from '../utils/json';

export type UploadFailureKind = 'transient' | 'tooLarge' | 'refused';

/** Replies that say the service is busy or failing, not that it refused what was sent. */
const BUSY_STATUSES: ReadonlySet<number> = new Set([408, 429]);

export function isBusyReply(status: number): boolean {
  return status >= 500 || BUSY_STATUSES.has(status);
}

/**
 * True when the request got no answer from the service: no connection, or none in time. (The
 * request may still have been stored: only its key tells.)
 */
export function isNoReply(error: unknown): boolean {
  if (!(error instanceof RepositoryError)) return false;
  if (error.kind === 'other') return error.isSocketError;
  return (
    error.kind === 'connectTimeout' ||
    error.kind === 'sendTimeout' ||
    error.kind === 'receiveTimeout'
  );
}

/** A reply of 5xx, 408 or 429, or no reply in time: the service was busy, it refused nothing. */
export function isBusyService(error: unknown): boolean {
  if (!(error instanceof RepositoryError)) return false;
  if (error.kind === 'badResponse') return isBusyReply(error.status ?? 0);
  return (
    error.kind === 'connectTimeout' ||
    error.kind === 'sendTimeout' ||
    error.kind === 'receiveTimeout'
  );
}

export function uploadFailureKind(error: unknown): UploadFailureKind {
  if (!(error instanceof RepositoryError) || error.kind !== 'badResponse') return 'transient';
  const status = error.status ?? 0;
  if (status === 413) return 'tooLarge';
  if (isBusyReply(status) || status === 401) return 'transient';
  const message = isJsonObject(error.body) ? member(error.body, 'message') : undefined;
  if (message === 'Unauthenticated') return 'transient';
  return 'refused';
}

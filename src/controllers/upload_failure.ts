// What a failed upload request means for the forms it carried: try the same again later
// ('transient': no reply, a time-out, the service busy or failing, a refused session), the body
// was too large ('tooLarge': send fewer at a time), or the service refused what was sent
// ('refused': some form in it will never be taken as it stands).
import { RepositoryError } from '../requests/repository_error';
import { isJsonObject, member } from '../utils/json';

export type UploadFailureKind = 'transient' | 'tooLarge' | 'refused';

const TRY_AGAIN_STATUSES: ReadonlySet<number> = new Set([401, 408, 429]);

export function uploadFailureKind(error: unknown): UploadFailureKind {
  if (!(error instanceof RepositoryError) || error.kind !== 'badResponse') return 'transient';
  const status = error.status ?? 0;
  if (status === 413) return 'tooLarge';
  if (status >= 500 || TRY_AGAIN_STATUSES.has(status)) return 'transient';
  const message = isJsonObject(error.body) ? member(error.body, 'message') : undefined;
  if (message === 'Unauthenticated') return 'transient';
  return 'refused';
}

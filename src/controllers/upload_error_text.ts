// How the outbox words what a try of a waiting registration ended with: short, in the user's terms,
// with the service's status where it answered and its own message where it refused.
import { RepositoryError } from '../requests/repository_error';
import { isJsonObject, member } from '../utils/json';
import { isBusyReply } from './upload_failure';

export const NO_CONNECTION_TEXT = 'No connection to the service.';
export const NO_REPLY_IN_TIME_TEXT = 'No reply from the service in time.';
export const NOT_STARTED_TEXT = 'The upload could not be started.';

/**
 * The service's own words in an error reply: the first field error (as the error handler reads a
 * refusal), else its "message".
 */
function serviceMessage(body: unknown): string | null {
  if (!isJsonObject(body)) return null;
  const errors = member(body, 'errors');
  if (isJsonObject(errors)) {
    for (const value of Object.values(errors)) {
      const first: unknown = Array.isArray(value) ? value[0] : value;
      if (typeof first === 'string' && first.trim() !== '') return first.trim();
    }
  }
  const message = member(body, 'message');
  return typeof message === 'string' && message.trim() !== '' ? message.trim() : null;
}

export function uploadErrorText(error: unknown): string {
  if (!(error instanceof RepositoryError)) return NOT_STARTED_TEXT;
  switch (error.kind) {
    case 'connectTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return NO_REPLY_IN_TIME_TEXT;
    case 'badResponse': {
      const status = error.status ?? 0;
      if (status === 413) return 'The registration is too large for the service (413).';
      if (isBusyReply(status)) return `The service is busy (${status}).`;
      const said = serviceMessage(error.body);
      return said === null
        ? `The service refused it (${status}).`
        : `The service refused it: ${said}`;
    }
    case 'cancel':
      return 'The upload was cancelled.';
    default:
      return error.isSocketError ? NO_CONNECTION_TEXT : NOT_STARTED_TEXT;
  }
}

// How the outbox words the error of a failed upload try: short, in the user's terms.
import { RepositoryError } from '../requests/repository_error';
import { isJsonObject, member } from '../utils/json';

export function uploadErrorText(error: unknown): string {
  if (!(error instanceof RepositoryError)) return 'The upload could not be started.';
  switch (error.kind) {
    case 'connectTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return 'The service took too long to answer.';
    case 'badResponse': {
      const message = isJsonObject(error.body) ? member(error.body, 'message') : undefined;
      const said = typeof message === 'string' && message.trim() !== '' ? `: ${message}` : '';
      return `The service refused the upload (${error.status ?? 'error'})${said}`;
    }
    case 'cancel':
      return 'The upload was cancelled.';
    default:
      return error.isSocketError
        ? 'No connection to the service.'
        : 'The upload could not be started.';
  }
}

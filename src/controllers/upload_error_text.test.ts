// The outbox card's words for what a try ended with, one row per kind of failure.
import { RepositoryError, type RepositoryErrorInit } from '../requests/repository_error';
import { uploadErrorText } from './upload_error_text';

/**
 * Builds the failure for a table row, which names only the fields that `uploadErrorText` chooses
 * by; the rest default to a bad response with a reply. The table then pairs each failure with its
 * exact wording, and the last row passes a plain `Error` to reach the fallback for anything that
 * is not a `RepositoryError`.
 */
const error = (init: Partial<RepositoryErrorInit>) =>
  new RepositoryError({ kind: 'badResponse', message: 'x', hasReply: true, ...init });

// Some bodies carry words that must not win: the 503 and 413 messages give way to the status
// wording, and "Invalid" to the first field error, "The name is taken." The 404 body is a string,
// not an object, so only its status is told.
test.each<[string, unknown, string]>([
  [
    'a 503',
    error({ status: 503, body: { message: 'Service Unavailable' } }),
    'The service is busy (503).',
  ],
  ['a 502 without a body', error({ status: 502 }), 'The service is busy (502).'],
  ['a 429', error({ status: 429 }), 'The service is busy (429).'],
  ['a 408', error({ status: 408 }), 'The service is busy (408).'],
  [
    'a 413',
    error({ status: 413, body: { message: 'The request body is larger than 2 bytes.' } }),
    'The registration is too large for the service (413).',
  ],
  [
    'a 422 with its message',
    error({ status: 422, body: { message: 'The address field is required.', errors: {} } }),
    'The service refused it: The address field is required.',
  ],
  [
    'a 422 with field errors, its first one',
    error({
      status: 422,
      body: { message: 'Invalid', errors: { name: ['The name is taken.'], age: ['Too old.'] } },
    }),
    'The service refused it: The name is taken.',
  ],
  [
    'a 404 without words',
    error({ status: 404, body: '<html></html>' }),
    'The service refused it (404).',
  ],
  [
    'no connection',
    error({ kind: 'other', isSocketError: true, hasReply: false }),
    'No connection to the service.',
  ],
  [
    'a connect time-out',
    error({ kind: 'connectTimeout', hasReply: false }),
    'No reply from the service in time.',
  ],
  [
    'a receive time-out',
    error({ kind: 'receiveTimeout', hasReply: false }),
    'No reply from the service in time.',
  ],
  ['a fault of the phone', new Error('disk I/O error'), 'The upload could not be started.'],
])('%s reads %j', (_, failure, words) => {
  expect(uploadErrorText(failure)).toBe(words);
});

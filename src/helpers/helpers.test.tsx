// How a failed repository request reaches the user: exactly one error bar with the right words,
// for every kind of failure and every reply shape, and never an exception.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { refusedBase, serviceForFile } from '../../test/service';
import * as messages from './messages';
import { RepositoryError, type RepositoryErrorInit } from '../requests/repository_error';
import { repositoryRequest } from '../requests/repository_request';
import { MethodHelpers } from './helpers';

/**
 * These texts are written out again because helpers.ts keeps its own private, so rewording a
 * message there fails here until both agree. UNKNOWN and UNKNOWN_OTHER differ only in the final
 * full stop: the first answers thrown values that are not a RepositoryError and statuses without a
 * case of their own, the second a failure of kind 'other' that is not a socket error.
 */
const UNKNOWN = 'Oops, an Unknown error occured.';
const UNKNOWN_OTHER = 'Oops, an Unknown error occured';
const REQUEST_ERROR = 'Oops, an error occured while processing your request';
/**
 * The text httpErrorText falls back to when working out the wording throws, so a row expecting it
 * covers a reply whose shape could not be read.
 */
const RETRY = 'Oops, failed processing your request. Please retry';
const DUPLICATE = 'User with the same email already exists. Please proceed to login instead';

let shown: jest.SpyInstance;

beforeEach(() => {
  // The module is imported as a namespace so the spy can replace the export helpers.ts calls; bars
  // are recorded, not shown.
  shown = jest.spyOn(messages, 'showMessage').mockImplementation(() => undefined);
});

afterEach(() => {
  // Without this, calls would carry over between tests and the comparisons of the whole call list
  // would fail.
  shown.mockRestore();
});

/**
 * The default message appears in none of the expected texts, so a handler that showed the error's
 * own message would fail. `init` is spread last and can override it.
 */
const fault = (init: Partial<RepositoryErrorInit> & Pick<RepositoryErrorInit, 'kind'>) =>
  new RepositoryError({ message: 'client message', ...init });

/**
 * Left out, `body` is undefined, which counts as no body rather than an unreadable one: a 401 then
 * reads REQUEST_ERROR, while a 409 outside an account operation needs a body and ends in RETRY.
 */
const reply = (status: number, body?: unknown) =>
  fault({ kind: 'badResponse', status, body, hasReply: true });

describe('httpErrorHandler', () => {
  // Columns: name, thrown value, account flag, expected text. Field errors win over `message`, and
  // only the first entry of the first field is used, hence 'Phone taken.' from three texts. An
  // empty `errors` map still counts as present: it has no first list, so the result is RETRY and
  // the message 'x' is never reached.
  test.each<[string, unknown, boolean, string]>([
    ['a plain error', new Error('boom'), false, UNKNOWN],
    ['a thrown text', 'boom', false, UNKNOWN],
    ['nothing at all', undefined, false, UNKNOWN],
    ['a connect time-out', fault({ kind: 'connectTimeout' }), false, 'Network Connection timedout'],
    ['a send time-out', fault({ kind: 'sendTimeout' }), false, 'Network Connection timedout'],
    [
      'a receive time-out',
      fault({ kind: 'receiveTimeout' }),
      false,
      'Server Response Connection timedout',
    ],
    ['a cancelled request', fault({ kind: 'cancel' }), false, 'Connection was cancelled'],
    [
      'a socket failure',
      fault({ kind: 'other', isSocketError: true }),
      false,
      'No internet connection detected',
    ],
    ['another failure without a reply', fault({ kind: 'other' }), false, UNKNOWN_OTHER],
    ['401 with a message', reply(401, { message: 'Token expired' }), false, 'Token expired'],
    ['401 without a body', reply(401), false, REQUEST_ERROR],
    ['401 with a body but no message', reply(401, { code: 0 }), false, REQUEST_ERROR],
    ['401 with a text body', reply(401, 'Unauthorized'), false, RETRY],
    ['401 whose message is not a text', reply(401, { message: 42 }), false, RETRY],
    [
      '422 with two field error lists',
      reply(422, {
        message: 'The given data was invalid.',
        errors: { phone_number: ['Phone taken.', 'Phone short.'], password: ['Too short.'] },
      }),
      false,
      'Phone taken.',
    ],
    ['422 with a message and no errors', reply(422, { message: 'Bad input' }), false, 'Bad input'],
    [
      '400 with only field errors',
      reply(400, { errors: { email: ['Bad email.'] } }),
      false,
      'Bad email.',
    ],
    ['302 without a body', reply(302), false, REQUEST_ERROR],
    ['422 with an empty errors map', reply(422, { errors: {}, message: 'x' }), false, RETRY],
    ['422 whose errors are a list', reply(422, { errors: ['Bad.'] }), false, RETRY],
    ['422 whose first error list is empty', reply(422, { errors: { a: [] } }), false, RETRY],
    ['422 whose first error is not a list', reply(422, { errors: { a: 'Bad.' } }), false, RETRY],
    ['422 with an HTML body', reply(422, '<p>no</p>'), false, RETRY],
    ['409 during sign-in', reply(409, { message: 'Duplicate' }), true, DUPLICATE],
    ['409 elsewhere', reply(409, { message: 'Duplicate entry' }), false, 'Duplicate entry'],
    ['409 elsewhere without a body', reply(409), false, RETRY],
    ['409 elsewhere without a message', reply(409, {}), false, RETRY],
    ['500', reply(500, { message: 'Server Error' }), false, UNKNOWN],
    ['404', reply(404, { message: 'Not found' }), false, UNKNOWN],
    ['an error reply with no status', fault({ kind: 'badResponse' }), false, UNKNOWN],
  ])('%s shows one error bar', (_name, error, isAcctBassed, text) => {
    expect(() => MethodHelpers.httpErrorHandler(error, { isAcctBassed })).not.toThrow();
    // Comparing the full list of calls catches a second bar or a missing one as well as wrong
    // words.
    expect(shown.mock.calls).toEqual([['error', text]]);
  });

  test('the account flag defaults to off', () => {
    // With the flag on, this same reply would read as DUPLICATE, so the text proves the default.
    MethodHelpers.httpErrorHandler(reply(409, { message: 'Duplicate entry' }));
    expect(shown.mock.calls).toEqual([['error', 'Duplicate entry']]);
  });
});

// Here the errors come from requests that really fail, so the step from a failure to a
// RepositoryError's kind, status and body is tested along with the wording.
describe('httpErrorHandler on real failures of the repository path', () => {
  const service = serviceForFile({ resetEachTest: true });

  async function handled(request: Promise<unknown>, isAcctBassed = false): Promise<void> {
    // Both callbacks go to one `then`, so the throw for an unexpected success bypasses the error
    // callback and fails the test; in a later `catch` it would become an ordinary UNKNOWN bar.
    await request.then(
      () => {
        throw new Error('the request did not fail');
      },
      (error: unknown) => MethodHelpers.httpErrorHandler(error, { isAcctBassed }),
    );
  }

  test('a refused connection before any reply', async () => {
    process.env.EXPO_PUBLIC_APP_API_BASE = `${await refusedBase()}/api/`;
    try {
      // Awaited inside the `try`, so the base address is put back only after the request has
      // settled, and also when it fails unexpectedly.
      await handled(repositoryRequest({ method: 'GET', path: 'districts' }));
    } finally {
      process.env.EXPO_PUBLIC_APP_API_BASE = `${service.appUrl}/api/`;
    }
    expect(shown.mock.calls).toEqual([['error', 'No internet connection detected']]);
  });

  // The last two rows send identical data and differ only in the flag, which replaces the reply's
  // own message with DUPLICATE. In the first, '123' and the empty password are both refused, but
  // one text is shown.
  test.each<[string, Record<string, string>, boolean, string]>([
    [
      'a registration with two bad fields shows the first text of the first field',
      { first_name: 'Ann', last_name: 'Auma', phone_number: '123', password: '' },
      false,
      'The phone number field must be between 10 and 15 characters.',
    ],
    [
      'a registration with a phone number already taken shows the reply message',
      { first_name: 'Ann', last_name: 'Auma', phone_number: '0772100200', password: 'secret1' },
      false,
      'An account with this phone number already exists.',
    ],
    [
      'the same conflict during an account operation reads as a duplicate account',
      { first_name: 'Ann', last_name: 'Auma', phone_number: '0772100200', password: 'secret1' },
      true,
      DUPLICATE,
    ],
  ])('%s', async (_name, data, isAcctBassed, text) => {
    await handled(
      repositoryRequest({ method: 'POST', path: 'users/register', data, withInterceptor: true }),
      isAcctBassed,
    );
    expect(shown.mock.calls).toEqual([['error', text]]);
  });

  test('a wrong password at sign-in shows the 401 message', async () => {
    // The flag is on, yet it changes the wording of a 409 only, so the 401's message comes
    // through.
    await handled(
      repositoryRequest({
        method: 'POST',
        path: 'users/login',
        data: { username: 'profiler', password: 'wrong' },
      }),
      true,
    );
    expect(shown.mock.calls).toEqual([['error', 'Wrong username or password.']]);
  });

  test('a 500 reply', async () => {
    // A 500 is worded without reading its body, so the HTML gives UNKNOWN and not RETRY.
    service.control.setFault('districts', { status: 500, html: '<h1>Server Error</h1>' });
    await handled(repositoryRequest({ method: 'GET', path: 'districts' }));
    expect(shown.mock.calls).toEqual([['error', UNKNOWN]]);
  });
});

describe('message bars', () => {
  test.each<[string, (text: string) => void, messages.MessageKind]>([
    ['success', (t) => MethodHelpers.showSuccessWithNoActionButton(t), 'success'],
    ['error', (t) => MethodHelpers.showErrorBarWithNoActionButton(t), 'error'],
  ])('the %s bar shows its text', async (_name, show, kind) => {
    // The stub from `beforeEach` would swallow the text; this test needs the real showMessage to
    // reach the mounted host.
    shown.mockRestore();
    render(<messages.MessageHost />);
    act(() => show('User successfully registered'));
    // The test id includes the kind, so the right text in the wrong sort of bar is not found.
    const bar = await screen.findByTestId(`message-${kind}`);
    expect(bar).toHaveTextContent('User successfully registered');
  });
});

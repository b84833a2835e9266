// The repository request set-up against the stand-in service: the app host, the session headers
// with and without the interceptor, JSON bodies, and each failure thrown as its RepositoryError.
import { AxiosError, CanceledError } from 'axios';

import { refusedBase, serviceForFile } from '../../test/service';
import { UserController } from '../controllers/user_controller';
import { initializeDependencies, locator } from '../injection_container';
import { User } from '../models/user';
import { sessionStore } from '../session/session_store';
import { isJsonObject } from '../utils/json';
import { isNoConnectionError, RepositoryError } from './repository_error';
import { repositoryRequest, toRepositoryError } from './repository_request';

const service = serviceForFile({ resetEachTest: true });

// The locator has to be filled before the hook below asks it for the UserController; beforeAll
// hooks run ahead of beforeEach ones.
beforeAll(async () => {
  await initializeDependencies();
});

// The controller outlives a single test, so its user is cleared; a user left over would put a real
// token where a later test expects 'Bearer null'.
beforeEach(async () => {
  locator.get(UserController).user = null;
});

/**
 * Read the log after awaiting the request. An empty log gives undefined, which is why the callers
 * use `?.`.
 */
const lastReceived = () => {
  const log = service.control.log();
  return log[log.length - 1];
};

/**
 * Gives back the user without storing it: a test that needs a session must put the user on the
 * controller itself, as the interceptor takes the token from there.
 */
async function signIn(): Promise<User> {
  const body = await repositoryRequest({
    method: 'POST',
    path: 'users/login',
    data: { username: 'profiler', password: 'kelvora123' },
  });
  return User.fromJson(isJsonObject(body) ? body.data : null);
}

/**
 * Turns a rejection into a value, so a test can check several fields of one error. An error of
 * another class goes on unchanged, and a request that succeeds throws here, so a missing failure
 * cannot pass unnoticed.
 */
async function failureOf(request: Promise<unknown>): Promise<RepositoryError> {
  try {
    await request;
  } catch (error) {
    if (error instanceof RepositoryError) return error;
    throw error;
  }
  throw new Error('the request did not fail');
}

describe('what the service receives', () => {
  test('a POST goes to the app host, joined under /api/, with its map as JSON and no session header', async () => {
    const body = await repositoryRequest({
      method: 'POST',
      path: 'users/login',
      data: { username: 'profiler', password: 'kelvora123' },
    });

    const received = lastReceived();
    expect(received?.host).toBe('app');
    expect(received?.path).toBe('/api/users/login');
    // Anchored only at the start, so a charset after the media type is accepted.
    expect(received?.headers['content-type']).toMatch(/^application\/json/);
    expect(received?.body).toEqual({ username: 'profiler', password: 'kelvora123' });
    // Node gives header names in lower case, so the "Tok" header is looked up as `tok`.
    expect(received?.headers.tok).toBeUndefined();
    expect(received?.headers.authorization).toBeUndefined();
    expect(body).toMatchObject({ data: { username: 'profiler', token: expect.any(String) } });
  });

  test('a GET carries its query parameters', async () => {
    // The persons list answers a signed-in caller only.
    locator.get(UserController).user = await signIn();
    await repositoryRequest({
      method: 'GET',
      path: 'people',
      params: { page: 2, per_page: 10 },
      withInterceptor: true,
    });
    // Query values travel as text, so the numbers 2 and 10 arrive as '2' and '10'.
    expect(lastReceived()?.query).toEqual({ page: '2', per_page: '10' });
  });

  test('with the interceptor and nobody signed in, "Tok" says Bearer null', async () => {
    await repositoryRequest({ method: 'GET', path: 'districts', withInterceptor: true });
    const received = lastReceived();
    // With no user the token is null and is written into the header as a word; the header is still
    // sent, not left out.
    expect(received?.headers.tok).toBe('Bearer null');
    expect(received?.headers.accept).toBe('application/json');
  });

  test('with the interceptor, "Tok" carries the token the locator user holds at send time', async () => {
    // The same controller serves both requests and only its user changes between them, so a token
    // remembered from the first request would show up in the second.
    const controller = locator.get(UserController);
    const first = await signIn();
    controller.user = first;
    await repositoryRequest({ method: 'GET', path: 'districts', withInterceptor: true });
    expect(lastReceived()?.headers.tok).toBe(`Bearer ${first.token}`);

    const second = await signIn();
    controller.user = second;
    await repositoryRequest({ method: 'GET', path: 'districts', withInterceptor: true });
    // Guards the next check: if both sign-ins gave the same token, a stale header would pass as a
    // fresh one.
    expect(second.token).not.toBe(first.token);
    expect(lastReceived()?.headers.tok).toBe(`Bearer ${second.token}`);
  });

  test('a signed-in user does not leak into requests without the interceptor', async () => {
    locator.get(UserController).user = new User(7, 'profiler', null, 'secret', null, null);
    await repositoryRequest({ method: 'GET', path: 'districts' });
    expect(lastReceived()?.headers.tok).toBeUndefined();
  });
});

describe('failures', () => {
  // Each fault is wrapped in a function because the table is built while the tests are being
  // collected; the fault must be planted inside the running test. The bodies cover an object and
  // plain text, which must both reach RepositoryError as decoded.
  test.each<[string, () => void, number, unknown]>([
    [
      'a 422 with field errors',
      () =>
        service.control.setFault('users/register', {
          status: 422,
          json: { message: 'Invalid', errors: { phone_number: ['Taken.'] } },
        }),
      422,
      { message: 'Invalid', errors: { phone_number: ['Taken.'] } },
    ],
    [
      'a 500 with an HTML body',
      () => service.control.setFault('users/register', { status: 500, html: '<b>down</b>' }),
      500,
      '<b>down</b>',
    ],
    [
      'a refused token',
      () => service.control.setFault('users/register', { unauthenticated: true }),
      401,
      { message: 'Unauthenticated' },
    ],
  ])(
    '%s throws badResponse with the status and the decoded body',
    async (_name, plant, status, body) => {
      plant();
      const error = await failureOf(
        repositoryRequest({
          method: 'POST',
          path: 'users/register',
          data: {},
          withInterceptor: true,
        }),
      );
      expect(error.kind).toBe('badResponse');
      expect(error.status).toBe(status);
      expect(error.body).toEqual(body);
      expect(error.hasReply).toBe(true);
      // A reply with an error status proves the host was reached, so it must not be reported as a
      // missing connection.
      expect(isNoConnectionError(error)).toBe(false);
    },
  );

  test('a refused connection throws a socket error of kind other', async () => {
    // The client is created anew for each request with the base address of Config, so a changed
    // variable takes effect on the next request. The finally block puts the service's address back
    // for the tests that follow.
    process.env.EXPO_PUBLIC_APP_API_BASE = `${await refusedBase()}/api/`;
    try {
      const error = await failureOf(repositoryRequest({ method: 'GET', path: 'districts' }));
      expect(error.kind).toBe('other');
      expect(error.isSocketError).toBe(true);
      expect(error.status).toBeNull();
      // The client's own error stays attached as the cause, so its code is still there to be read.
      expect(error.cause).toBeInstanceOf(AxiosError);
      expect(isNoConnectionError(error)).toBe(true);
    } finally {
      process.env.EXPO_PUBLIC_APP_API_BASE = `${service.appUrl}/api/`;
    }
  });

  test('a connection dropped without a reply throws a socket error of kind other', async () => {
    service.control.setFault('people', { drop: true }, 'POST');
    const error = await failureOf(
      repositoryRequest({ method: 'POST', path: 'people', data: { name: 'x' } }),
    );
    // The error carries no response, is no time-out and has no set-up code, so toRepositoryError
    // falls through to its last branch, where it counts as a socket error.
    expect(error.kind).toBe('other');
    expect(isNoConnectionError(error)).toBe(true);
  });

  test('a reply slower than the time-out throws connectTimeout', async () => {
    // The delay of 5,000 ms lies far above the 100 ms allowed below and far under the default of
    // 655 seconds, so without the `timeout` option the request would simply wait and succeed.
    service.control.setFault('districts', { delayMs: 5000 });
    const error = await failureOf(
      repositoryRequest({ method: 'GET', path: 'districts', timeout: 100 }),
    );
    expect(error.kind).toBe('connectTimeout');
    expect(isNoConnectionError(error)).toBe(false);
  });

  test('an error that is not the client\u2019s passes through untouched', async () => {
    // The interceptor reads the session store; a broken store is a programming error, not a
    // failure.
    const get = jest.spyOn(sessionStore, 'bearerToken', 'get').mockImplementation(() => {
      throw new TypeError('session store broken');
    });
    try {
      await expect(
        repositoryRequest({ method: 'GET', path: 'districts', withInterceptor: true }),
      ).rejects.toThrow(TypeError);
    } finally {
      // The store is shared, so the real getter must come back even when the expectation fails.
      get.mockRestore();
    }
  });
});

describe('classifying the client errors of other adapters', () => {
  const request = {};
  // These errors are built by hand because the tests run on one adapter and cannot provoke the
  // others. Order matters in the classification: cancelling is checked first, then time-outs, and
  // the rest become 'other'. 'Request aborted' shares ECONNABORTED with a Node time-out but lacks
  // the word "timeout", so it ends as a socket error; ERR_BAD_OPTION_VALUE is a set-up code, so it
  // does not.
  test.each<[string, AxiosError, RepositoryError['kind'], boolean]>([
    ['a cancelled request', new CanceledError('stop'), 'cancel', false],
    [
      'the browser adapter refusing (ERR_NETWORK)',
      new AxiosError('Network Error', 'ERR_NETWORK', undefined, request),
      'other',
      true,
    ],
    [
      'the fetch adapter timing out (ETIMEDOUT)',
      new AxiosError('timeout of 100ms exceeded', 'ETIMEDOUT', undefined, request),
      'connectTimeout',
      false,
    ],
    [
      'an XHR abort that is not a time-out',
      new AxiosError('Request aborted', 'ECONNABORTED', undefined, request),
      'other',
      true,
    ],
    [
      'a name that does not resolve',
      new AxiosError('getaddrinfo ENOTFOUND x.invalid', 'ENOTFOUND', undefined, request),
      'other',
      true,
    ],
    [
      'an option the client refuses',
      new AxiosError('bad option', 'ERR_BAD_OPTION_VALUE'),
      'other',
      false,
    ],
  ])('%s', (_name, error, kind, isSocket) => {
    const classified = toRepositoryError(error);
    expect(classified.kind).toBe(kind);
    expect(classified.isSocketError).toBe(isSocket);
    // Both conditions are needed: the refused option is of kind 'other' too, yet says nothing
    // about the connection.
    expect(isNoConnectionError(classified)).toBe(kind === 'other' && isSocket);
  });
});

// The request helpers against the stand-in service on loopback: what goes out (URL, headers,
// form) and every failure coming back as a value.
import { setNetwork, type NetworkKind } from '../../test/network';
import { refusedBase, serviceForFile } from '../../test/service';
import { Config } from '../config';
import { TOKEN_KEY } from '../models/LoggedInUserModel';
import { SecureStorage } from '../platform/storage/secureStorage';
import { repositoryRequest } from './repository_request';
import { isJsonObject } from '../utils/json';
import { NOT_CONNECTED_MESSAGE } from './requests';
import { Utils } from '../utils/Utils';

const service = serviceForFile({ resetEachTest: true });
let consoleLog: jest.SpyInstance;

// Puts back what a test may have changed: the network kind and the stored token. The spy keeps
// console output quiet and records it for the checks on logged lines.
beforeEach(async () => {
  setNetwork('wifi');
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await SecureStorage.removeItem(TOKEN_KEY);
});

afterEach(() => {
  consoleLog.mockRestore();
});

/**
 * Takes the first argument of each console.log call; further arguments are ignored.
 */
const loggedLines = (): string[] => consoleLog.mock.calls.map((call) => String(call[0]));

/** A token the service issued, through its own sign-in. */
async function signedInToken(): Promise<string> {
  const body = await repositoryRequest({
    method: 'POST',
    path: 'users/login',
    data: { username: 'profiler', password: 'kelvora123' },
  });
  // The reply is untyped, so each level is checked before it is read. A missing token stops the
  // test here, instead of failing later on a puzzling header.
  const token: unknown = isJsonObject(body) && isJsonObject(body.data) ? body.data.token : null;
  if (typeof token !== 'string') throw new Error('the service issued no token');
  // Removes the sign-in request from the log, so that the first entry a test reads is the request
  // it made itself.
  service.control.clearLog();
  return token;
}

describe('http_get', () => {
  test('sends the JSON headers and the stored token to the API base, one slash, then the path', async () => {
    const token = await signedInToken();
    await SecureStorage.setItem(TOKEN_KEY, token);

    const reply = await Utils.http_get('my-classes', { term: 2, year: '2024' });

    // The first entry is the request just made, since signedInToken emptied the log.
    const [received] = service.control.log();
    expect(received?.host).toBe('main');
    expect(received?.path).toBe('/api/my-classes');
    expect(received?.query).toEqual({ term: '2', year: '2024' });
    expect(received?.headers['content-type']).toBe('application/json');
    expect(received?.headers.accept).toBe('application/json');
    expect(received?.headers.authorization).toBe(`Bearer ${token}`);
    expect(received?.headers.tok).toBeUndefined();
    // The logged address ends at the path: the query parameters are not part of this line.
    expect(loggedLines()).toContain(`${Config.apiBase}/my-classes`);
    expect(reply).toMatchObject({ code: 1 });
  });

  test('reads the token afresh for every request', async () => {
    const first = await signedInToken();
    await SecureStorage.setItem(TOKEN_KEY, first);
    await Utils.http_get('events', {});
    // Signing in again also clears the log, which drops the first events request. The entry read
    // below is therefore the second one, and it must carry the second token.
    const second = await signedInToken();
    await SecureStorage.setItem(TOKEN_KEY, second);
    await Utils.http_get('events', {});

    expect(second).not.toBe(first);
    const [received] = service.control.log();
    expect(received?.headers.authorization).toBe(`Bearer ${second}`);
  });

  // Ethernet and VPN count as not connected here, just like no network at all; a request goes out
  // on wifi and cellular, as the next test shows. The answer is a value, not a thrown error, so
  // callers must look at `code`.
  test.each<NetworkKind>(['none', 'ethernet', 'vpn', 'bluetooth', 'other'])(
    'on %s it answers the no-connection map, sends nothing and logs nothing',
    async (kind) => {
      setNetwork(kind);
      const reply = await Utils.http_get('events', {});
      expect(reply).toEqual({ code: 0, message: NOT_CONNECTED_MESSAGE, data: null });
      expect(service.control.log()).toHaveLength(0);
      expect(consoleLog).not.toHaveBeenCalled();
    },
  );

  test.each<NetworkKind>(['wifi', 'cellular'])('on %s the request goes out', async (kind) => {
    setNetwork(kind);
    await Utils.http_get('events', {});
    expect(service.control.log()).toHaveLength(1);
  });

  // The status 500 leaves no trace in the result: the caller gets the service's own object, with
  // no field added or replaced.
  test('an error reply whose body is a JSON object comes back unchanged', async () => {
    const body = { code: 0, message: 'Server exploded', data: { trace: [1, 2] } };
    service.control.setFault('events', { status: 500, json: body });
    expect(await Utils.http_get('events', {})).toEqual(body);
  });

  // A body that is not a JSON object cannot serve as the result, so it becomes the `message` of a
  // generic failure map. The message may therefore be text, a list or null, and callers cannot
  // count on a string.
  test.each<[string, () => void, unknown]>([
    [
      'a 404 with an HTML body gives the HTML as the message',
      () => service.control.setFault('events', { status: 404, html: '<h1>Not here</h1>' }),
      '<h1>Not here</h1>',
    ],
    [
      'a 500 whose body is a JSON list gives the list as the message',
      () => service.control.setFault('events', { status: 500, json: ['a', 'b'] }),
      ['a', 'b'],
    ],
    [
      'a dropped connection gives no message',
      () => service.control.setFault('events', { drop: true }),
      null,
    ],
  ])('%s', async (_name, plant, message) => {
    plant();
    // This map has a `status` of 0, which the no-connection map lacks; that key tells the two
    // apart.
    expect(await Utils.http_get('events', {})).toEqual({ status: 0, code: 0, message, data: null });
  });

  test('a refused connection gives the generic failure map with no message', async () => {
    process.env.EXPO_PUBLIC_API_BASE = `${await refusedBase()}/api`;
    try {
      expect(await Utils.http_get('events', {})).toEqual({
        status: 0,
        code: 0,
        message: null,
        data: null,
      });
    } finally {
      // Later tests read the same variable, so the working address returns even if the check
      // fails.
      process.env.EXPO_PUBLIC_API_BASE = `${service.mainUrl}/api`;
    }
  });
});

describe('http_post', () => {
  // Mixes numbers, texts and an empty text, because a form carries text alone: 12 must arrive as
  // '12', and the empty `service_id` as an empty field, not be dropped.
  const session = {
    id: 12,
    due_date: '2024-03-05',
    type: 'class',
    title: 'Maths',
    present: '[1,2]',
    academic_class_id: 3,
    subject_id: 4,
    service_id: '',
  };

  test('posts a multipart form, one text field per entry in order, with the session headers', async () => {
    const token = await signedInToken();
    await SecureStorage.setItem(TOKEN_KEY, token);

    const reply = await Utils.http_post('session-create', session);

    const [received] = service.control.log();
    expect(received?.method).toBe('POST');
    expect(received?.path).toBe('/api/session-create');
    // The boundary belongs in the header: without it the receiver cannot split the body into
    // fields. The JSON content type that http_get sends must not replace it.
    expect(received?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(received?.headers['content-type']).not.toContain('application/json');
    expect(received?.headers.authorization).toBe(`Bearer ${token}`);
    expect(received?.headers.accept).toBe('application/json');
    // Compared as a list of pairs, which also fixes the order and would reveal a field sent twice;
    // an object would hide both.
    expect(received?.fields).toEqual([
      ['id', '12'],
      ['due_date', '2024-03-05'],
      ['type', 'class'],
      ['title', 'Maths'],
      ['present', '[1,2]'],
      ['academic_class_id', '3'],
      ['subject_id', '4'],
      ['service_id', ''],
    ]);
    expect(reply).toMatchObject({ code: 1, message: 'Session created' });
    // The reply body goes to the debug log.
    expect(loggedLines().join('')).toContain('"Session created"');
  });

  test('offline it answers the no-connection map and sends nothing', async () => {
    setNetwork('none');
    expect(await Utils.http_post('session-create', session)).toEqual({
      code: 0,
      message: NOT_CONNECTED_MESSAGE,
      data: null,
    });
    expect(service.control.log()).toHaveLength(0);
  });

  test('an error reply whose body is a JSON object comes back unchanged', async () => {
    const body = { message: 'The id is taken.', errors: { id: ['The id is taken.'] } };
    service.control.setFault('session-create', { status: 422, json: body });
    // The body has no `code`, and none is filled in, so a caller may find the key missing.
    expect(await Utils.http_post('session-create', session)).toEqual(body);
  });

  test('an error reply with an HTML body gives the JSON text with the client message', async () => {
    service.control.setFault('session-create', { status: 500, html: '<p>oops</p>' });
    const reply = await Utils.http_post('session-create', session);
    // Here http_post parts from http_get: the failure comes back as JSON text, not as a map, so a
    // caller must decode it before reading `status`. The HTML body is left out, and the message
    // holds axios's own words instead.
    expect(typeof reply).toBe('string');
    expect(JSON.parse(String(reply))).toEqual({
      status: 0,
      message: 'Failed because Request failed with status code 500',
    });
  });

  test('a refused connection gives a JSON text with status 0 and "Failed because "', async () => {
    process.env.EXPO_PUBLIC_API_BASE = `${await refusedBase()}/api`;
    try {
      const reply = await Utils.http_post('session-create', session);
      const decoded = JSON.parse(String(reply)) as { status: unknown; message: unknown };
      // Checks the order of the keys as well as their names, since they follow the order in the
      // text.
      expect(Object.keys(decoded)).toEqual(['status', 'message']);
      expect(decoded.status).toBe(0);
      // The reason after the prefix depends on the HTTP client, so the check asks only that some
      // text follows.
      expect(decoded.message).toMatch(/^Failed because \S/);
    } finally {
      process.env.EXPO_PUBLIC_API_BASE = `${service.mainUrl}/api`;
    }
  });
});

// The response envelope: code and data from every shape a helper reply can take, and the
// sign-out that an "Unauthenticated" reply sets off.
import * as fc from 'fast-check';
import fs from 'node:fs';
import path from 'node:path';

import { serviceForFile } from '../../test/service';
import { profilerSignInReply } from '../../test/signedIn';
import { setNetwork } from '../../test/network';
import { SESSION_KEY, UserController } from '../controllers/user_controller';
import { initializeDependencies, locator } from '../injection_container';
import * as messages from '../helpers/messages';
import { Navigator } from '../navigation/navigation';
import { SecureStorage } from '../platform/storage/secureStorage';
import { MAIN_DB } from '../database/sqlite/database';
import { Utils } from '../utils/Utils';
import { LoggedInUserModel, TOKEN_KEY } from './LoggedInUserModel';
import { RespondModel } from './RespondModel';
import { User } from './user';

/**
 * Built on each call, so the environment variable is read when a test asks; if it is unset, the
 * result is the bare file name, relative to the working directory.
 */
const mainDbFile = () => path.join(process.env.KELVORA_TEST_DB_DIR ?? '', MAIN_DB);

let shown: jest.SpyInstance;
let replace: jest.SpyInstance;
let logout: jest.SpyInstance;

beforeAll(async () => {
  await initializeDependencies();
});

beforeEach(() => {
  shown = jest.spyOn(messages, 'showMessage').mockImplementation(() => undefined);
  replace = jest.spyOn(Navigator, 'replace').mockImplementation(() => undefined);
  // Unlike the two spies above, this one has no replacement body: the real sign-out runs, and the
  // spy records its promise so that startedSignOut can wait for it.
  logout = jest.spyOn(Utils, 'logout');
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** The sign-out the envelope started; it is not awaited there, so the test waits for it here. */
async function startedSignOut(): Promise<void> {
  expect(logout).toHaveBeenCalledTimes(1);
  await (logout.mock.results[0]?.value as Promise<void>);
}

describe('reading a reply', () => {
  // Each row holds a title, the reply, and the expected code and data. A reply that is neither an
  // object nor the JSON text of one is wrapped with code 0, so 42 ends with data null, and [{
  // code: 1 }] never has its inner code read. The "unauthenticated" row shows that the comparison
  // is case-sensitive: code 1 is read as usual, and the absent data becomes null.
  test.each<[string, unknown, number, unknown]>([
    ['a text code', { code: '1', data: [] }, 1, []],
    ['a numeric code with a list', { code: 1, message: 'ok', data: [1, 2] }, 1, [1, 2]],
    ['a code with spaces around it', { code: ' 1 ', data: 'x' }, 1, 'x'],
    ['a code written as a decimal text', { code: '1.0', data: [1] }, 0, [1]],
    ['a code that is not a number', { code: true, data: [1] }, 0, [1]],
    ['data without code or message (data not read)', { data: [1] }, 0, null],
    [
      'null code and null message (data not read)',
      { code: null, message: null, data: [1] },
      0,
      null,
    ],
    ['a message without code', { message: 'Saved', data: { id: 3 } }, 0, { id: 3 }],
    ['a failure envelope', { code: 0, message: 'Failed', data: null }, 0, null],
    ['the JSON text of an envelope', '{"code":1,"data":{"a":1}}', 1, { a: 1 }],
    ['a text that is not JSON', 'oops', 0, null],
    ['the JSON text of a list', '[1,2]', 0, null],
    ['a number', 42, 0, null],
    ['a list', [{ code: 1 }], 0, null],
    ['nothing', null, 0, null],
    ['undefined', undefined, 0, null],
    [
      'the helpers\u2019 no-connection map',
      { code: 0, message: 'You are not connected to internet.', data: null },
      0,
      null,
    ],
    [
      'the helpers\u2019 generic failure map',
      { status: 0, code: 0, message: '<h1>Not Found</h1>', data: null },
      0,
      null,
    ],
    [
      'the POST helper\u2019s failure text',
      '{"status":0,"message":"Failed because connect ECONNREFUSED"}',
      0,
      null,
    ],
    [
      'a message that only looks like the sign-out',
      { message: 'unauthenticated', code: 1 },
      1,
      null,
    ],
  ])('%s', (_name, reply, code, data) => {
    const envelope = new RespondModel(reply);
    expect(envelope.code).toBe(code);
    expect(envelope.data).toEqual(data);
    expect(logout).not.toHaveBeenCalled();
    expect(shown).not.toHaveBeenCalled();
  });

  test('never throws and always gives an integer code, whatever it is given', () => {
    // Stubbed so that a generated value which happened to read as a sign-out would not run the
    // real one.
    logout.mockResolvedValue(undefined);
    // Four sources aim at different branches: plain JSON values, their text for the parsing path,
    // odd objects such as Maps and null-prototype objects, and records whose three keys are the
    // ones the constructor reads.
    const reply = fc.oneof(
      fc.jsonValue(),
      fc.jsonValue().map((value) => JSON.stringify(value)),
      fc.anything({ withNullPrototype: true, withBoxedValues: true, withMap: true, withSet: true }),
      fc.record({ code: fc.anything(), message: fc.anything(), data: fc.anything() }),
    );
    fc.assert(
      fc.property(reply, (value) => {
        const envelope = new RespondModel(value);
        // isInteger is false for NaN and the infinities as well as for fractions, so a failed
        // parse leaking out as NaN would be caught.
        expect(Number.isInteger(envelope.code)).toBe(true);
      }),
      { numRuns: 500 },
    );
  });
});

describe('an "Unauthenticated" reply', () => {
  // Sets up the signed-in state in the places a sign-out has to clear: the controller, the two
  // secure storage keys and the main database file, which initTable brings into being.
  beforeEach(async () => {
    const controller = locator.get(UserController);
    controller.user = new User(5, 'profiler', null, 'refused-token', 'Grace', 1);
    controller.loggedIn = true;
    await SecureStorage.setItem(TOKEN_KEY, 'refused-token');
    await SecureStorage.setItem(SESSION_KEY, JSON.stringify(controller.user.toJson()));
    await LoggedInUserModel.initTable();
    // Without this precondition the later check that the file is gone could pass simply because it
    // had never been made.
    expect(fs.existsSync(mainDbFile())).toBe(true);
  });

  // The three shapes take three routes to the same message: the map is used as it is, the JSON
  // text is parsed, and the bare text fails to parse and becomes the message itself. Code 1 in the
  // first row proves that the message is checked before the code.
  test.each<[string, unknown]>([
    ['as a map, even with code 1', { message: 'Unauthenticated', code: 1, data: [1] }],
    ['as JSON text', '{"message":"Unauthenticated"}'],
    ['as a bare text', 'Unauthenticated'],
  ])('%s: toast, sign-out, sign-in screen, code 0', async (_name, reply) => {
    const envelope = new RespondModel(reply);

    expect(envelope.code).toBe(0);
    expect(envelope.data).toBeNull();
    expect(shown.mock.calls).toEqual([['toast', 'You are not logged in.']]);
    expect(replace).toHaveBeenCalledWith('LoginScreen');
    // The toast and the navigation were checked before this wait because they happen while the
    // constructor runs; storage, file and controller are checked only after it, once the sign-out
    // has finished.
    await startedSignOut();
    expect(await SecureStorage.getItem(TOKEN_KEY)).toBeNull();
    expect(await SecureStorage.getItem(SESSION_KEY)).toBeNull();
    expect(fs.existsSync(mainDbFile())).toBe(false);
    expect(locator.get(UserController).user).toBeNull();
    expect(locator.get(UserController).loggedIn).toBe(false);
  });

  describe('coming from the service on the helper path', () => {
    const service = serviceForFile();

    test('a token the service refuses signs the user out', async () => {
      setNetwork('wifi');
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const envelope = new RespondModel(await Utils.http_get('events', {}));

      const [received] = service.control.log();
      // Shows that the token stored in beforeEach really travelled, so the sign-out below answers
      // a refusal of that token.
      expect(received?.headers.authorization).toBe('Bearer refused-token');
      expect(envelope.code).toBe(0);
      expect(replace).toHaveBeenCalledWith('LoginScreen');
      await startedSignOut();
      expect(await SecureStorage.getItem(TOKEN_KEY)).toBeNull();
      expect(fs.existsSync(mainDbFile())).toBe(false);
    });

    test('a token that has expired signs the user out as a refused one does', async () => {
      setNetwork('wifi');
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const user = await profilerSignInReply();
      await SecureStorage.setItem(TOKEN_KEY, user.token);
      // The baseline: the same request with the same token succeeds first, which leaves the expiry
      // set below as the cause of the later sign-out.
      expect(new RespondModel(await Utils.http_get('my-classes', {})).code).toBe(1);
      expect(logout).not.toHaveBeenCalled();

      service.control.db
        .prepare('UPDATE tokens SET expires_at = ? WHERE token = ?')
        .run(Date.now() - 1, user.token);
      const envelope = new RespondModel(await Utils.http_get('my-classes', {}));

      // The accepted request is in the log too, so the last entry is the one to look at.
      expect(service.control.log().at(-1)?.headers.authorization).toBe(`Bearer ${user.token}`);
      expect(envelope.code).toBe(0);
      expect(replace).toHaveBeenCalledWith('LoginScreen');
      await startedSignOut();
      expect(await SecureStorage.getItem(TOKEN_KEY)).toBeNull();
    });
  });
});

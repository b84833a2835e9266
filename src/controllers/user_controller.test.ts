// The account controller against the stand-in service: sign-in and its stored session, the
// wording of failures, registration and reset, the cached lookups, and sign-out.
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AppRoutes, withStandIns } from '../../test/renderRoute';
import { refusedBase, serviceForFile } from '../../test/service';
import { initializeDependencies, locator } from '../injection_container';
import { AddUser } from '../models/add_user';
import * as messages from '../helpers/messages';
import { navigationRef, Navigator } from '../navigation/navigation';
import { Preferences } from '../platform/storage/preferences';
import { ResponseCache } from '../database/sqlite/responseCache';
import { SecureStorage } from '../platform/storage/secureStorage';
import { UserRepository } from '../Repositories/user_repository';
import { ROOT_USER_CONTROLLER, RootObjects } from '../root_objects';
import type { RouteName } from '../navigation/routes';
import {
  DISPLAY_SETTINGS_KEY,
  displaySettings,
  PHONE_SETTINGS,
  readDisplaySettings,
} from '../theme/display_settings';
import { decodeUtf8 } from '../utils/utf8';
import { UserController } from './user_controller';

/**
 * Used both for `profiler` and for `member`, so a test can sign in as either of them with the same
 * value.
 */
const PASSWORD = 'kelvora123';
/**
 * What a 409 reads as at sign-in: `login` passes `isAcctBassed: true` to the error handler, while
 * registration leaves it out and shows the service's own message.
 */
const DUPLICATE = 'User with the same email already exists. Please proceed to login instead';

/**
 * The tests count requests from zero and switch faults on for one case, so each depends on a log
 * and a fault list that hold nothing of the test before.
 */
const service = serviceForFile({ resetEachTest: true });
let shown: jest.SpyInstance;

// Named stand-ins for the app's routes: what is checked here is which route is where.
// Written without JSX so the file stays a plain .ts module.
const h = React.createElement;
/**
 * Each screen renders its route name, for example "LoginScreen route", and `openStack` waits for
 * that text.
 */
const standIns = withStandIns((name) => `${name} route`);
function Routes() {
  return h(AppRoutes, { initialRouteName: 'Intro', screens: standIns });
}

/**
 * Names run from the bottom of the stack to the top. The result is undefined while the navigator
 * has no root state.
 */
const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);

/** Opens the app's routes with `path` on the stack, the last one on top. */
async function openStack(...path: RouteName[]): Promise<void> {
  render(h(Routes));
  await screen.findByText('Intro route');
  // Each push gets an `act` of its own, so the navigator has settled on one screen before the next
  // goes on top.
  for (const name of path) act(() => Navigator.push(name));
  // For the path LoginScreen, ResetPasswordScreen this waits for "ResetPasswordScreen route". An
  // empty path reads index -1, which is undefined, and falls back to the Intro already shown.
  await screen.findByText(`${path[path.length - 1] ?? 'Intro'} route`);
}

/**
 * Only the kind and the text of a bar are compared; further arguments to `showMessage` are dropped
 * here.
 */
const bars = () => shown.mock.calls.map(([kind, text]) => [kind, text]);
const requestsTo = (endpoint: string) =>
  service.control.log().filter((request) => request.endpoint === endpoint);

beforeEach(async () => {
  await SecureStorage.clear();
  await Preferences.clear();
  await ResponseCache.clear();
  new RootObjects().register();
  await initializeDependencies();
  // Any instance would do: `user` and `loggedIn` write through to the one session store. That
  // store lives as long as the module, so without this reset a sign-in from one test would leave
  // the next one signed in.
  const shared = locator.get(UserController);
  shared.user = null;
  shared.loggedIn = false;
  // The replacement does nothing, so no bar is drawn and the recorded calls are the whole evidence
  // of what the user would have been told.
  shown = jest.spyOn(messages, 'showMessage').mockImplementation(() => undefined);
});

afterEach(async () => {
  shown.mockRestore();
  // The sign-out test picks the largest text and reduced motion, and a sign-out keeps those
  // settings, so they have to be put back by hand.
  await displaySettings.choose(PHONE_SETTINGS);
});

describe('login', () => {
  test('a sign-in stores the session, signs in, warms the lists and replaces the sign-in screen', async () => {
    await openStack('LoginScreen');
    const controller = new UserController();
    // Takes the busy flag as it stands at each notification. The first entry must be true because
    // `beginLoading` sets the flag before it tells the listeners.
    const seen: boolean[] = [];
    controller.addListener(() => seen.push(controller.loading));

    await act(() => controller.login('profiler', PASSWORD));

    expect(controller.loggedIn).toBe(true);
    expect(controller.user?.username).toBe('profiler');
    // The highest rowid is the token issued last, so the controller's token is compared with what
    // the service itself recorded.
    const issued = service.control.db
      .prepare('SELECT token FROM tokens ORDER BY rowid DESC LIMIT 1')
      .get() as { token: string };
    expect(controller.user?.token).toBe(issued.token);
    expect(seen[0]).toBe(true);
    // The lookups started inside `login` find the flag already set and leave it alone, so `login`
    // clears it at its end even if they are still running.
    expect(controller.loading).toBe(false);
    // Replaced, not pushed: back from home goes to what was beneath the sign-in screen.
    expect(stack()).toEqual(['Intro', 'FullApp']);
    expect(bars()).toEqual([]);

    // The stored session is the user's JSON, all six keys in order, in protected storage only.
    await waitFor(async () => expect(await SecureStorage.getItem('user')).not.toBeNull());
    // `login` hands the storing to `startUnwaited` and may finish before the write does, hence the
    // wait above. The empty fallback turns a missing entry into a plain mismatch below.
    const stored = (await SecureStorage.getItem('user')) ?? '';
    expect(stored).toBe(
      JSON.stringify({
        id: controller.user?.id,
        username: 'profiler',
        email: 'profiler@kelvora.test',
        token: issued.token,
        name: 'Grace Akello',
        organisation_id: 1,
      }),
    );
    expect(await Preferences.get('user')).toBeNull();

    const [sent] = requestsTo('users/login');
    expect(sent?.body).toEqual({ username: 'profiler', password: PASSWORD });
    // The sign-in request carries no session header at all, unlike a registration, which sends one
    // even with nobody signed in.
    expect(sent?.headers.tok).toBeUndefined();

    // Every directory list and both lookups are fetched without anyone waiting for them.
    await waitFor(() => {
      // Built afresh on each retry of `waitFor`: a missing endpoint makes the loop throw, and the
      // log is read again until all ten have been asked for.
      const asked = new Set(service.control.log().map((request) => request.endpoint));
      for (const endpoint of [
        'counselling-centres',
        'disabilities',
        'districts',
        'events',
        'innovations',
        'people',
        'jobs',
        'service-providers',
        'news-posts',
        'products',
      ]) {
        expect(asked).toContain(endpoint);
      }
    });
    // A logged request only shows that it went out; the list is filled later, when its reply has
    // been read.
    await waitFor(() => expect(controller.districts.length).toBeGreaterThan(0));
    expect(controller.disabilities.length).toBeGreaterThan(0);
  });

  test('a sign-in on a screen of its own is seen at once by every controller and the interceptor', async () => {
    await openStack('LoginScreen');
    const shared = locator.get(UserController);
    const root = locator.get(ROOT_USER_CONTROLLER);
    const told = { shared: 0, root: 0 };
    // The listener matters for more than counting: a controller follows the session store only
    // while somebody listens to it, so without one it would forward nothing.
    shared.addListener(() => (told.shared += 1));
    root.addListener(() => (told.root += 1));

    const screenController = new UserController();
    await act(() => screenController.login('profiler', PASSWORD));

    // Nobody ran init: the locator's and the root's instances see the sign-in all the same.
    const token = screenController.user?.token;
    // Checked first, because the comparisons below would also pass if every token were undefined.
    expect(token).toBeTruthy();
    for (const instance of [shared, root]) {
      expect(instance.loggedIn).toBe(true);
      expect(instance.user?.token).toBe(token);
    }
    expect(told.shared).toBeGreaterThan(0);
    expect(told.root).toBeGreaterThan(0);
    // The persons page the sign-in warms goes out with the new token, never "Bearer null".
    await waitFor(() => expect(requestsTo('people').length).toBeGreaterThan(0));
    // The wait above guarantees at least one request here; over an empty list this loop would
    // prove nothing.
    for (const request of requestsTo('people')) {
      expect(request.headers.tok).toBe(`Bearer ${token}`);
    }
  });

  test('the sign-in button is replaced while the request runs', async () => {
    await openStack('LoginScreen');
    // The delay holds the reply back long enough for the flag to be read while the request is
    // still open.
    service.control.setFault('users/login', { delayMs: 300, times: 1 });
    const controller = new UserController();
    // Assigned inside the synchronous `act` callback, which starts the sign-in without awaiting
    // it. The same promise is awaited further down, so only one sign-in runs.
    let running!: Promise<void>;
    act(() => {
      running = controller.login('member', PASSWORD);
    });
    expect(controller.loading).toBe(true);
    await act(() => running);
    expect(controller.loading).toBe(false);
    expect(controller.loggedIn).toBe(true);
    // The lookups it started end too, and leave the flag clear.
    await waitFor(() => expect(controller.disabilities.length).toBeGreaterThan(0));
    await waitFor(() => expect(controller.districts.length).toBeGreaterThan(0));
    // Each lookup fills its list and then clears the flag with no await between, so once both
    // lists hold entries nothing is left to change it.
    expect(controller.loading).toBe(false);
  });

  // The columns are the case name, the set-up, the username, the password and the expected text.
  // The last row answers 200 but leaves out the token, so a good status alone must not sign
  // anybody in.
  const signInFailures: [string, () => Promise<void>, string, string, string][] = [
    ['a wrong password', async () => undefined, 'profiler', 'wrong', 'Wrong username or password.'],
    [
      'missing fields (422: the first field error)',
      async () => undefined,
      '',
      '',
      'The username field is required.',
    ],
    [
      'a 409 reply, worded as a duplicate account',
      async () =>
        service.control.setFault('users/login', { status: 409, json: { message: 'Conflict' } }),
      'profiler',
      PASSWORD,
      DUPLICATE,
    ],
    [
      'a refused connection',
      async () => {
        // Only the environment is changed here; the test body puts the earlier value back in its
        // `finally`.
        process.env.EXPO_PUBLIC_APP_API_BASE = `${await refusedBase()}/api/`;
      },
      'profiler',
      PASSWORD,
      'No internet connection detected',
    ],
    [
      'a reply without a token',
      async () =>
        service.control.setFault('users/login', {
          status: 200,
          json: { code: 1, message: 'ok', data: { id: 7, username: 'profiler', name: 'Grace' } },
        }),
      'profiler',
      PASSWORD,
      'Oops, an Unknown error occured.',
    ],
  ];

  test.each(signInFailures)(
    '%s: one error bar, nothing stored, still signed out on the sign-in screen',
    async (_case, arrange, username, password, message) => {
      // Read before `arrange` runs, since one of the cases overwrites it.
      const appApiBase = process.env.EXPO_PUBLIC_APP_API_BASE;
      await arrange();
      try {
        await openStack('LoginScreen');
        const controller = new UserController();

        // `login` catches the error itself, so the promise resolves in the failing cases too and
        // the outcome shows only in the bar and the state.
        await act(() => controller.login(username, password));

        expect(bars()).toEqual([['error', message]]);
        expect(controller.loggedIn).toBe(false);
        expect(controller.user).toBeNull();
        expect(controller.loading).toBe(false);
        expect(stack()).toEqual(['Intro', 'LoginScreen']);
        // No wait is needed: the request throws before `sessionStore.signIn` is reached, so no
        // write was ever started.
        expect(await SecureStorage.getItem('user')).toBeNull();
      } finally {
        process.env.EXPO_PUBLIC_APP_API_BASE = appApiBase;
      }
    },
  );
});

describe('registration and password reset', () => {
  test('a registration sends the record with the session header, then opens sign-in on top', async () => {
    await openStack('RegisterScreen');
    const controller = new UserController();

    await act(() => controller.saveUser(new AddUser('0700111222', 'Ruth', 'Namono', 'secret1')));

    expect(bars()).toEqual([['success', 'User successfully registered']]);
    // Pushed, not replaced, so going back from sign-in returns to the registration form.
    expect(stack()).toEqual(['Intro', 'RegisterScreen', 'LoginScreen']);
    expect(controller.loading).toBe(false);
    const [sent] = requestsTo('users/register');
    // Compared as raw text, which fixes the order of the keys and shows that nothing beyond these
    // four is sent.
    expect(sent?.rawBody).toBe(
      '{"phone_number":"0700111222","first_name":"Ruth","last_name":"Namono","password":"secret1"}',
    );
    // Nobody is signed in yet: the header still goes, with the word null.
    expect(sent?.headers.tok).toBe('Bearer null');
  });

  test.each<[string, () => Promise<void>, string]>([
    [
      'a registration with a phone number already taken (409: the service message)',
      async () => {
        // The number must already belong to an account in the service's starting data; that is
        // what draws the 409.
        await new UserController().saveUser(new AddUser('0772100200', 'Grace', 'Akello', 'x'));
      },
      'An account with this phone number already exists.',
    ],
    [
      'a reset for an unknown address (422: the first field error)',
      async () => {
        await new UserController().passwordReset('nobody@kelvora.test');
      },
      'We could not find an account with that e-mail address.',
    ],
  ])('%s shows one error bar and stays', async (_case, run, message) => {
    // The reset case starts from this screen as well. What counts is that a failure leaves the
    // stack as it was, not which screen is on it.
    await openStack('RegisterScreen');
    await act(run);
    expect(bars()).toEqual([['error', message]]);
    expect(stack()).toEqual(['Intro', 'RegisterScreen']);
  });

  test('a password reset shows its bar and opens sign-in on top of the reset screen', async () => {
    await openStack('LoginScreen', 'ResetPasswordScreen');
    const controller = new UserController();

    await act(() => controller.passwordReset('member@kelvora.test'));

    expect(bars()).toEqual([['success', 'Password reset send successfully']]);
    // The sign-in screen appears twice: the reset pushes a new one and does not go back to the one
    // below.
    expect(stack()).toEqual(['Intro', 'LoginScreen', 'ResetPasswordScreen', 'LoginScreen']);
    expect(requestsTo('forgot-password')[0]?.body).toEqual({ email: 'member@kelvora.test' });
  });
});

// Each row gives the endpoint, the cache key, the method and the list it fills. `as const` keeps
// them as literal types, so `first[fetch]` and `first[list]` can be indexed below.
describe.each([
  ['districts', 'getDistricts', 'fetchDistricts', 'districts'],
  ['disabilities', 'getDisabilities', 'fetchDisabilities', 'disabilities'],
] as const)('the %s lookup', (endpoint, key, fetch, list) => {
  // Null means that the cache has no entry; otherwise the stored bytes are turned back into text.
  const cachedText = async () => {
    const entry = await ResponseCache.get(key);
    return entry === null ? null : decodeUtf8(entry);
  };

  test('is answered from the cache with exactly one background request, which rewrites the entry', async () => {
    const first = new UserController();
    await first[fetch]();
    expect(first[list].length).toBeGreaterThan(0);
    expect(requestsTo(endpoint)).toHaveLength(1);
    await waitFor(async () => expect(await cachedText()).not.toBeNull());
    const original = first[list].map((item) => item.name);

    // From here on the service would answer with one entry named Changed, while the cache still
    // holds the first reply. Whichever name shows up tells where the data came from.
    service.control.setFault(endpoint, {
      status: 200,
      json: { code: 1, message: 'changed', data: [{ id: 99, name: 'Changed' }] },
    });
    // A new controller starts with an empty list, so whatever it holds afterwards was brought by
    // this one call.
    const second = new UserController();
    await second[fetch]();

    // The old names stay: the background reply goes into the cache and does not reach the list
    // already handed out.
    expect(second[list].map((item) => item.name)).toEqual(original);
    expect(second.loading).toBe(false);
    await waitFor(async () => expect(await cachedText()).toContain('"Changed"'));
    // One request from the first controller and one in the background from the second. It is
    // counted after the entry has changed, when the background request has surely been made.
    expect(requestsTo(endpoint)).toHaveLength(2);
    expect(bars()).toEqual([]);
  });

  test('without a connection stays empty on a fresh install and keeps what it held later', async () => {
    const controller = new UserController();
    const appApiBase = process.env.EXPO_PUBLIC_APP_API_BASE;
    try {
      process.env.EXPO_PUBLIC_APP_API_BASE = `${await refusedBase()}/api/`;
      await controller[fetch]();
      // The cache was emptied before the test, so neither source has an answer and the list keeps
      // its initial empty value.
      expect(controller[list]).toEqual([]);
      expect(controller.loading).toBe(false);

      process.env.EXPO_PUBLIC_APP_API_BASE = appApiBase;
      await controller[fetch]();
      const held = controller[list];
      expect(held.length).toBeGreaterThan(0);

      service.control.setFault(endpoint, { status: 500, json: { message: 'down' } });
      // With the entry gone the lookup has to ask the service, which now fails; a cached answer
      // would hide that.
      await ResponseCache.clear();
      await controller[fetch]();
      // The list is assigned only after the repository call succeeds, so a failure leaves the
      // earlier array in place.
      expect(controller[list]).toEqual(held);
      expect(bars()).toEqual([]);
    } finally {
      process.env.EXPO_PUBLIC_APP_API_BASE = appApiBase;
    }
  });
});

describe('logOut', () => {
  test("clears every store but the phone's display settings and survives a restart signed out; the shared controllers forget the user", async () => {
    await openStack('FullApp', 'MoreServicesScreen');
    const signIn = new UserController();
    // A sign-in replaces the top screen, so the stack is now Intro, FullApp, FullApp. The sign-out
    // has several screens to remove.
    await act(() => signIn.login('profiler', PASSWORD));
    await waitFor(async () => expect(await SecureStorage.getItem('user')).not.toBeNull());
    // A second protected entry and an ordinary preference show that the sign-out empties both
    // stores and does not just delete the session.
    await SecureStorage.setItem('token', 'bearer-of-the-helpers');
    await Preferences.set('seen_intro', 'yes');
    await displaySettings.choose({ textSize: 'largest', reduceMotion: 'on' });

    // The locator's and the root's instances load the session, as the splash and the root do.
    const shared = locator.get(UserController);
    const root = locator.get(ROOT_USER_CONTROLLER);
    await shared.init();
    await root.init();
    const token = shared.user?.token;
    // Without this check a missing token would turn the expected header into "Bearer undefined".
    expect(token).toBeDefined();
    // The reset request serves as a probe here: it is a simple call whose header shows which token
    // is being sent.
    await new UserRepository().sendPasswordReset('profiler@kelvora.test');
    expect(requestsTo('forgot-password')[0]?.headers.tok).toBe(`Bearer ${token}`);
    const told = { shared: 0, root: 0 };
    // Added after both `init` calls, which notify as well, so the counts cover only the sign-out.
    shared.addListener(() => (told.shared += 1));
    root.addListener(() => (told.root += 1));

    const menu = new UserController();
    menu.loggedIn = true;
    await act(() => menu.logOut());

    expect(menu.loggedIn).toBe(false);
    // The whole stack gives way to the sign-in screen, so going back cannot reach a page of the
    // account.
    expect(stack()).toEqual(['LoginScreen']);
    // Neither instance had `logOut` called on it; they change because they read the same store as
    // `menu`.
    for (const instance of [shared, root]) {
      expect(instance.user).toBeNull();
      expect(instance.loggedIn).toBe(false);
    }
    expect(told.shared).toBeGreaterThan(0);
    expect(told.root).toBeGreaterThan(0);
    // Read without waiting, because `logOut` settles only after both stores have been cleared.
    expect(await SecureStorage.getItem('user')).toBeNull();
    expect(await SecureStorage.getItem('token')).toBeNull();
    expect(await Preferences.get('seen_intro')).toBeNull();
    // The text size and motion chosen belong to the phone, not to the account.
    expect(readDisplaySettings(await Preferences.get(DISPLAY_SETTINGS_KEY))).toEqual({
      textSize: 'largest',
      highContrast: 'phone',
      reduceMotion: 'on',
    });

    // The interceptor no longer has a token to send.
    await new UserRepository().sendPasswordReset('profiler@kelvora.test');
    expect(requestsTo('forgot-password')[1]?.headers.tok).toBe('Bearer null');

    // A restart: a new controller finds no stored session.
    const restarted = new UserController();
    // This `init` finds neither a stored session nor a user in memory, so it has nothing to bring
    // back.
    await restarted.init();
    expect(restarted.loggedIn).toBe(false);
    expect(restarted.user).toBeNull();
  });
});

describe('init', () => {
  test('with nothing stored leaves an earlier user in place; with a session it signs in', async () => {
    const controller = new UserController();
    await controller.init();
    expect(controller.loggedIn).toBe(false);

    // The entry is irregular on purpose: the id 4.9 is cut down to 4, and the absent
    // `organisation_id` reads as null.
    await SecureStorage.setItem(
      'user',
      JSON.stringify({ id: 4.9, username: 'u', email: null, token: 't', name: 'N' }),
    );
    await controller.init();
    expect(controller.loggedIn).toBe(true);
    expect(controller.user?.toJson()).toEqual({
      id: 4,
      username: 'u',
      email: null,
      token: 't',
      name: 'N',
      organisation_id: null,
    });

    // Only the stored entry goes; the user in memory is untouched, and the `init` that follows
    // must not take the missing entry for a sign-out.
    await SecureStorage.clear();
    await controller.init();
    expect(controller.user?.token).toBe('t');
  });
});

// When the store's update dialog is offered, with the in-app updates library's native module
// replaced where Expo looks native modules up (everything above it is the library's own code).
import type { StoreUpdateOutcome } from './storeUpdateOffer';

/**
 * Runs the real offer code and library against a fake native module whose two answers each test
 * can set. The fake counts the checks and records the start calls, while a spy on Linking records
 * opened addresses instead of opening them. The order matters: answers are set, startApp loads
 * fresh modules, and only then is the offer made. A table covers the single-offer outcomes, and
 * two further tests cover repeated calls and an absent native module.
 */
type OfferModule = typeof import('./storeUpdateOffer');

type UpdateInfo = Record<string, unknown>;
type NativeAnswer<T> = () => Promise<T>;

/**
 * Only the part of Expo's global object that these tests write to is declared.
 */
declare const globalThis: { expo: { modules: Record<string, unknown> } };

/**
 * Shared by the fake module and the assertions; beforeEach gives them new values, so no test sees
 * another's calls.
 */
let checks: number;
let starts: unknown[][];
let opened: string[];
/**
 * Read when the fake is called, not when it is installed, so a test can replace the answer after
 * beforeEach has run.
 */
let checkAnswer: NativeAnswer<UpdateInfo>;
let startAnswer: NativeAnswer<boolean>;

/** The native module as Play's in-app updates answer through it on a phone. */
function installNativeModule(): void {
  globalThis.expo.modules.ExpoInAppUpdates = {
    FLEXIBLE: 0,
    IMMEDIATE: 1,
    checkForUpdate: () => {
      checks += 1;
      return checkAnswer();
    },
    startUpdate: (...args: unknown[]) => {
      // The whole argument list is kept, so a call given an explicit undefined is recorded as
      // [undefined] and one without arguments as [].
      starts.push(args);
      return startAnswer();
    },
    // Subscribers get an object whose remove does nothing; this fake never sends an event.
    addListener: () => ({ remove: () => undefined }),
  };
  // This id comes back in the store page address that the failing-dialog case expects.
  globalThis.expo.modules.ExpoApplication = { applicationId: 'org.kelvora.app' };
}

/** A fresh app start: the offer module, the library and Linking loaded anew. */
function startApp(): OfferModule {
  // The offer is kept in a module variable, so without this reset each later case would receive
  // the first case's answer.
  jest.resetModules();
  // Required after the reset, so the spy sits on the same Linking instance that the offer module
  // is about to load. One imported at the top of the file would belong to the old registry.
  const { Linking } = require('react-native') as typeof import('react-native');
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
    opened.push(url);
  });
  return require('./storeUpdateOffer') as OfferModule;
}

beforeEach(() => {
  checks = 0;
  starts = [];
  opened = [];
  // The defaults describe a quiet store: no newer version, and a dialog that starts if asked. A
  // case overrides only what it is about.
  checkAnswer = async () => ({ updateAvailable: false });
  startAnswer = async () => true;
  installNativeModule();
});

afterEach(() => {
  delete globalThis.expo.modules.ExpoInAppUpdates;
  delete globalThis.expo.modules.ExpoApplication;
  jest.restoreAllMocks();
});

/**
 * Only the two permissions vary between the cases; the other fields stay fixed.
 */
const newer = (allowed: { flexibleAllowed: boolean; immediateAllowed: boolean }): UpdateInfo => ({
  updateAvailable: true,
  storeVersion: '7',
  daysSinceRelease: 2,
  serverPriority: 0,
  serverUpdateType: 'FLEXIBLE',
  ...allowed,
});

type Case = {
  name: string;
  check: NativeAnswer<UpdateInfo>;
  /**
   * Left out where the default start answer will do, or where the dialog must not be started at
   * all.
   */
  start?: NativeAnswer<boolean>;
  outcome: StoreUpdateOutcome;
  isStarted: boolean;
  opens?: string[];
};

const cases: Case[] = [
  {
    name: 'no newer version in the store: nothing is shown',
    check: async () => ({ updateAvailable: false }),
    outcome: 'none',
    isStarted: false,
  },
  {
    name: 'a newer version that may update in the background: the store dialog opens',
    check: async () => newer({ flexibleAllowed: true, immediateAllowed: false }),
    outcome: 'dialog',
    isStarted: true,
  },
  {
    name: 'a newer version that may only update at once: the store dialog opens',
    check: async () => newer({ flexibleAllowed: false, immediateAllowed: true }),
    outcome: 'dialog',
    isStarted: true,
  },
  {
    name: 'a newer version that no update flow may install now: nothing is shown',
    check: async () => newer({ flexibleAllowed: false, immediateAllowed: false }),
    outcome: 'none',
    isStarted: false,
  },
  {
    name: 'an update already being installed: left to the store',
    // Neither permission is given here, unlike in the answers built by newer.
    check: async () => ({ updateAvailable: true, updateInProgress: true }),
    outcome: 'none',
    isStarted: false,
  },
  {
    name: 'the store cannot answer (an app not installed from it): nothing is shown',
    check: async () => {
      throw new Error('Failed to check for updates: Install Error(-10)');
    },
    outcome: 'none',
    isStarted: false,
  },
  {
    name: 'the store declines to start the dialog: nothing more is shown',
    check: async () => newer({ flexibleAllowed: true, immediateAllowed: true }),
    start: async () => false,
    outcome: 'none',
    isStarted: true,
  },
  {
    name: 'the dialog fails to start: the app page in the store opens instead',
    check: async () => newer({ flexibleAllowed: true, immediateAllowed: true }),
    // A rejection differs from the false of the case above: false ends the offer with nothing
    // shown, while a throw leads on to the store page.
    start: async () => {
      throw new Error('Current activity is null');
    },
    outcome: 'store page',
    isStarted: true,
    opens: ['https://play.google.com/store/apps/details?id=org.kelvora.app'],
  },
];

test.each(cases)('$name', async ({ check, start, outcome, isStarted, opens = [] }) => {
  checkAnswer = check;
  if (start) startAnswer = start;
  const { offerStoreUpdate } = startApp();

  // The offer resolves even in the cases whose native calls throw, because each failure is turned
  // into an outcome.
  await expect(offerStoreUpdate()).resolves.toBe(outcome);

  expect(checks).toBe(1);
  // The store picks the kind of update from the release's priority: no kind is asked for.
  expect(starts).toEqual(isStarted ? [[undefined]] : []);
  expect(opened).toEqual(opens);
});

test('the store is asked once per app start, however often the home screen opens', async () => {
  checkAnswer = async () => newer({ flexibleAllowed: true, immediateAllowed: false });
  const first = startApp();
  // The second call is made before the first has settled, so both must share one pending promise;
  // storing only the finished result would check twice.
  await expect(Promise.all([first.offerStoreUpdate(), first.offerStoreUpdate()])).resolves.toEqual([
    'dialog',
    'dialog',
  ]);
  await first.offerStoreUpdate();
  expect(checks).toBe(1);
  expect(starts).toHaveLength(1);

  // The counters are not reset within a test, so the second start brings checks from 1 to 2.
  const next = startApp();
  await next.offerStoreUpdate();
  expect(checks).toBe(2);
});

test('a build without the native module finds no update and does not fail', async () => {
  // Removed before startApp, so the freshly loaded library finds no native module from the start.
  delete globalThis.expo.modules.ExpoInAppUpdates;
  const { offerStoreUpdate } = startApp();
  await expect(offerStoreUpdate()).resolves.toBe('none');
  expect(opened).toEqual([]);
});

// Work started for the signed-in user that is still running when they sign out, by either way:
// the class records sync, a table refresh and the persons prefetch stop at their next step, show
// nothing, and keep nothing of the replies that arrive afterwards; an upload's result says nothing.
import {
  answer,
  freshMainDb,
  mainDbRows,
  schoolClass,
  student,
  subject,
  watchApp,
} from '../../test/classRecords';
import { setNetwork } from '../../test/network';
import { registrationForm } from '../../test/registration';
import { serviceForFile } from '../../test/service';
import { signInProfiler } from '../../test/signedIn';
import { waitUntil } from '../../test/waits';
import { PWDDB } from '../database/app_db';
import { AddPeople } from '../models/add_people';
import { initializeDependencies } from '../injection_container';
import { NewsPost } from '../models/NewsPost';
import { ResponseCache } from '../database/sqlite/responseCache';
import { SecureStorage } from '../platform/storage/secureStorage';
import { PEOPLE_CACHE_KEY } from '../Repositories/service_repository';
import { RootObjects } from '../root_objects';
import { locator } from '../service_locator';
import { Utils } from '../utils/Utils';
import { MainController } from './MainController';
import { PwdUploader, SYNCHED_TEXT } from './pwd_uploader';
import { ServiceController } from './service_controller';
import { UserController } from './user_controller';

/**
 * Each test delays a reply of the service, starts some work, waits until the service has logged
 * its request, signs out while the reply is still on its way, and then awaits the work to check
 * what was shown and kept. `service` sets the replies and logs the requests, and `app.shown`
 * records the messages. The sign-out has to come after the logged request, or the tests would
 * cover work that never reached the service. The grouped tests run once for each way of signing
 * out, the prefetch test with the controller's own only.
 */
const service = serviceForFile({ resetEachTest: true });
let app: ReturnType<typeof watchApp>;

// The stores are emptied before the dependencies are set up, so that no session or cached reply of
// an earlier test is there to be found.
beforeEach(async () => {
  await freshMainDb();
  await SecureStorage.clear();
  await ResponseCache.clear();
  new RootObjects().register();
  await initializeDependencies();
  setNetwork('wifi');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  app = watchApp();
});

afterEach(async () => {
  // Work still running ends first, while the mocks are in place to catch what it shows or logs.
  await app.settle();
  jest.restoreAllMocks();
});

/**
 * Has to outlast the sign-out: the reply must still be pending when the session ends.
 */
const SLOW_MS = 300;

/**
 * Counts every method alike, so reads and writes of one endpoint add up.
 */
const requestsTo = (endpoint: string) =>
  service.control.log().filter((r) => r.endpoint === endpoint).length;

/** Waits until the service holds a request for `endpoint`: its reply is on the way. */
async function untilAsked(endpoint: string): Promise<void> {
  // An earlier request to the same endpoint would satisfy this at once, so the log must hold none
  // when the work starts.
  await waitUntil(() => requestsTo(endpoint) > 0, `a request for ${endpoint}`);
  expect(requestsTo(endpoint)).toBeGreaterThan(0);
}

/** Each way of signing out, and whether it keeps the main database file. */
const SIGN_OUTS: [string, () => Promise<void>, boolean][] = [
  ['the envelope’s sign-out', () => Utils.logout(), false],
  ['the menu’s sign-out', () => new UserController().logOut(), true],
];

describe.each(SIGN_OUTS)('after %s', (_name, signOut, keepsFile) => {
  test('the class records sync stops after its running step: no later list is asked for or shown', async () => {
    // Only the first list is slow. The other two would be answered at once, so a missing request
    // for them means that the sync stopped.
    answer(service, 'my-classes', [schoolClass(1), schoolClass(2)], { delayMs: SLOW_MS });
    answer(service, 'my-subjects', [subject(1)]);
    answer(service, 'my-students', [student(11)]);
    const controller = new MainController();
    const listener = jest.fn();
    controller.addListener(listener);

    const running = controller.init();
    await untilAsked('my-classes');
    await signOut();
    await running;
    await app.settle();

    expect(requestsTo('my-subjects')).toBe(0);
    expect(requestsTo('my-students')).toBe(0);
    expect(listener).not.toHaveBeenCalled();
    expect(controller.classList).toEqual([]);
    expect(controller.classPicks).toEqual([]);
    // The sync had made its table before the reply came; the reply's rows stay out of it.
    const tables = await mainDbRows("SELECT name FROM sqlite_master WHERE name = 'dynamic_table'");
    // The table outlives only the sign-out that keeps the file. After the other one there is no
    // table to select from, hence the condition on the next check.
    expect(tables).toEqual(keepsFile ? [{ name: 'dynamic_table' }] : []);
    if (keepsFile) expect(await mainDbRows('SELECT * FROM dynamic_table')).toEqual([]);
    expect(app.shown).not.toHaveBeenCalled();
  });

  test('a news table refresh whose reply comes after the sign-out stores none of it', async () => {
    service.control.setFault('news-posts', { delayMs: SLOW_MS }, 'GET');
    const refresh = NewsPost.getItems();
    await untilAsked('news-posts');
    await signOut();

    // The dropped refresh resolves to an empty list; it does not reject.
    expect(await refresh).toEqual([]);
    await app.settle();
    expect(await NewsPost.getLocalData()).toEqual([]);
    expect(app.shown).not.toHaveBeenCalled();
  });

  test('a registration sent online whose reply comes after the sign-out shows nothing', async () => {
    await signInProfiler();
    await app.settle();
    // POSTs only, because the persons list is read from the same endpoint and a sign-in fetches
    // it.
    const posts = () =>
      service.control.log().filter((r) => r.method === 'POST' && r.endpoint === 'people').length;
    const registration = () => Object.assign(new AddPeople(), registrationForm('Late Person'));

    // Signed in throughout: told.
    app.shown.mockClear();
    // Shows that this save does give a message, without which the silence checked further down
    // would prove nothing.
    await new UserController().savePWD(registration());
    expect(app.shown.mock.calls).toEqual([['success', 'PWD successfully saved']]);

    service.control.setFault('people', { delayMs: SLOW_MS }, 'POST');
    // The save above has already logged a POST, so the wait is for the count to pass this number.
    const before = posts();
    const sending = new UserController().savePWD(registration());
    await waitUntil(() => posts() > before, 'the registration received');
    await signOut();
    // Drops whatever was shown up to the end of the sign-out, leaving only what the late reply
    // causes.
    app.shown.mockClear();
    await sending;
    await app.settle();
    expect(app.shown).not.toHaveBeenCalled();
  });

  // Each upload that lands after the sign-out, and the bar it shows while the session lasts.
  const UPLOADS: [string, { interactive: boolean }, object, [string, string]][] = [
    [
      'the automatic upload that stores the batch',
      { interactive: false },
      {},
      ['success', SYNCHED_TEXT],
    ],
    [
      'a tapped upload that the service refuses',
      { interactive: true },
      { status: 500, json: { message: 'down' } },
      ['error', 'Oops, an Unknown error occured.'],
    ],
  ];

  // Two uploads under two ways of signing out make four runs.
  test.each(UPLOADS)(
    '%s says nothing once the account has signed out, and speaks while it is signed in',
    async (_what, mode, fault, bar) => {
      await signInProfiler();
      await app.settle();
      const uploader = locator.get(PwdUploader);
      const pwddb = locator.get(PWDDB);
      // Emptied once the sign-in's own work has settled, so that the upload carries just the form
      // saved next.
      await pwddb.clearDb();
      await pwddb.saveForm(registrationForm('Late Reply'), Date.now() * 1000, null);
      app.shown.mockClear();

      // Signed in throughout: the result is told.
      service.control.setFault('people-batch-collection', { ...fault, times: 1 }, 'POST');
      await uploader.upload(mode);
      expect(app.shown.mock.calls).toEqual([bar]);
      // The first upload may have taken the earlier form, so another is saved to give the second
      // one something to send.
      await pwddb.saveForm(registrationForm('Later Reply'), Date.now() * 1000, null);
      app.shown.mockClear();
      // Otherwise the first upload's request would end the wait below too early and raise the
      // final count to 2.
      service.control.clearLog();

      service.control.setFault('people-batch-collection', { ...fault, delayMs: SLOW_MS }, 'POST');
      const upload = uploader.upload(mode);
      await untilAsked('people-batch-collection');
      await signOut();
      app.shown.mockClear();
      await upload;
      await app.settle();

      // One request shows that the upload was really sent and that no other try followed it.
      expect(requestsTo('people-batch-collection')).toBe(1);
      expect(app.shown).not.toHaveBeenCalled();
      uploader.stop();
    },
  );
});

test('the persons prefetch of a sign-in keeps no reply that comes after the sign-out', async () => {
  service.control.setFault('people', { delayMs: SLOW_MS }, 'GET');
  const directory = locator.get(ServiceController);
  // Set before the sign-in, which starts the prefetch without handing out its promise. The spy
  // still runs the real method, and its results hold that promise.
  const prefetch = jest.spyOn(ServiceController.prototype, 'fetchPeople');

  await signInProfiler();
  await untilAsked('people');
  const prefetched = prefetch.mock.results.map((result) => result.value as Promise<void>);
  // With no call recorded, `Promise.all` would resolve at once and the checks after it would pass
  // untested.
  expect(prefetched).toHaveLength(1);
  await new UserController().logOut();
  await Promise.all(prefetched);

  expect(directory.peopleList).toEqual([]);
  expect(await ResponseCache.get(PEOPLE_CACHE_KEY)).toBeNull();
  expect(app.shown).not.toHaveBeenCalled();

  // Asked again in the next session (persons need a signed-in account), the list comes in and is
  // kept.
  service.control.clearFaults();
  await signInProfiler();
  // Without an argument `fetchPeople` watches the session current at this call, so the reply is
  // accepted. That also shows the empty list above was not for want of persons.
  await directory.fetchPeople();
  expect(directory.peopleList.length).toBeGreaterThan(0);
  expect(await ResponseCache.get(PEOPLE_CACHE_KEY)).not.toBeNull();
});

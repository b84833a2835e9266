// The upload while the app is closed, at the background task libraries' boundary: their own
// JavaScript runs (expo-task-manager's executor, expo-background-task's registration), with only
// their native modules replaced where Expo looks them up. Each test is a fresh process, as when
// Android starts the app's JavaScript for the task; the saved forms and the service are real.
/* eslint-disable @typescript-eslint/no-require-imports -- each test loads the app anew, as a process would */
import { registrationForm } from '../../test/registration';
import { serviceForFile } from '../../test/service';
import { profilerSignInReply } from '../../test/signedIn';
import { startedWorkSettled } from '../../test/waits';

declare const globalThis: { expo: { modules: Record<string, unknown> } };

type TaskEvent = {
  data: unknown;
  error: unknown;
  executionInfo: { eventId: string; taskName: string };
};
type Finished = { taskName: string; eventId: string; result: unknown };

const EVENT_NAME = 'TaskManager.executeTask';
const SUCCESS = 1;
const FAILED = 2;

const service = serviceForFile();
let taskListeners: ((event: TaskEvent) => Promise<void>)[];
let registered: Map<string, unknown>;
let registrations: string[];
let finished: Finished[];

/** The two native modules as Android answers through them. */
function installNativeModules(): void {
  globalThis.expo.modules.ExpoTaskManager = {
    // A module of the current kind: the library's event emitter is the module itself.
    __expo_module_name__: 'ExpoTaskManager',
    EVENT_NAME,
    addListener: (eventName: string, listener: (event: TaskEvent) => Promise<void>) => {
      if (eventName === EVENT_NAME) taskListeners.push(listener);
      return { remove: () => undefined };
    },
    removeListeners: () => undefined,
    isAvailableAsync: async () => true,
    isTaskRegisteredAsync: async (name: string) => registered.has(name),
    getRegisteredTasksAsync: async () => [...registered.keys()].map((taskName) => ({ taskName })),
    unregisterTaskAsync: async (name: string) => {
      registered.delete(name);
    },
    notifyTaskFinishedAsync: async (taskName: string, { eventId, result }: Finished) => {
      finished.push({ taskName, eventId, result });
    },
  };
  globalThis.expo.modules.ExpoBackgroundTask = {
    getStatusAsync: async () => 2,
    registerTaskAsync: async (name: string, options: unknown) => {
      registrations.push(`register ${name}`);
      registered.set(name, options);
    },
    unregisterTaskAsync: async (name: string) => {
      registrations.push(`unregister ${name}`);
      registered.delete(name);
    },
  };
}

type App = {
  seam: typeof import('../platform/background/backgroundUpload');
  session: typeof import('../session/session_store');
  db: typeof import('../database/app_db');
  locator: typeof import('../service_locator').locator;
  secure: typeof import('../platform/storage/secureStorage').SecureStorage;
  repository: InstanceType<typeof import('../Repositories/user_repository').UserRepository>;
  messages: jest.SpyInstance;
};

/** A fresh process: the entry module's definition of the task, before anything else runs. */
function startProcess(): App {
  jest.resetModules();
  installNativeModules();
  // jest-expo stands in for Expo Go's own module, so the library warns that it runs in Expo Go.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const seam = require('../platform/background/backgroundUpload') as App['seam'];
  (require('./background_task') as typeof import('./background_task')).defineBackgroundUploadTask();
  const messages = jest
    .spyOn(require('../helpers/messages') as typeof import('../helpers/messages'), 'showMessage')
    .mockImplementation(() => undefined);
  const { UserRepository } =
    require('../Repositories/user_repository') as typeof import('../Repositories/user_repository');
  return {
    seam,
    session: require('../session/session_store'),
    db: require('../database/app_db'),
    locator: (require('../service_locator') as typeof import('../service_locator')).locator,
    secure: (
      require('../platform/storage/secureStorage') as typeof import('../platform/storage/secureStorage')
    ).SecureStorage,
    repository: new UserRepository(),
    messages,
  };
}

/** The profiler's session as sign-in stored it; the process itself has loaded nothing. */
async function storedSignIn(app: App): Promise<number> {
  const user = await profilerSignInReply(app.repository);
  await app.secure.setItem(app.session.SESSION_KEY, JSON.stringify(user.toJson()));
  return user.id;
}

/** What Android does when the job is due: the library's event, then its finish report. */
async function runTask(app: App, eventId: string): Promise<unknown> {
  const taskName = app.seam.BACKGROUND_UPLOAD_TASK;
  expect(taskListeners).toHaveLength(1);
  await taskListeners[0]?.({ data: null, error: null, executionInfo: { eventId, taskName } });
  const report = finished.find((entry) => entry.eventId === eventId);
  expect(report?.taskName).toBe(taskName);
  return report?.result;
}

const storedCount = (name: string): number =>
  Number(
    service.control.db.prepare('SELECT COUNT(*) FROM people WHERE name = ?').pluck().get(name),
  );
const batches = () =>
  service.control.log().filter((r) => r.endpoint === 'people-batch-collection').length;

beforeEach(async () => {
  taskListeners = [];
  registered = new Map();
  registrations = [];
  finished = [];
  service.control.reset();
  await Promise.all([
    service.control.setHostDown('main', false),
    service.control.setHostDown('app', false),
  ]);
});

afterEach(() => {
  delete globalThis.expo.modules.ExpoTaskManager;
  delete globalThis.expo.modules.ExpoBackgroundTask;
  jest.restoreAllMocks();
});

test('with the app closed, the task sends the account’s waiting forms once, in batches, and reports success', async () => {
  const app = startProcess();
  const owner = await storedSignIn(app);
  const pwddb = new app.db.PWDDB();
  await pwddb.clearDb();
  for (const name of ['Bg Akumu', 'Bg Atieno']) {
    await pwddb.saveForm(registrationForm(name), Date.now() * 1000, owner);
  }
  pwddb.dispose();

  expect(await runTask(app, 'run-1')).toBe(SUCCESS);

  expect(batches()).toBe(1);
  expect(storedCount('Bg Akumu')).toBe(1);
  expect(storedCount('Bg Atieno')).toBe(1);
  const after = new app.db.PWDDB();
  expect(await after.queuedForms()).toEqual([]);
  after.dispose();
  // Nobody is on screen to read a bar.
  expect(app.messages.mock.calls.filter(([kind]) => kind === 'error')).toEqual([]);

  // The next run finds nothing to send and asks nothing.
  expect(await runTask(app, 'run-2')).toBe(SUCCESS);
  expect(batches()).toBe(1);
});

test('a run that cannot reach the service reports a failure and keeps the forms for the next run', async () => {
  const app = startProcess();
  const owner = await storedSignIn(app);
  const pwddb = new app.db.PWDDB();
  await pwddb.clearDb();
  await pwddb.saveForm(registrationForm('Bg Nyakato'), Date.now() * 1000, owner);
  await service.control.setHostDown('app', true);

  expect(await runTask(app, 'run-1')).toBe(FAILED);
  expect(await pwddb.queuedForms()).toHaveLength(1);
  expect(storedCount('Bg Nyakato')).toBe(0);

  await service.control.setHostDown('app', false);
  expect(await runTask(app, 'run-2')).toBe(SUCCESS);
  expect(storedCount('Bg Nyakato')).toBe(1);
  expect(await pwddb.queuedForms()).toEqual([]);
  pwddb.dispose();
});

test('with nobody signed in, the task sends nothing and the forms wait for their owner', async () => {
  const app = startProcess();
  // The phone's protected store outlives a restart: the session an earlier test stored goes, as a
  // sign-out takes it.
  await app.secure.clear();
  const user = await profilerSignInReply(app.repository);
  const pwddb = new app.db.PWDDB();
  await pwddb.clearDb();
  await pwddb.saveForm(registrationForm('Bg Auma'), Date.now() * 1000, user.id);

  expect(await runTask(app, 'run-1')).toBe(SUCCESS);
  expect(batches()).toBe(0);
  expect(await pwddb.queuedForms()).toHaveLength(1);
  pwddb.dispose();
});

test('while the app is running, the task shares its one upload at a time', async () => {
  const app = startProcess();
  const owner = await storedSignIn(app);
  const { RootObjects } = require('../root_objects') as typeof import('../root_objects');
  const objects = new RootObjects().register();
  await app.session.sessionStore.restore();
  await objects.pwddb.clearDb();
  await objects.pwddb.saveForm(registrationForm('Bg Adong'), Date.now() * 1000, owner);

  // The app's own batch is on its way: the task sends nothing beside it.
  objects.pwddb.setUploading(true);
  expect(await runTask(app, 'run-1')).toBe(SUCCESS);
  expect(batches()).toBe(0);

  objects.pwddb.setUploading(false);
  expect(await runTask(app, 'run-2')).toBe(SUCCESS);
  expect(batches()).toBe(1);
  expect(storedCount('Bg Adong')).toBe(1);
  objects.dispose();
});

test('the task is registered while the signed-in account has forms waiting, and unregistered otherwise', async () => {
  const app = startProcess();
  const { keepBackgroundUploadInStep } =
    require('./background_upload') as typeof import('./background_upload');
  const name = app.seam.BACKGROUND_UPLOAD_TASK;
  const pwddb = new app.db.PWDDB();
  await pwddb.clearDb();
  const user = await profilerSignInReply(app.repository);
  const other = (await app.repository.login('member', 'kelvora123')).user;
  /** Lets the keeper's looks at the queue, and its calls to the library, run to their end. */
  const looks = jest.spyOn(pwddb, 'ownWaitingCount');
  const settle = () => startedWorkSettled(looks);

  const stop = keepBackgroundUploadInStep(pwddb);
  await settle();
  expect(registered.has(name)).toBe(false);

  // Signed in, nothing waiting; then another account's form only: still nothing to send.
  await app.session.sessionStore.signIn(user);
  await pwddb.saveForm(registrationForm('Bg Other'), Date.now() * 1000, other.id);
  await settle();
  expect(registered.has(name)).toBe(false);

  // Its own form waits: registered, at WorkManager's shortest interval.
  const own = await pwddb.saveForm(registrationForm('Bg Own'), Date.now() * 1000, user.id);
  await settle();
  expect(registered.get(name)).toEqual({ minimumInterval: 15 });

  // Sent: nothing of its own waits any more.
  await pwddb.clearDb([own.form_id]);
  await settle();
  expect(registered.has(name)).toBe(false);

  // Waiting again, then signed out: the forms stay, the task goes.
  await pwddb.saveForm(registrationForm('Bg Own 2'), Date.now() * 1000, user.id);
  await settle();
  expect(registered.has(name)).toBe(true);
  app.session.sessionStore.endSession();
  await settle();
  expect(registered.has(name)).toBe(false);
  expect(registrations.filter((entry) => entry.startsWith('register'))).toHaveLength(2);

  stop();
  pwddb.dispose();
});

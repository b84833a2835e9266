// The whole upload path under random faults: 200 registrations from two accounts sharing one phone
// (real SQLite through the Node adapter), some sent online through "people" and some saved on the
// phone, a few of them ones the service refuses, all sent by the app's own controller, uploader
// and requests to the stand-in service. The service is made offline, refuses, drops connections
// before and after storing (batches and single registrations), answers errors, answers too late
// for a shortened time-out, sees the app restart mid-upload and gets several triggers at once, and
// its body cap is lowered so that full batches are turned away for their size. Prints
// registrations lost, stored more than once, stored under another account and refused ones stored
// (all must be 0), and how long good forms waited when a refused one was among them. Run by
// `npm run bench` through Jest's module set-up; BENCH_QUICK=1 runs a short version.
import { profilerSignInReply, signInSecondProfiler } from '../test/signedIn';
import { serviceForFile } from '../test/service';
import { PwdUploader, type UploadTrigger } from '../src/controllers/pwd_uploader';
import { RetryPauses } from '../src/controllers/retry_pauses';
import { UserController } from '../src/controllers/user_controller';
import { PWDDB } from '../src/database/app_db';
import { initializeDependencies, locator } from '../src/injection_container';
import { AddPeople } from '../src/models/add_people';
import type { User } from '../src/models/user';
import * as messages from '../src/helpers/messages';
import { RepositoryError } from '../src/requests/repository_error';
import { UserRepository } from '../src/Repositories/user_repository';
import { sessionStore } from '../src/session/session_store';
import { median } from './support/figures';
import { isQuick, quickOr } from './support/quick';

const REGISTRATIONS = quickOr(200, 60);
const ROUNDS = quickOr(20, 6);
const SHORT_TIMEOUT_MS = 250;
/** Retry pauses shortened from 15 s..5 min, so a run takes seconds; the doubling is the app's. */
const FIRST_PAUSE_MS = 40;
const LONGEST_PAUSE_MS = 640;
/** The service's body cap, lowered from 2 MiB to about two registrations: most batches are over it. */
const BODY_CAP_BYTES = 1024;
/** One registration in this many is one the service refuses (no address). */
const REFUSED_EVERY = 17;

// Every batch request of this run gives up after SHORT_TIMEOUT_MS instead of the app's ten minutes.
// The sign-in keeps its own time-out: a busy machine can take longer than that to check a password.
jest.mock('../src/requests/repository_request', () => {
  const actual = jest.requireActual('../src/requests/repository_request');
  return {
    ...actual,
    repositoryRequest: (options: { path: string; timeout?: number }) =>
      actual.repositoryRequest(
        options.path === 'people-batch-collection'
          ? { ...options, timeout: SHORT_TIMEOUT_MS }
          : options,
      ),
  };
});

type Fault =
  | 'offline'
  | 'refused'
  | 'dropBeforeStore'
  | 'dropAfterStore'
  | 'dropPersonReply'
  | 'errorReply'
  | 'tooSlow'
  | 'restartMidUpload'
  | 'concurrentTriggers';

const FAULTS: readonly Fault[] = [
  'offline',
  'refused',
  'dropBeforeStore',
  'dropAfterStore',
  'dropPersonReply',
  'errorReply',
  'tooSlow',
  'restartMidUpload',
  'concurrentTriggers',
];

/** A small seeded generator, so a run can be repeated exactly. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const isRefusedOne = (i: number) => i % REFUSED_EVERY === REFUSED_EVERY - 1;

function registration(i: number, account: string): AddPeople {
  const p = new AddPeople();
  p.name = `Outbox ${account} ${String(i + 1).padStart(3, '0')}`;
  p.age = String(18 + (i % 60));
  p.profiler = 'Grace Akello';
  p.sex = i % 2 ? 'Female' : 'Male';
  p.phone_number = `0772${String(200000 + i).padStart(6, '0')}`;
  // The service refuses a registration without an address.
  p.address = isRefusedOne(i) ? '' : `Plot ${i + 1}, Kireka`;
  p.district_of_origin = 1 + (i % 16);
  p.village = 'Kireka';
  p.sub_county = 'Nakawa';
  p.is_formal_education = 'No Education';
  p.disabilities = [1 + (i % 11)];
  return p;
}

const never = () => new Promise<void>(() => undefined);

/** Batches the service turned away for their size (413), over the whole run. */
let turnedAwayForSize = 0;

/** A phone: its store (freshly loaded, as after a restart of the app), uploader and controller. */
type Phone = {
  pwddb: PWDDB;
  uploader: PwdUploader;
  controller: UserController;
  signIn(user: User): void;
  kill(): void;
  reconnected(): void;
};

function startPhone(user: User): Phone {
  let store: typeof import('../src/database/app_db') | undefined;
  jest.isolateModules(() => {
    // A module graph of its own opens "pwd.db" anew, as the app does after a restart.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    store = require('../src/database/app_db') as typeof import('../src/database/app_db');
  });
  if (!store) throw new Error('the store did not load');
  const pwddb = new store.PWDDB();
  let isKilled = false;
  const repository = new UserRepository();
  let fireConnection: () => void = () => undefined;
  const connectionTrigger: UploadTrigger = (fire) => {
    fireConnection = fire;
    return () => undefined;
  };
  // A killed app sends nothing more and never hears back: a request already on its way goes on to
  // the service, its reply goes nowhere.
  const unlessKilled =
    <A extends unknown[]>(send: (...args: A) => Promise<void>) =>
    async (...args: A) => {
      if (isKilled) await never();
      await send(...args);
      if (isKilled) await never();
    };
  const uploader = new PwdUploader({
    pwddb,
    isSignedIn: () => !isKilled && sessionStore.signedIn,
    pauses: new RetryPauses(FIRST_PAUSE_MS, LONGEST_PAUSE_MS),
    send: unlessKilled(async (forms: string[], key: string) => {
      try {
        await repository.pwdSendBatch(forms, key);
      } catch (error) {
        if (error instanceof RepositoryError && error.status === 413) turnedAwayForSize += 1;
        throw error;
      }
    }),
    sendPerson: unlessKilled((person: Record<string, unknown>, key: string) =>
      repository.postPerson(person, key),
    ),
  });
  // The controller's registrations are kept in, and tried again by, this phone's store and uploader.
  locator.registerSingleton(PWDDB, pwddb);
  locator.registerSingleton(PwdUploader, uploader);
  const signIn = (next: User) => {
    sessionStore.user = next;
    sessionStore.signedIn = true;
  };
  signIn(user);
  uploader.start([connectionTrigger]);
  return {
    pwddb,
    uploader,
    controller: new UserController(),
    signIn,
    kill() {
      isKilled = true;
      uploader.stop();
    },
    reconnected: () => fireConnection(),
  };
}

async function until(condition: () => Promise<boolean>, limitMs = 60_000): Promise<void> {
  const started = Date.now();
  while (!(await condition())) {
    if (Date.now() - started > limitMs) throw new Error('the queue was never stored');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** How many of `user`'s waiting forms can still go (every one but those set aside). */
async function sendable(phone: Phone, user: User): Promise<number> {
  const own = await phone.pwddb.queuedFormsOf(user.id);
  await phone.pwddb.loadFormUploads();
  return own.filter((form) => !phone.pwddb.formRefusals.has(form.form_id)).length;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until `user`'s good forms are all stored; if they never are, says what still waits. */
async function drained(phone: Phone, user: User, round: string): Promise<void> {
  try {
    await until(async () => (await sendable(phone, user)) === 0);
  } catch (error) {
    const own = await phone.pwddb.queuedFormsOf(user.id);
    const notes = own.map((form) => ({
      name: JSON.parse(form.form).name,
      note: phone.pwddb.formUploads.get(form.form_id),
      personKey: phone.pwddb.personKeys.get(form.form_id),
      refused: phone.pwddb.formRefusals.get(form.form_id),
    }));
    process.stdout.write(`${round}: still waiting ${JSON.stringify(notes, null, 1)}\n`);
    throw error;
  }
}

const service = serviceForFile({ jsonBodyLimit: BODY_CAP_BYTES });

test('upload of two accounts under random faults', async () => {
  const quiet = jest.spyOn(messages, 'showMessage').mockImplementation(() => undefined);
  const random = seeded(12);
  const reconnectToStored: number[] = [];
  const withRefusedToStored: number[] = [];
  const faultsSeen = new Map<Fault, number>();
  let sentOnline = 0;
  try {
    await initializeDependencies();
    const first = await profilerSignInReply();
    const second = await signInSecondProfiler(service, { organisationId: 2 });
    const accounts = [
      { user: first, tag: 'A', organisation: 1 },
      { user: second, tag: 'B', organisation: 2 },
    ];
    service.control.db.prepare('DELETE FROM people').run();
    const control = service.control;
    let phone = startPhone(first);
    await phone.pwddb.clearDb();
    const names: { name: string; organisation: number; isRefused: boolean }[] = [];

    const perRound = REGISTRATIONS / ROUNDS;
    for (let round = 0; round < ROUNDS; round += 1) {
      const account = accounts[Math.floor(random() * accounts.length)] ?? accounts[0];
      if (!account) throw new Error('no account');
      phone.signIn(account.user);
      const fault = FAULTS[Math.floor(random() * FAULTS.length)] ?? 'offline';
      faultsSeen.set(fault, (faultsSeen.get(fault) ?? 0) + 1);
      let hasRefused = false;
      const registrations = Array.from({ length: perRound }, (_, k) => round * perRound + k);
      // Some go online first, through "people"; with a lost reply, the form is kept under its key.
      if (fault === 'dropPersonReply') {
        control.setFault('people', { dropAfterStore: true, times: 2 }, 'POST');
      }
      const online = registrations.filter(() => random() < 0.3);
      for (const i of online) {
        const person = registration(i, account.tag);
        names.push({
          name: person.name ?? '',
          organisation: account.organisation,
          isRefused: isRefusedOne(i),
        });
        await phone.controller.savePWD(person);
        sentOnline += 1;
      }
      // The connection goes; the rest are saved on the phone meanwhile, some by a "people"
      // request that found the service unreachable, the others with no network at all.
      await control.setHostDown('app', true);
      for (const i of registrations.filter((i) => !online.includes(i))) {
        const person = registration(i, account.tag);
        names.push({
          name: person.name ?? '',
          organisation: account.organisation,
          isRefused: isRefusedOne(i),
        });
        hasRefused ||= isRefusedOne(i);
        if (random() < 0.3) await phone.controller.savePWD(person);
        else await phone.pwddb.saveForm({ ...person.toJson() }, Date.now() * 1000, account.user.id);
        // A try while offline fails (refused) and leaves the queue whole.
        if (fault === 'refused' || random() < 0.2) phone.uploader.trigger();
      }
      await pause(20);
      switch (fault) {
        case 'dropBeforeStore':
          control.setFault('people-batch-collection', { drop: true, times: 1 });
          break;
        case 'dropAfterStore':
          control.setFault('people-batch-collection', { dropAfterStore: true, times: 1 });
          break;
        case 'dropPersonReply':
          control.setFault('people', { dropAfterStore: true, times: 1 }, 'POST');
          break;
        case 'errorReply':
          control.setFault('people-batch-collection', { status: 500, times: 2 });
          break;
        case 'tooSlow':
          control.setFault('people-batch-collection', { delayMs: SHORT_TIMEOUT_MS * 3, times: 1 });
          break;
        case 'restartMidUpload':
          control.setFault('people-batch-collection', { delayMs: SHORT_TIMEOUT_MS / 2, times: 1 });
          break;
        default:
          break;
      }
      // The connection comes back.
      await control.setHostDown('app', false);
      const backAt = performance.now();
      phone.reconnected();
      if (fault === 'concurrentTriggers') {
        phone.reconnected();
        phone.uploader.trigger();
        void phone.uploader.upload({ interactive: true });
      }
      if (fault === 'restartMidUpload') {
        await until(async () => phone.pwddb.isUploading, 5_000).catch(() => undefined);
        phone.kill();
        phone = startPhone(account.user);
      }
      await drained(phone, account.user, `round ${round} (${fault}, account ${account.tag})`);
      const took = performance.now() - backAt;
      reconnectToStored.push(took);
      if (hasRefused) withRefusedToStored.push(took);
      control.clearFaults();
    }
    // Each account signs in once more and sends whatever of its own still waits.
    for (const account of accounts) {
      phone.signIn(account.user);
      phone.reconnected();
      await drained(phone, account.user, `last look of account ${account.tag}`);
    }
    phone.kill();

    const rows = control.db
      .prepare(
        'SELECT name, organisation_id, COUNT(*) AS copies FROM people GROUP BY name, organisation_id',
      )
      .all() as { name: string; organisation_id: number; copies: number }[];
    const copies = new Map<string, number>();
    for (const row of rows) copies.set(row.name, (copies.get(row.name) ?? 0) + row.copies);
    const good = names.filter((entry) => !entry.isRefused);
    const refused = names.filter((entry) => entry.isRefused);
    const lost = good.filter((entry) => !copies.has(entry.name)).length;
    const storedTwice = [...copies.values()].reduce((sum, n) => sum + Math.max(0, n - 1), 0);
    const expected = new Map(names.map((entry) => [entry.name, entry.organisation]));
    const underAnotherAccount = rows
      .filter((row) => expected.get(row.name) !== row.organisation_id)
      .reduce((sum, row) => sum + row.copies, 0);
    const refusedStored = refused.filter((entry) => copies.has(entry.name)).length;
    const log = control.log().filter((r) => r.method === 'POST');
    const batches = log.filter((r) => r.endpoint === 'people-batch-collection');
    const people = log.filter((r) => r.endpoint === 'people').length;

    const out = (text: string) => process.stdout.write(`${text}\n`);
    out(
      `registrations: ${names.length} from 2 accounts in ${ROUNDS} rounds${isQuick ? ' (quick)' : ''}, ${sentOnline} submitted online, ${refused.length} the service refuses`,
    );
    out(
      `requests: ${batches.length + turnedAwayForSize} batches (${turnedAwayForSize} over the ${BODY_CAP_BYTES / 1024} KiB body cap, answered 413 and halved), ${people} through "people"`,
    );
    out(
      `faults: ${[...faultsSeen].map(([name, n]) => `${name} x${n}`).join(', ')} (request time-out ${SHORT_TIMEOUT_MS} ms, retry pauses ${FIRST_PAUSE_MS} ms doubling to ${LONGEST_PAUSE_MS} ms)`,
    );
    out(`registrations lost: ${lost}`);
    out(`registrations stored more than once: ${storedTwice}`);
    out(`registrations stored under another account: ${underAnotherAccount}`);
    out(
      `refused registrations stored: ${refusedStored} (of ${refused.length}, all set aside on the phone)`,
    );
    out(
      `median time from the connection coming back to the account's good forms stored: ${median(reconnectToStored).toFixed(0)} ms (slowest ${Math.max(...reconnectToStored).toFixed(0)} ms)`,
    );
    out(
      `longest wait of good forms queued with a refused one, connection back to stored: ${withRefusedToStored.length > 0 ? `${Math.max(...withRefusedToStored).toFixed(0)} ms in ${withRefusedToStored.length} rounds` : 'no such round'} (longest retry pause ${LONGEST_PAUSE_MS} ms)`,
    );
    expect([lost, storedTwice, underAnotherAccount, refusedStored]).toEqual([0, 0, 0, 0]);
  } finally {
    quiet.mockRestore();
  }
}, 300_000);

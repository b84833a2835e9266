// The whole automatic upload path under random faults: 200 registrations saved on the phone (real
// SQLite through the Node adapter) and sent by the app's own uploader and batch request to the
// stand-in service, which is made offline, refuses, drops connections before and after storing,
// answers errors, answers too late for a shortened time-out, sees the app restart mid-upload and
// gets several triggers at once. Prints registrations lost and stored more than once (both must be
// 0) and the median time from the connection coming back to the queue being stored. Run by
// `npm run bench` through Jest's module set-up.
import type { ServiceHandle } from '../service/server';
import { startTestService, stopTestService } from '../test/service';
import { PwdUploader, type UploadTrigger } from '../src/controllers/pwd_uploader';
import { RetryPauses } from '../src/controllers/retry_pauses';
import { UserController } from '../src/controllers/user_controller';
import type { PWDDB } from '../src/database/app_db';
import { initializeDependencies, locator } from '../src/injection_container';
import { AddPeople } from '../src/models/add_people';
import * as messages from '../src/platform/messages';
import { UserRepository } from '../src/Repositories/user_repository';
import { median } from './support/figures';
import { quickOr } from './support/quick';

const REGISTRATIONS = quickOr(200, 40);
const ROUNDS = quickOr(20, 8);
const SHORT_TIMEOUT_MS = 250;
/** Retry pauses shortened from 30 s..15 min, so a run takes seconds; the doubling is the app's. */
const FIRST_PAUSE_MS = 40;
const LONGEST_PAUSE_MS = 640;

// Every batch request of this run gives up after SHORT_TIMEOUT_MS instead of the app's ten minutes.
// The sign-in keeps its own time-out: a busy machine can take longer than that to check a password.
jest.mock('../src/Repositories/repository_request', () => {
  const actual = jest.requireActual('../src/Repositories/repository_request');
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
  | 'errorReply'
  | 'tooSlow'
  | 'restartMidUpload'
  | 'concurrentTriggers';

const FAULTS: readonly Fault[] = [
  'offline',
  'refused',
  'dropBeforeStore',
  'dropAfterStore',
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

function registration(i: number): AddPeople {
  const p = new AddPeople();
  p.name = `Outbox ${String(i + 1).padStart(3, '0')}`;
  p.age = String(18 + (i % 60));
  p.profiler = 'Grace Akello';
  p.sex = i % 2 ? 'Female' : 'Male';
  p.phone_number = `0772${String(200000 + i).padStart(6, '0')}`;
  p.address = `Plot ${i + 1}, Kireka`;
  p.organisation_id = 1;
  p.district_of_origin = 1 + (i % 16);
  p.village = 'Kireka';
  p.sub_county = 'Nakawa';
  p.is_formal_education = 'No Education';
  p.disabilities = [1 + (i % 11)];
  return p;
}

const never = () => new Promise<void>(() => undefined);

/** A phone: its store and uploader, and a way to make it stop as a killed app does. */
type Phone = { pwddb: PWDDB; uploader: PwdUploader; kill(): void; reconnected(): void };

function startPhone(): Phone {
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
  const uploader = new PwdUploader({
    pwddb,
    isSignedIn: () => !isKilled,
    pauses: new RetryPauses(FIRST_PAUSE_MS, LONGEST_PAUSE_MS),
    // A killed app sends nothing more and never hears back: a request already on its way goes
    // on to the service, its reply goes nowhere.
    send: async (forms, key) => {
      if (isKilled) await never();
      await repository.pwdSendBatch(forms, key);
      if (isKilled) await never();
    },
  });
  uploader.start([connectionTrigger]);
  return {
    pwddb,
    uploader,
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

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

test('automatic upload under random faults', async () => {
  const service: ServiceHandle = await startTestService();
  const quiet = jest.spyOn(messages, 'showMessage').mockImplementation(() => undefined);
  const random = seeded(12);
  const reconnectToStored: number[] = [];
  const faultsSeen = new Map<Fault, number>();
  try {
    await initializeDependencies();
    const { user } = await new UserRepository().login('profiler', 'kelvora123');
    locator.get(UserController).user = user;
    service.control.db.prepare('DELETE FROM people').run();
    const control = service.control;
    let phone = startPhone();
    await phone.pwddb.clearDb();

    const perRound = REGISTRATIONS / ROUNDS;
    for (let round = 0; round < ROUNDS; round += 1) {
      const fault = FAULTS[Math.floor(random() * FAULTS.length)] ?? 'offline';
      faultsSeen.set(fault, (faultsSeen.get(fault) ?? 0) + 1);
      // The connection goes; registrations are saved on the phone meanwhile.
      await control.setHostDown('app', true);
      for (let k = 0; k < perRound; k += 1) {
        const i = round * perRound + k;
        await phone.pwddb.saveForm({ ...registration(i).toJson() }, Date.now() * 1000);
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
        phone = startPhone();
      }
      const current = phone;
      await until(async () => (await current.pwddb.queuedForms()).length === 0);
      reconnectToStored.push(performance.now() - backAt);
      control.clearFaults();
    }
    phone.kill();

    const rows = control.db
      .prepare('SELECT name, COUNT(*) AS copies FROM people GROUP BY name')
      .all() as { name: string; copies: number }[];
    const copies = new Map(rows.map((row) => [row.name, row.copies]));
    const names = Array.from({ length: REGISTRATIONS }, (_, i) => registration(i).name);
    const lost = names.filter((name) => !copies.has(name ?? '')).length;
    const storedTwice = rows.reduce((sum, row) => sum + Math.max(0, row.copies - 1), 0);
    const batches = control
      .log()
      .filter((r) => r.method === 'POST' && r.endpoint === 'people-batch-collection').length;

    const out = (text: string) => process.stdout.write(`${text}\n`);
    out(`registrations: ${REGISTRATIONS} in ${ROUNDS} rounds, ${batches} batch requests`);
    out(
      `faults: ${[...faultsSeen].map(([name, n]) => `${name} x${n}`).join(', ')} (request time-out ${SHORT_TIMEOUT_MS} ms, retry pauses ${FIRST_PAUSE_MS} ms doubling to ${LONGEST_PAUSE_MS} ms)`,
    );
    out(`registrations lost: ${lost}`);
    out(`registrations stored more than once: ${storedTwice}`);
    out(
      `median time from the connection coming back to the queue stored: ${median(reconnectToStored).toFixed(0)} ms (slowest ${Math.max(...reconnectToStored).toFixed(0)} ms)`,
    );
    expect([lost, storedTwice]).toEqual([0, 0]);
  } finally {
    quiet.mockRestore();
    await stopTestService(service);
  }
}, 300_000);

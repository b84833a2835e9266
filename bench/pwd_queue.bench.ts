// A week's queue: 1,000 registrations waiting on the phone (real SQLite through the Node adapter),
// then the connection back: the time until the app's own uploader has them all stored by the
// stand-in service, in its batches of 50, beside a plain Node client sending the same form texts
// in the same batches one request after another (no bookkeeping). Prints both and their ratio.
// Run by `npm run bench` through Jest's module set-up; BENCH_QUICK=1 runs 100 forms once.
import axios from 'axios';

import { serviceForFile } from '../test/service';
import { profilerSignInReply } from '../test/signedIn';
import { PwdUploader } from '../src/controllers/pwd_uploader';
import { PWDDB } from '../src/database/app_db';
import * as messages from '../src/helpers/messages';
import { initializeDependencies } from '../src/injection_container';
import { randomUUID } from '../src/utils/randomId';
import { sessionStore } from '../src/session/session_store';
import { median } from './support/figures';
import { quickOr } from './support/quick';
import { queuedRegistration, queuedTexts } from './support/queued_registration';

const FORMS = quickOr(1000, 100);
const ROUNDS = quickOr(3, 1);
const BATCH = 50;
const POLL_MS = 2;
/** Far longer than an upload of the queue takes; a run past it is a fault, not a figure. */
const DEADLINE_MS = 120000;

const service = serviceForFile();

const storedCount = () =>
  Number(service.control.db.prepare('SELECT COUNT(*) FROM people').pluck().get());

async function until(condition: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + DEADLINE_MS;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`${what}: not within ${DEADLINE_MS} ms`);
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

/** The app's uploader, from its start (a connection back) until every form is stored. */
async function appUpload(accountId: number): Promise<number> {
  const pwddb = new PWDDB();
  await pwddb.clearDb();
  for (let i = 0; i < FORMS; i += 1) {
    await pwddb.saveForm(queuedRegistration(i), Date.now() * 1000, accountId);
  }
  service.control.db.prepare('DELETE FROM people').run();
  const uploader = new PwdUploader({ pwddb, isSignedIn: () => true });
  const started = performance.now();
  uploader.start([]);
  try {
    await until(() => storedCount() === FORMS, 'the app stored the queue');
    await until(() => !pwddb.isUploading && pwddb.savedForms.length === 0, 'the queue emptied');
    return performance.now() - started;
  } finally {
    uploader.stop();
  }
}

/** The same form texts in batches of 50, one request after another, nothing kept. */
async function plainClient(token: string): Promise<number> {
  const forms = queuedTexts(FORMS);
  service.control.db.prepare('DELETE FROM people').run();
  const started = performance.now();
  for (let start = 0; start < forms.length; start += BATCH) {
    await axios.post(
      `${service.appUrl}/api/people-batch-collection`,
      forms.slice(start, start + BATCH),
      { headers: { Tok: `Bearer ${token}`, 'Idempotency-Key': randomUUID() } },
    );
  }
  const time = performance.now() - started;
  if (storedCount() !== FORMS) throw new Error('the plain client did not store every form');
  return time;
}

test(`${FORMS} waiting registrations, sent once the connection is back`, async () => {
  const quiet = jest.spyOn(messages, 'showMessage').mockImplementation(() => undefined);
  try {
    await initializeDependencies();
    const user = await profilerSignInReply();
    sessionStore.user = user;
    sessionStore.signedIn = true;
    const app: number[] = [];
    const plain: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      app.push(await appUpload(user.id));
      plain.push(await plainClient(user.token));
    }
    const of = (times: number[]) =>
      `${median(times).toFixed(0)} ms (${times.map((t) => t.toFixed(0)).join(', ')})`;
    const rounds = `median of ${ROUNDS}, interleaved, Node engine`;
    console.log(
      [
        `${FORMS} waiting forms, connection back to all stored by the app's uploader (${rounds}): ${of(app)}`,
        `the same batches of ${BATCH} from a plain Node client: ${of(plain)}`,
        `app / plain client (goal at most 10x): ${(median(app) / median(plain)).toFixed(2)}x`,
      ].join('\n'),
    );
    expect(storedCount()).toBe(FORMS);
  } finally {
    quiet.mockRestore();
  }
}, 600000);

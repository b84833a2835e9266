// A week's queue in Chromium at 4x CPU: 1,000 registrations waiting in the web build's SQLite, then
// the connection back: the time until the app's own store and uploader (a page of their own,
// bench/queue-app) have them all stored by the stand-in service, and the longest main-thread task
// meanwhile; beside a plain Node client sending the same form texts in the same batches of 50, in
// the same run. BENCH_QUICK=1: 100 forms, one round. BENCH_PROFILE=<file>: the first round's CPU
// profile, to open in Chromium's DevTools.
import fs from 'node:fs';
import path from 'node:path';

import axios from 'axios';

import { launchChromium } from '../e2e/support/chromium';
import { ensurePortsFree } from '../e2e/support/harness';
import { E2E_APP_PORT, E2E_MAIN_PORT } from '../e2e/support/ports';
import { startService } from '../service/server';
import { standInSettings } from '../scripts/stand-in-settings.mjs';
import { exportWeb, ROOT } from './support/builds';
import { line, median, ratio } from './support/figures';
import { isQuick, quickOr } from './support/quick';
import { queuedTexts } from './support/queued_registration';

const FORMS = quickOr(1000, 100);
const ROUNDS = quickOr(3, 1);
/**
 * Sets how many texts go in one post of the plain client: 1,000 forms make 20 posts, the quick
 * run's 100 make 2.
 */
const BATCH = 50;
const SLOW_CPU = 4;
const TIME_GOAL_MS = 1500;
const LONG_TASK_GOAL_MS = 100;
/** BENCH_PROFILE=<file>: the first round's main-thread CPU profile (CDP) written there. */
const PROFILE_TO = process.env.BENCH_PROFILE;

/**
 * What one in-page upload reports. `left` is counted after the uploader has stopped, and `changes`
 * counts the store's listener calls during the upload.
 */
type Upload = { ms: number; longestTask: number; changes: number; left: number };

async function main(): Promise<void> {
  const outDir = path.join(ROOT, 'dist-bench-queue');
  // The build is given the main port here, so the service started below has to listen on that same
  // port.
  exportWeb(path.join(ROOT, 'bench/queue-app'), outDir, standInSettings(E2E_MAIN_PORT));
  await ensurePortsFree();
  const service = await startService({
    mainPort: E2E_MAIN_PORT,
    appPort: E2E_APP_PORT,
    webRoot: outDir,
  });
  const browser = await launchChromium();
  // Queries afresh on each call, so it can be asked after either client; `pluck` makes `get`
  // return the bare count instead of a row object.
  const stored = () =>
    Number(service.control.db.prepare('SELECT COUNT(*) FROM people').pluck().get());
  try {
    const signedIn = await axios.post<{ data: { token: string } }>(
      `${service.appUrl}/api/users/login`,
      { username: 'profiler', password: 'kelvora123' },
    );
    const headers = { Tok: `Bearer ${signedIn.data.data.token}` };
    const texts = queuedTexts(FORMS);
    const app: Upload[] = [];
    const plain: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      // A new context shares no browser storage with the last round, so each round opens its own
      // SQLite store.
      const context = await browser.newContext();
      try {
        const page = await context.newPage();
        await page.goto(service.mainUrl);
        // The page script sets `window.__queue` before it registers the component that draws this
        // text, so seeing it means the calls below will find the object.
        await page.getByText('ready', { exact: true }).waitFor({ timeout: 120000 });
        // Must come before `fill`, which saves each form under the account id that signing in
        // sets.
        await page.evaluate(() => (window as unknown as QueuePage).__queue.signIn());
        // The callback runs inside the page and cannot see this module's constants, so `FORMS` is
        // passed as an argument.
        const queued = await page.evaluate(
          (count) => (window as unknown as QueuePage).__queue.fill(count),
          FORMS,
        );
        if (queued !== FORMS) throw new Error(`${queued} forms queued, not ${FORMS}`);
        // Removes the rows left by the previous round's plain client, so `stored()` counts this
        // upload alone.
        service.control.db.prepare('DELETE FROM people').run();
        const cdp = await context.newCDPSession(page);
        // Slowed only now, so loading the page and filling the queue run at full speed.
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU });
        const profiling = PROFILE_TO !== undefined && round === 0;
        if (profiling) {
          await cdp.send('Profiler.enable');
          await cdp.send('Profiler.start');
        }
        // The page times itself, so neither the protocol round trip nor its final 100 ms wait for
        // long-task entries is part of `ms`.
        const upload = await page.evaluate(() => (window as unknown as QueuePage).__queue.upload());
        if (profiling) {
          const { profile } = await cdp.send('Profiler.stop');
          fs.writeFileSync(PROFILE_TO, JSON.stringify(profile));
        }
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        // Checks both ends: an empty queue alone would not show that the service stored the forms.
        if (upload.left !== 0 || stored() !== FORMS) {
          throw new Error(`${stored()} of ${FORMS} stored, ${upload.left} left in the queue`);
        }
        app.push(upload);
      } finally {
        await context.close();
      }
      service.control.db.prepare('DELETE FROM people').run();
      const started = performance.now();
      // Posts run one after another, from 0, 50, 100 up to 950 in a full run. Round and start make
      // each idempotency key distinct, such as `plain-0-50`.
      for (let start = 0; start < texts.length; start += BATCH) {
        await axios.post(
          `${service.appUrl}/api/people-batch-collection`,
          texts.slice(start, start + BATCH),
          { headers: { ...headers, 'Idempotency-Key': `plain-${round}-${start}` } },
        );
      }
      plain.push(performance.now() - started);
      if (stored() !== FORMS) throw new Error('the plain client did not store every form');
    }
    const appMs = median(app.map((u) => u.ms));
    const plainMs = median(plain);
    // Takes the worst round, not the median, so a single long task in any round can miss the goal.
    const longest = Math.max(...app.map((u) => u.longestTask));
    const rounds = `median of ${ROUNDS}, interleaved`;
    line(
      `${FORMS} waiting forms, connection back to all stored, Chromium at ${SLOW_CPU}x CPU (${rounds})`,
      `${appMs.toFixed(0)} ms (${app.map((u) => u.ms.toFixed(0)).join(', ')}` +
        // The time goal is for the full queue of 1,000.
        (isQuick
          ? ')'
          : `; goal at most ${TIME_GOAL_MS} ms: ${appMs <= TIME_GOAL_MS ? 'met' : 'missed'})`),
    );
    line(
      'the same upload: longest main-thread task, change reports of the store',
      `${longest.toFixed(0)} ms (goal under ${LONG_TASK_GOAL_MS} ms: ${longest < LONG_TASK_GOAL_MS ? 'met' : 'missed'}), ${median(app.map((u) => u.changes))}`,
    );
    line(
      `the same batches of ${BATCH} from a plain Node client (${rounds})`,
      `${plainMs.toFixed(0)} ms`,
    );
    line('app at 4x CPU / plain client (goal at most 10x)', ratio(appMs, plainMs));
  } finally {
    await browser.close();
    await service.close();
  }
}

/**
 * Mirrors by hand the object that bench/queue-app/index.js puts on `window`. The casts are
 * unchecked, so change both together.
 */
type QueuePage = {
  __queue: {
    signIn(): Promise<void>;
    fill(count: number): Promise<number>;
    upload(): Promise<Upload>;
  };
};

main().catch((error: unknown) => {
  console.error(error);
  // The exit code is how bench/run.ts learns that this step failed.
  process.exitCode = 1;
});

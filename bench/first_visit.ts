// A first visit on a weak signal: the bytes downloaded until the intro can be used and the time it
// takes, at 400 kbit/s with a 400 ms round trip and the CPU slowed down four times, beside a bare
// Expo app built in the same run and served the same way (its one text standing for the intro).
// Also when the app's service worker was registered: its precache of the whole build must come
// after the intro.
// Expects the browser tests' first build, dist-e2e/1 (bench/run.ts builds it). BENCH_QUICK=1: one
// visit each instead of three.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { serveAppAndBare } from './support/app_and_bare';
import { kib, line, median, ratio } from './support/figures';
import { quickOr } from './support/quick';

const ROUNDS = quickOr(3, 1);
const SLOW_CPU = 4;
// A weak mobile signal: 400 kbit/s each way, 400 ms from a request to its reply's first byte.
const KBIT = 1000 / 8;
const SLOW_NETWORK = {
  offline: false,
  latency: 400,
  downloadThroughput: 400 * KBIT,
  uploadThroughput: 400 * KBIT,
};
const NETWORK_TEXT = '400 kbit/s, 400 ms round trip';
/** At most this much (compressed, as served) before the intro can be used. */
const BYTES_GOAL = 200 * 1024;
const TIME_GOAL = 1.5;
/** The splash's own wait before it hands over (the app's start-up, not a download). */
const SPLASH_WAIT_MS = 3000;
const VISIT_TIMEOUT_MS = 180000;
/** How long after the intro a visit watches for the service worker's registration. */
const WATCH_AFTER_INTRO_MS = quickOr(40000, 20000);

type Visit = {
  bytes: number;
  readyMs: number;
  /** When the page's own copy of the splash was drawn (its wait counts from then); null if none. */
  splashMs: number | null;
  workerAfterReadyMs: number | null;
};

/** Counts the encoded bytes (headers and body) of every request the context finishes. */
function countBytes(context: BrowserContext): () => number {
  let bytes = 0;
  context.on('requestfinished', (request) => {
    void request.sizes().then(
      (sizes) => {
        bytes += sizes.responseHeadersSize + sizes.responseBodySize;
      },
      () => undefined,
    );
  });
  return () => bytes;
}

async function slowDown(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU });
}

const registered = (page: Page) =>
  page.evaluate(async () => (await navigator.serviceWorker.getRegistration()) !== undefined);

/** One first visit: nothing cached, service workers allowed, until `isReady` holds. */
async function visit(
  browser: Browser,
  url: string,
  isReady: (page: Page) => Promise<void>,
  watchWorker: boolean,
): Promise<Visit> {
  const context = await browser.newContext({ serviceWorkers: 'allow' });
  try {
    const page = await context.newPage();
    const bytesSoFar = countBytes(context);
    await slowDown(context, page);
    await page.goto(url, { waitUntil: 'commit', timeout: VISIT_TIMEOUT_MS });
    await isReady(page);
    const readyMs = await page.evaluate(() => performance.now());
    const splashMs = (await page.evaluate(
      '(typeof window.__kelvoraSplashPaintedAt === "number") ? window.__kelvoraSplashPaintedAt : null',
    )) as number | null;
    // Requests finished by now report their sizes in the next turns of the event loop.
    await new Promise((resolve) => setTimeout(resolve, 200));
    const bytes = bytesSoFar();
    if ((await registered(page)) || !watchWorker) {
      return { bytes, readyMs, splashMs, workerAfterReadyMs: (await registered(page)) ? 0 : null };
    }
    const watchUntil = Date.now() + WATCH_AFTER_INTRO_MS;
    while (Date.now() < watchUntil) {
      if (await registered(page)) {
        const now = await page.evaluate(() => performance.now());
        return { bytes, readyMs, splashMs, workerAfterReadyMs: now - readyMs };
      }
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
    return { bytes, readyMs, splashMs, workerAfterReadyMs: null };
  } finally {
    await context.close();
  }
}

const introUsable = async (page: Page) => {
  await page.getByText('Kelvora', { exact: true }).waitFor({ timeout: VISIT_TIMEOUT_MS });
  await page
    .getByRole('button', { name: 'SKIP', exact: true })
    .waitFor({ timeout: VISIT_TIMEOUT_MS });
};

const bareTextShown = (page: Page) =>
  page.getByText('⌛ Loading...', { exact: true }).waitFor({ timeout: VISIT_TIMEOUT_MS });

export async function measureFirstVisit() {
  const { browser, appUrl, bareUrl, close } = await serveAppAndBare();
  try {
    const appVisits: Visit[] = [];
    const bareVisits: Visit[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      appVisits.push(await visit(browser, appUrl, introUsable, true));
      bareVisits.push(await visit(browser, bareUrl, bareTextShown, false));
    }
    const figure = (visits: Visit[], pick: (v: Visit) => number) => median(visits.map(pick));
    const appBytes = figure(appVisits, (v) => v.bytes);
    const bareBytes = figure(bareVisits, (v) => v.bytes);
    const appMs = figure(appVisits, (v) => v.readyMs);
    const bareMs = figure(bareVisits, (v) => v.readyMs);
    const conditions = `${NETWORK_TEXT}, CPU ${SLOW_CPU}x slower, median of ${ROUNDS}`;
    line(
      `first visit, bytes downloaded until the intro is usable (${conditions})`,
      `app ${kib(appBytes)} (goal at most ${kib(BYTES_GOAL)}: ${appBytes <= BYTES_GOAL ? 'met' : 'missed'}), ` +
        `bare Expo app ${kib(bareBytes)} until its text: ${ratio(appBytes, bareBytes)}`,
    );
    line(
      `first visit, page load to the intro usable (${conditions})`,
      `app ${appMs.toFixed(0)} ms (${appVisits.map((v) => v.readyMs.toFixed(0)).join(', ')}), ` +
        `bare Expo app ${bareMs.toFixed(0)} ms to its text: ${ratio(appMs, bareMs)} ` +
        `(goal at most ${TIME_GOAL}x: ${appMs <= TIME_GOAL * bareMs ? 'met' : 'missed'})`,
    );
    const painted = appVisits.map((v) => v.splashMs);
    const paintedMs = painted.every((ms) => ms !== null) ? median(painted as number[]) : null;
    line(
      `the splash's ${SPLASH_WAIT_MS} ms wait, counted from the page's own drawing of the splash`,
      paintedMs === null
        ? "the page drew no splash of its own: the wait counts from the app's first frame"
        : `drawn at ${paintedMs.toFixed(0)} ms, the wait over at ${(paintedMs + SPLASH_WAIT_MS).toFixed(0)} ms; ` +
            `the intro usable ${(appMs - paintedMs - SPLASH_WAIT_MS).toFixed(0)} ms after that (the downloads)`,
    );
    const after = appVisits.map((v) => v.workerAfterReadyMs);
    line(
      'service worker registered, after the intro was usable',
      after
        .map((ms) =>
          ms === null ? `not within ${WATCH_AFTER_INTRO_MS} ms` : `${ms.toFixed(0)} ms`,
        )
        .join(', '),
    );
    return { appBytes, bareBytes, appMs, bareMs, workerAfterReadyMs: after };
  } finally {
    await close();
  }
}

if (require.main === module) void measureFirstVisit();

// Start-up side by side: page load to the splash's first frame ("⌛ Loading..." drawn) against a
// bare Expo app that draws the same text, both built in the same run and served the same way, on a
// CPU slowed down four times (a cheap phone) and at full speed, in interleaved rounds; the
// JavaScript fetched before the first frame; and the time from the splash's first frame to the
// first screen after it (the intro on a first start). The first frame is timed inside the page, in
// the frame callback that first finds the text laid out; the time the page next answers comes
// after whatever work the page starts once it has drawn (the app begins loading the rest of
// itself there), and is printed beside it.
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { E2E_WEB_ROOT } from '../e2e/support/ports';
import { serveAppAndBare } from './support/app_and_bare';
import { ROOT } from './support/builds';
import { kib, line, median, ratio } from './support/figures';
import { quickOr } from './support/quick';

const ROUNDS = quickOr(9, 3);
const INTRO_ROUNDS = quickOr(5, 1);
const SLOW_CPU = 4;
const LOADING = '⌛ Loading...';

type Visit = {
  firstFrameMs: number;
  /** When the page next answered after that frame. */
  answeredMs: number;
  scriptBytes: number;
  page: Page;
  close: () => Promise<void>;
};

/** Opens `url` in a fresh context (nothing cached) and waits for the splash's text to be drawn. */
async function visit(browser: Browser, url: string, cpuRate: number): Promise<Visit> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await page.goto(url, { waitUntil: 'commit' });
  const seen = await page.waitForFunction(
    (text) => (document.body?.innerText.includes(text) ? performance.now() : 0),
    LOADING,
    { polling: 'raf', timeout: 60000 },
  );
  const firstFrameMs = (await seen.jsonValue()) as number;
  const { answeredMs, scriptBytes } = await page.evaluate((frameMs) => {
    const scripts = performance
      .getEntriesByType('resource')
      .filter(
        (entry): entry is PerformanceResourceTiming =>
          entry instanceof PerformanceResourceTiming &&
          entry.initiatorType === 'script' &&
          entry.responseEnd <= frameMs,
      );
    return {
      answeredMs: performance.now(),
      scriptBytes: scripts.reduce((sum, entry) => sum + entry.decodedBodySize, 0),
    };
  }, firstFrameMs);
  return { firstFrameMs, answeredMs, scriptBytes, page, close: () => context.close() };
}

async function firstFrame(browser: Browser, url: string, cpuRate: number) {
  const seen = await visit(browser, url, cpuRate);
  await seen.close();
  return seen;
}

/** Splash's first frame to the intro's first frame, at full speed. */
async function splashToIntroMs(browser: Browser, url: string): Promise<number> {
  const seen = await visit(browser, url, 1);
  try {
    await seen.page.getByText('Kelvora', { exact: true }).waitFor({ timeout: 60000 });
    return (await seen.page.evaluate(() => performance.now())) - seen.firstFrameMs;
  } finally {
    await seen.close();
  }
}

/** The script files that index.html names (what the page must fetch before anything runs). */
function entryScriptBytes(webRoot: string): number {
  const html = fs.readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1] ?? '');
  return sources.reduce((sum, src) => sum + fs.statSync(path.join(webRoot, src)).size, 0);
}

async function interleaved(browser: Browser, appUrl: string, bareUrl: string, cpuRate: number) {
  const app: number[] = [];
  const bare: number[] = [];
  const appAnswered: number[] = [];
  const bareAnswered: number[] = [];
  let appScriptBytes = 0;
  let bareScriptBytes = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    // Alternate which goes first, so neither always meets a warmer machine.
    const order = round % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
    for (const which of order) {
      const seen = await firstFrame(browser, which === 'app' ? appUrl : bareUrl, cpuRate);
      if (which === 'app') {
        app.push(seen.firstFrameMs);
        appAnswered.push(seen.answeredMs);
        appScriptBytes = seen.scriptBytes;
      } else {
        bare.push(seen.firstFrameMs);
        bareAnswered.push(seen.answeredMs);
        bareScriptBytes = seen.scriptBytes;
      }
    }
  }
  return {
    appMs: median(app),
    bareMs: median(bare),
    appAnsweredMs: median(appAnswered),
    bareAnsweredMs: median(bareAnswered),
    appScriptBytes,
    bareScriptBytes,
  };
}

export async function measureStartup() {
  const appDir = E2E_WEB_ROOT;
  const bareDir = path.join(ROOT, 'dist-bench-bare');
  const sites = await serveAppAndBare();
  const { browser } = sites;
  try {
    // Warm the servers' file reads and the browser.
    await firstFrame(browser, sites.appUrl, 1);
    await firstFrame(browser, sites.bareUrl, 1);

    const slow = await interleaved(browser, sites.appUrl, sites.bareUrl, SLOW_CPU);
    const fast = await interleaved(browser, sites.appUrl, sites.bareUrl, 1);
    const toIntro: number[] = [];
    for (let round = 0; round < INTRO_ROUNDS; round += 1)
      toIntro.push(await splashToIntroMs(browser, sites.appUrl));

    const figures = {
      slowAppMs: slow.appMs,
      slowBareMs: slow.bareMs,
      slowAppAnsweredMs: slow.appAnsweredMs,
      slowBareAnsweredMs: slow.bareAnsweredMs,
      fastAppMs: fast.appMs,
      fastBareMs: fast.bareMs,
      appScriptBytes: slow.appScriptBytes,
      bareScriptBytes: slow.bareScriptBytes,
      appEntryBytes: entryScriptBytes(appDir),
      bareEntryBytes: entryScriptBytes(bareDir),
      splashToIntroMs: median(toIntro),
    };
    line(
      `first frame, CPU ${SLOW_CPU}x slower (median of ${ROUNDS}, interleaved)`,
      `app ${figures.slowAppMs.toFixed(0)} ms, bare Expo app ${figures.slowBareMs.toFixed(0)} ms: ` +
        ratio(figures.slowAppMs, figures.slowBareMs),
    );
    line(
      `the page answering after that frame, CPU ${SLOW_CPU}x slower (median of ${ROUNDS})`,
      `app ${figures.slowAppAnsweredMs.toFixed(0)} ms, bare Expo app ` +
        `${figures.slowBareAnsweredMs.toFixed(0)} ms: ` +
        ratio(figures.slowAppAnsweredMs, figures.slowBareAnsweredMs),
    );
    line(
      `first frame, full speed (median of ${ROUNDS}, interleaved)`,
      `app ${figures.fastAppMs.toFixed(0)} ms, bare Expo app ${figures.fastBareMs.toFixed(0)} ms: ` +
        ratio(figures.fastAppMs, figures.fastBareMs),
    );
    line(
      'JavaScript fetched before the first frame',
      `app ${kib(figures.appScriptBytes)}, bare Expo app ${kib(figures.bareScriptBytes)}`,
    );
    line(
      'script files index.html loads',
      `app ${kib(figures.appEntryBytes)}, bare Expo app ${kib(figures.bareEntryBytes)}`,
    );
    line(
      `splash first frame to the intro (median of ${INTRO_ROUNDS}, full speed)`,
      `${figures.splashToIntroMs.toFixed(0)} ms (the splash waits 3000 ms)`,
    );
    return figures;
  } finally {
    await sites.close();
  }
}

if (require.main === module) void measureStartup();

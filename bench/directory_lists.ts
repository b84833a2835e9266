// The jobs list in Chromium on the web build: time from the tile's tap to the first card with the
// service answering "jobs" after 2 seconds, without and with a stored reply; the same tap at 4x
// CPU with a stored reply of 5,000 jobs against one of 50 (phones side by side, interleaved); and
// how many cards a list of 5,000 jobs makes when it shows and after one scroll.
import type { Page } from 'playwright-core';

import { startE2E, type E2E } from '../e2e/support/harness';
import { resetService, signIn } from '../e2e/support/sign_in';
import { line, median, ratio } from './support/figures';
import { generatedJobs } from './support/generated_records';
import { quickOr } from './support/quick';

const RUNS = quickOr(3, 1);
const DELAY_MS = 2000;
const LONG_LIST = quickOr(5000, 500);
const SHORT_LIST = 50;
const CACHED_RUNS = quickOr(5, 1);
const SLOW_CPU = 4;
/** Time for a list to finish the batches it draws on its own after showing, or after a scroll. */
const SETTLE_MS = 1500;
const QUIET_MS = 1000;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Taps the Jobs tile; gives the milliseconds until the first card is in the page. */
async function tapToFirstCard(page: Page): Promise<number> {
  await page.evaluate(() => {
    (window as unknown as { tappedAt: number }).tappedAt = performance.now();
  });
  await button(page, 'Jobs').click();
  await page.waitForFunction(() => document.querySelector('[data-testid="directory-card"]'), null, {
    polling: 'raf',
    timeout: 60000,
  });
  return page.evaluate(
    () => performance.now() - (window as unknown as { tappedAt: number }).tappedAt,
  );
}

/** Waits until the service has received nothing new for a second: the sign-in's own fetches are over. */
async function quiet(e2e: E2E): Promise<void> {
  let seen = -1;
  for (;;) {
    const now = e2e.service.control.log().length;
    if (now === seen) return;
    seen = now;
    await new Promise((resolve) => setTimeout(resolve, QUIET_MS));
  }
}

async function backHome(page: Page): Promise<void> {
  await button(page, 'Back').first().click();
  await page.getByText('KELVORA', { exact: true }).waitFor();
}

/** One signed-in phone: the first opening with nothing stored, the second from the stored reply. */
async function openingTimes(e2e: E2E): Promise<{ uncached: number; cached: number }> {
  const { control } = e2e.service;
  await resetService(control);
  // The sign-in warms every list's stored reply; a failing "jobs" keeps that one empty.
  control.setFault('jobs', { status: 500 });
  const { page, context } = await e2e.openApp();
  try {
    await signIn(page);
    await quiet(e2e);
    control.setFault('jobs', { delayMs: DELAY_MS });
    const uncached = await tapToFirstCard(page);
    await backHome(page);
    // The first opening stored the reply; the second answers from it and refreshes behind.
    const cached = await tapToFirstCard(page);
    return { uncached, cached };
  } finally {
    await context.close();
  }
}

/**
 * One signed-in phone whose sign-in stored a reply of `count` jobs: the tap to the first card at
 * 4x CPU, answered from that reply (the refresh behind it answers the same).
 */
async function cachedOpeningAt4x(e2e: E2E, count: number): Promise<number> {
  const { control } = e2e.service;
  await resetService(control);
  control.setFault('jobs', { json: { code: 1, message: 'Jobs', data: generatedJobs(count) } });
  const { page, context } = await e2e.openApp();
  try {
    await signIn(page);
    await quiet(e2e);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU });
    const time = await tapToFirstCard(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return time;
  } finally {
    await context.close();
  }
}

const cardCount = (page: Page): Promise<number> => page.getByTestId('directory-card').count();

async function longListCards(e2e: E2E): Promise<{ shown: number; scrolled: number }> {
  const { control } = e2e.service;
  await resetService(control);
  control.setFault('jobs', { json: { code: 1, message: 'Jobs', data: generatedJobs(LONG_LIST) } });
  const { page, context } = await e2e.openApp();
  try {
    await signIn(page);
    await quiet(e2e);
    await button(page, 'Jobs').click();
    await page.getByText(`Recently posted ${LONG_LIST} jobs`, { exact: true }).waitFor();
    await page.waitForTimeout(SETTLE_MS);
    const shown = await cardCount(page);
    const viewport = page.viewportSize();
    await page.mouse.move((viewport?.width ?? 400) / 2, (viewport?.height ?? 900) / 2);
    await page.mouse.wheel(0, viewport?.height ?? 900);
    await page.waitForTimeout(SETTLE_MS);
    const scrolled = await cardCount(page);
    return { shown, scrolled };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const e2e = await startE2E();
  try {
    const uncached: number[] = [];
    const cached: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      const times = await openingTimes(e2e);
      uncached.push(times.uncached);
      cached.push(times.cached);
    }
    const slow = median(uncached);
    const fast = median(cached);
    line(
      `jobs list, tap to first card, no stored reply, "jobs" after ${DELAY_MS} ms (median of ${RUNS})`,
      `${slow.toFixed(0)} ms`,
    );
    line(`jobs list, tap to first card, stored reply (median of ${RUNS})`, `${fast.toFixed(0)} ms`);
    line('no stored reply / stored reply', ratio(slow, fast));

    const short: number[] = [];
    const long: number[] = [];
    for (let i = 0; i < CACHED_RUNS; i += 1) {
      short.push(await cachedOpeningAt4x(e2e, SHORT_LIST));
      long.push(await cachedOpeningAt4x(e2e, LONG_LIST));
    }
    const of = (times: number[]) =>
      `${median(times).toFixed(0)} ms (${Math.min(...times).toFixed(0)}-${Math.max(...times).toFixed(0)})`;
    const runs = `median of ${CACHED_RUNS}, interleaved`;
    line(
      `stored reply of ${SHORT_LIST} jobs, tap to first card at ${SLOW_CPU}x CPU (${runs})`,
      of(short),
    );
    line(
      `stored reply of ${LONG_LIST} jobs, tap to first card at ${SLOW_CPU}x CPU (${runs})`,
      of(long),
    );
    line(
      `${LONG_LIST} / ${SHORT_LIST} jobs (goal at most 1.3x)`,
      ratio(median(long), median(short)),
    );

    const { shown, scrolled } = await longListCards(e2e);
    line(`${LONG_LIST} jobs, cards in the page when the list shows`, String(shown));
    line(`${LONG_LIST} jobs, cards in the page after one scroll`, String(scrolled));
  } finally {
    await e2e.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

// A list flung by a finger on a cheap phone: the jobs list and the persons list in Chromium on the
// web build, the CPU slowed down 4x, each with 50 and with 5,000 records from the stand-in, flung
// by smooth wheel scroll gestures down and back up. Prints the longest task (PerformanceObserver
// "longtask") and the 95th-percentile frame (requestAnimationFrame deltas) of each, beside the
// same list with 50 records. Goals: no task over 100 ms, the 95th-percentile frame at most 50 ms.
// With the long lists it also times a jump to the end: the list's scroll position set to its end
// until the last card is drawn there and the list stops growing.
import type { CDPSession, Page } from 'playwright-core';

import { startE2E, type E2E } from '../e2e/support/harness';
import { resetService, signIn } from '../e2e/support/sign_in';
import { line } from './support/figures';
import { generatedJobs, generatedPersons } from './support/generated_records';
import { quickOr } from './support/quick';

const SLOW_CPU = 4;
const SMALL = 50;
const LONG = quickOr(5000, 1000);
const FLINGS = quickOr(4, 2);
/** One fling: this far at this speed, as a quick swipe of a finger travels. */
const FLING_PX = 2500;
const FLING_PX_PER_S = 2500;
const SETTLE_MS = 1000;
/** A jump to the end that has not arrived by then is reported as not arrived. */
const END_LIMIT_MS = quickOr(60000, 20000);
export const GOAL_LONGEST_TASK_MS = 100;
export const GOAL_P95_FRAME_MS = 50;

type FlingFigures = {
  longestTaskMs: number;
  p95FrameMs: number;
  frames: number;
  /** Milliseconds to the end, null past END_LIMIT_MS; undefined where not measured. */
  toEndMs?: number | null;
};

type ListKind = {
  name: string;
  /** Answers the list's request with `count` records and opens the list from home. */
  open: (e2e: E2E, page: Page, count: number) => Promise<void>;
  /** Scroll direction towards more records: positive scrolls up (the persons list grows upwards). */
  towardsMore: 1 | -1;
};

const jobsList: ListKind = {
  name: 'jobs list',
  towardsMore: -1,
  async open(e2e, page, count) {
    e2e.service.control.setFault('jobs', {
      json: { code: 1, message: 'Jobs', data: generatedJobs(count) },
    });
    await page.getByRole('button', { name: 'Jobs', exact: true }).click();
    await page.getByText(`Recently posted ${count} jobs`, { exact: true }).waitFor();
  },
};

const personsList: ListKind = {
  name: 'persons list',
  towardsMore: 1,
  async open(e2e, page, count) {
    // Page 1 answers with every generated person; later pages come from the service's own.
    e2e.service.control.setFault(
      'people',
      { json: { code: 1, data: { data: generatedPersons(count) } }, times: 1 },
      'GET',
    );
    await page.getByRole('button', { name: 'Open persons with disabilities', exact: true }).click();
    // The second page (asked for at once) may add the service's own persons.
    await page.waitForFunction(
      (least) => {
        const m = /Recently fetched persons with disabilities \((\d+)\)\./.exec(
          document.body.innerText,
        );
        return m !== null && Number(m[1]) >= least;
      },
      count,
      { timeout: 60000 },
    );
  },
};

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
}

// Plain script text: functions handed to page.evaluate would carry the bundler's name helpers.
const START_RECORDING = `(() => {
  const record = { tasks: [], frames: [], on: true };
  window.__fling = record;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) record.tasks.push(entry.duration);
  }).observe({ type: 'longtask' });
  let last = performance.now();
  const onFrame = (now) => {
    if (!record.on) return;
    record.frames.push(now - last);
    last = now;
    requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
})()`;

const STOP_RECORDING = `(() => {
  window.__fling.on = false;
  return { tasks: window.__fling.tasks, frames: window.__fling.frames };
})()`;

/** Starts recording long tasks and frame times in the page. */
async function startRecording(page: Page): Promise<void> {
  await page.evaluate(START_RECORDING);
}

async function stopRecording(page: Page): Promise<{ tasks: number[]; frames: number[] }> {
  return page.evaluate<{ tasks: number[]; frames: number[] }>(STOP_RECORDING);
}

async function fling(cdp: CDPSession, page: Page, yDistance: number): Promise<void> {
  const viewport = page.viewportSize() ?? { width: 412, height: 915 };
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(viewport.width / 2),
    y: Math.round(viewport.height * 0.6),
    yDistance,
    speed: FLING_PX_PER_S,
    gestureSourceType: 'mouse',
    repeatCount: 1,
  });
}

/** The list's scroll offset: to check that a fling moved it. */
function scrollOffsets(page: Page): Promise<number[]> {
  return page.evaluate<number[]>(`Array.from(document.querySelectorAll('div'))
    .filter((el) => el.scrollHeight > el.clientHeight + 10 && el.clientHeight > 200)
    .map((el) => el.scrollTop)`);
}

// The scroller is the tallest scrolling element; the end is where both lists keep their last
// records (the persons list is drawn flipped, its end at the top). Arrived: at the end, the last
// child of the list's content is a card in view, and the content kept its height for 5 frames.
const TO_THE_END = `(async (limitMs) => {
  const scroller = Array.from(document.querySelectorAll('div'))
    .filter((el) => el.scrollHeight > el.clientHeight + 10 && el.clientHeight > 200)
    .sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
  const content = scroller.firstElementChild;
  const start = performance.now();
  let steady = 0;
  let height = -1;
  while (performance.now() - start < limitMs) {
    scroller.scrollTop = scroller.scrollHeight;
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    const last = content.lastElementChild;
    const view = scroller.getBoundingClientRect();
    const rect = last ? last.getBoundingClientRect() : null;
    const isCard = last !== null &&
      last.querySelector('[data-testid="directory-card"], [aria-label^="Name: "]') !== null;
    const atEnd = scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - 1;
    const arrived = atEnd && isCard && rect.bottom > view.top && rect.top < view.bottom &&
      scroller.scrollHeight === height;
    steady = arrived ? steady + 1 : 0;
    if (steady >= 5) return performance.now() - start;
    height = scroller.scrollHeight;
  }
  return null;
})`;

async function timeToEnd(page: Page): Promise<number | null> {
  return page.evaluate<number | null>(`${TO_THE_END}(${END_LIMIT_MS})`);
}

async function measure(e2e: E2E, kind: ListKind, count: number): Promise<FlingFigures> {
  await resetService(e2e.service.control);
  const { page, context } = await e2e.openApp();
  try {
    await signIn(page);
    await kind.open(e2e, page, count);
    await page.waitForTimeout(SETTLE_MS);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU });
    const before = await scrollOffsets(page);
    await startRecording(page);
    for (let i = 0; i < FLINGS; i += 1) {
      // Towards more records, then back: the cards that scrolled out come into view again.
      const direction = i % 2 === 0 ? kind.towardsMore : -kind.towardsMore;
      await fling(cdp, page, direction * FLING_PX);
      if (i === 0) {
        const after = await scrollOffsets(page);
        if (after.join() === before.join())
          throw new Error(`the fling did not move the ${kind.name}`);
      }
    }
    await page.waitForTimeout(SETTLE_MS);
    const { tasks, frames } = await stopRecording(page);
    const toEndMs = count === LONG ? await timeToEnd(page) : undefined;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return {
      longestTaskMs: Math.max(0, ...tasks),
      p95FrameMs: percentile(frames, 95),
      frames: frames.length,
      toEndMs,
    };
  } finally {
    await context.close();
  }
}

function describe(f: FlingFigures): string {
  return `longest task ${f.longestTaskMs.toFixed(0)} ms, 95th-percentile frame ${f.p95FrameMs.toFixed(0)} ms (${f.frames} frames)`;
}

function meetsGoals(f: FlingFigures): boolean {
  return f.longestTaskMs <= GOAL_LONGEST_TASK_MS && f.p95FrameMs <= GOAL_P95_FRAME_MS;
}

async function main(): Promise<void> {
  const e2e = await startE2E();
  try {
    console.log(
      `goals at ${SLOW_CPU}x CPU: no task over ${GOAL_LONGEST_TASK_MS} ms, 95th-percentile frame at most ${GOAL_P95_FRAME_MS} ms`,
    );
    for (const kind of [jobsList, personsList]) {
      const small = await measure(e2e, kind, SMALL);
      const long = await measure(e2e, kind, LONG);
      const verdict = (f: FlingFigures) => (meetsGoals(f) ? 'meets the goals' : 'misses the goals');
      line(
        `${kind.name}, ${SMALL} records, flung ${FLINGS} times`,
        `${describe(small)}: ${verdict(small)}`,
      );
      line(
        `${kind.name}, ${LONG} records, flung ${FLINGS} times`,
        `${describe(long)}: ${verdict(long)}`,
      );
      line(
        `${kind.name}, ${LONG} records, to the end`,
        long.toEndMs == null
          ? `not there within ${(END_LIMIT_MS / 1000).toFixed(0)} s`
          : `${long.toEndMs.toFixed(0)} ms at ${SLOW_CPU}x CPU`,
      );
      line(
        `${kind.name}, ${LONG} / ${SMALL} records`,
        `longest task ${(long.longestTaskMs / Math.max(1, small.longestTaskMs)).toFixed(2)}x, 95th-percentile frame ${(long.p95FrameMs / Math.max(1, small.p95FrameMs)).toFixed(2)}x`,
      );
    }
  } finally {
    await e2e.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

// Searching a long list on a cheap phone: the jobs list with 5,000 jobs in Chromium on the web
// build, the CPU slowed down 4x. Prints the longest task while the search index is built (between
// the app's marks on the page's timeline) beside the longest task of the list's own opening, and
// the time from a keystroke to the matching cards drawn over 30 keystrokes (95th percentile and
// median) beside a keystroke that searches nothing (a blank). Goals: the index's longest task at
// most 100 ms; a keystroke's 95th percentile at most 100 ms.
import type { Page } from 'playwright-core';

import { startE2E } from '../e2e/support/harness';
import { resetService, signIn } from '../e2e/support/sign_in';
import { line, median } from './support/figures';
import { generatedJobs } from './support/generated_records';
import { quickOr } from './support/quick';

const SLOW_CPU = 4;
const JOBS = quickOr(5000, 500);
const GOAL_TASK_MS = 100;
const GOAL_KEYSTROKE_MS = 100;
/**
 * Typed one key at a time: words of the jobs' texts, a typing error among them, chosen so that
 * every keystroke leaves matching cards to draw (one job in seven has all four words).
 */
const TYPED = quickOr(['wheelchiar ', 'braille ', 'kampala ', 'transcriber'], ['gulu ', 'brail']);
const BLANKS = quickOr(30, 10);

const WORDS = ['wheelchair', 'braille', 'transcriber', 'sign', 'language', 'counselling', 'driver'];
const PLACES = ['Kampala', 'Gulu', 'Mbarara', 'Jinja', 'Lira', 'Arua', 'Soroti'];

/** The generated jobs with bodies of a few sentences, their words varied from job to job. */
function searchableJobs(count: number): Record<string, unknown>[] {
  return generatedJobs(count).map((job, i) => ({
    ...job,
    title: `${WORDS[i % WORDS.length]} ${WORDS[(i * 3 + 1) % WORDS.length]} officer ${i + 1}`,
    location: PLACES[i % PLACES.length],
    description:
      `<p>The ${WORDS[(i + 2) % WORDS.length]} team in ${PLACES[(i + 3) % PLACES.length]} ` +
      `needs help with <strong>${WORDS[(i + 4) % WORDS.length]}</strong> services.</p>` +
      `<p>Apply before the deadline; persons with disabilities are encouraged to apply.</p>`,
  }));
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
}

// Plain script text: functions handed to page.evaluate would carry the bundler's name helpers.
const WATCH_TASKS = `(() => {
  window.__tasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask' });
})()`;

/** The longest tasks before the index's building started, and between its marks. */
const TASK_FIGURES = `(() => {
  const started = performance.getEntriesByName('search index: building').pop();
  const built = performance.getEntriesByName('search index: built').pop();
  const during = window.__tasks.filter((t) => t.start + t.duration > started.startTime && t.start < built.startTime);
  const before = window.__tasks.filter((t) => t.start + t.duration <= started.startTime);
  return {
    buildMs: built.startTime - started.startTime,
    during: Math.max(0, ...during.map((t) => t.duration)),
    before: Math.max(0, ...before.map((t) => t.duration)),
  };
})()`;

/**
 * Arms the page for one keystroke: from the key's press until the frame after the result line
 * (or, with `expected` null, the field) shows the query; the time lands in window.__keystroke.
 */
function armKeystroke(expected: string | null, typed: string): string {
  return `(() => {
    window.__keystroke = null;
    const field = document.querySelector('input[type="search"]');
    const shown = () => {
      if (field.value !== ${JSON.stringify(typed)}) return false;
      if (${JSON.stringify(expected)} === null) return true;
      const result = document.querySelector('[data-testid="search-result"]');
      return result !== null && result.textContent.includes(${JSON.stringify(expected ?? '')});
    };
    field.addEventListener('keydown', () => {
      const pressed = performance.now();
      const check = () => {
        if (!shown()) return requestAnimationFrame(check);
        requestAnimationFrame(() => { window.__keystroke = performance.now() - pressed; });
      };
      requestAnimationFrame(check);
    }, { once: true });
  })()`;
}

async function keystroke(
  page: Page,
  key: string,
  typed: string,
  searched: boolean,
): Promise<number> {
  // The line quotes the query without its outer blanks.
  const expected = searched ? `"${typed.trim()}"` : null;
  await page.evaluate(armKeystroke(expected, typed));
  await page.keyboard.press(key === ' ' ? 'Space' : key);
  await page.waitForFunction('window.__keystroke !== null', null, { timeout: 60000 });
  return page.evaluate<number>('window.__keystroke');
}

async function main(): Promise<void> {
  const e2e = await startE2E();
  try {
    await resetService(e2e.service.control);
    e2e.service.control.setFault('jobs', {
      json: { code: 1, message: 'Jobs', data: searchableJobs(JOBS) },
    });
    const { page, context } = await e2e.openApp();
    await signIn(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU });
    await page.evaluate(WATCH_TASKS);
    await page.getByRole('button', { name: 'Jobs', exact: true }).click();
    await page.getByText(`Recently posted ${JOBS} jobs`, { exact: true }).waitFor();
    await page.waitForFunction(
      () => performance.getEntriesByName('search index: built').length > 0,
      null,
      { timeout: 120000 },
    );
    const tasks = await page.evaluate<{ buildMs: number; during: number; before: number }>(
      TASK_FIGURES,
    );

    const field = page.getByRole('searchbox', { name: 'Search jobs', exact: true });
    await field.click();
    const searched: number[] = [];
    const queries: string[] = [];
    let matchedNothing = 0;
    let typed = '';
    for (const word of TYPED) {
      for (const key of word) {
        typed += key;
        // A blank after a word changes no words: the line stays as it was, so it is not timed.
        if (key === ' ') await page.keyboard.press('Space');
        else {
          searched.push(await keystroke(page, key, typed, true));
          queries.push(typed);
          const result = await page.getByTestId('search-result').textContent();
          if (result?.startsWith('Nothing matches')) matchedNothing += 1;
        }
      }
    }
    await field.fill('');
    const blank: number[] = [];
    typed = '';
    for (let i = 0; i < BLANKS; i += 1) {
      typed += ' ';
      blank.push(await keystroke(page, ' ', typed, false));
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await context.close();

    const verdict = (ms: number, goal: number) =>
      ms <= goal ? 'meets the goal' : 'misses the goal';
    line(
      `jobs list of ${JOBS} at ${SLOW_CPU}x CPU, search index built`,
      `in ${tasks.buildMs.toFixed(0)} ms, longest task meanwhile ${tasks.during.toFixed(0)} ms (${verdict(tasks.during, GOAL_TASK_MS)}, at most ${GOAL_TASK_MS} ms); the list's own opening before it: longest task ${tasks.before.toFixed(0)} ms`,
    );
    const p95 = percentile(searched, 95);
    line(
      `jobs list of ${JOBS} at ${SLOW_CPU}x CPU, keystroke to the matching cards drawn (${searched.length} keystrokes)`,
      `95th percentile ${p95.toFixed(0)} ms, median ${median(searched).toFixed(0)} ms (${verdict(p95, GOAL_KEYSTROKE_MS)}, at most ${GOAL_KEYSTROKE_MS} ms); ${matchedNothing} of them matched nothing`,
    );
    const slowest = searched
      .map((ms, at) => ({ ms, query: queries[at] ?? '' }))
      .sort((a, b) => b.ms - a.ms)
      .slice(0, 4);
    line(
      'the slowest keystrokes',
      slowest.map(({ ms, query }) => `"${query}" ${ms.toFixed(0)} ms`).join(', '),
    );
    line(
      `the same list, a keystroke that searches nothing (a blank, ${blank.length} keystrokes)`,
      `95th percentile ${percentile(blank, 95).toFixed(0)} ms, median ${median(blank).toFixed(0)} ms`,
    );
  } finally {
    await e2e.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

// A refused session while the home screen's class records sync is still running: the sign-out's
// own message is the only one, for its full time, and the next sign-in finds the local stores
// working.
import type { Page } from 'playwright-core';

import { SPLASH_WAIT, waitUntil } from './support/waits';
import { PROFILER, signIn } from './support/sign_in';
import { browserHarness } from './support/suite';

const e2e = browserHarness();

/** How long the class list's reply is held back: the sync is still waiting when the refusal comes. */
const CLASSES_DELAY_MS = 2500;
const SIGN_OUT_TOAST = 'AlertYou are not logged in.';

// Runs in the page as written, before the app: every change of the messages on screen (toasts and
// bars), in order, so a message that replaces another for a moment is seen too.
const RECORD_MESSAGES = `(() => {
  const shown = [];
  window.__shownMessages = shown;
  let last = '';
  const look = () => {
    const texts = Array.from(document.querySelectorAll('[data-testid^="message-"]'))
      .map((element) => element.textContent || '')
      .join(' | ');
    if (texts !== last) {
      last = texts;
      if (texts !== '') shown.push(texts);
    }
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
})()`;

const shownMessages = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __shownMessages: string[] }).__shownMessages);

const requestsTo = (endpoint: string) =>
  e2e.service.control.log().filter((r) => r.endpoint === endpoint).length;

async function untilRequests(endpoint: string, count: number): Promise<void> {
  await waitUntil(() => requestsTo(endpoint) >= count, `${count} requests for ${endpoint}`);
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type Case = {
  /** How long the refusal of the news refresh is held back. */
  refusalDelayMs: number;
  /** Whether the sign-out comes before the sync is past its first step. */
  isBeforeClassList: boolean;
};

const CASES: [string, Case][] = [
  ['while it waits for the class list', { refusalDelayMs: 0, isBeforeClassList: true }],
  // The sync is then on its way through the subjects and students, writing their tables.
  [
    'just after the class list came',
    { refusalDelayMs: CLASSES_DELAY_MS + 75, isBeforeClassList: false },
  ],
];

test.each(CASES)(
  '"Unauthenticated" during the class records sync, %s: only "You are not logged in." shows, and the next sign-in shows no store failure',
  async (_when, { refusalDelayMs, isBeforeClassList }) => {
    const control = e2e.service.control;
    const { page, reload } = await e2e.openApp();

    // A first session that stores no class records, so the next start has to wait for them.
    for (const endpoint of ['my-classes', 'my-subjects', 'my-students']) {
      control.setFault(endpoint, { json: { code: 0, message: 'not now', data: null } }, 'GET');
    }
    await signIn(page);
    await untilRequests('my-students', 2);
    await untilRequests('news-posts', 1);

    // The restart opens the home screen from the stored session: its sync waits on the class list
    // while the news refresh is refused.
    control.clearFaults();
    control.clearLog();
    control.setFault('my-classes', { delayMs: CLASSES_DELAY_MS }, 'GET');
    control.setFault(
      'news-posts',
      { unauthenticated: true, times: 1, delayMs: refusalDelayMs },
      'GET',
    );
    await page.addInitScript(RECORD_MESSAGES);
    await reload();
    // The home screen is replaced by the sign-in screen as soon as the refusal comes.
    await page.getByText('You are not logged in.', { exact: true }).waitFor(SPLASH_WAIT);
    await page.getByText('Login Screen').waitFor();

    // The sync's later replies arrive meanwhile; the toast stays alone until its 5 seconds are nearly
    // over.
    await pause(4500);
    expect(await shownMessages(page)).toEqual([SIGN_OUT_TOAST]);
    expect(await page.getByText('You are not logged in.', { exact: true }).isVisible()).toBe(true);
    await pause(1500);
    expect(await shownMessages(page)).toEqual([SIGN_OUT_TOAST]);
    if (isBeforeClassList) {
      // The sync stopped where the sign-out found it: the later lists were never asked for.
      expect(requestsTo('my-classes')).toBe(1);
      expect(requestsTo('my-subjects')).toBe(0);
      expect(requestsTo('my-students')).toBe(0);
    }

    // Signing in again: the new home screen's sync fills the stores without a failure.
    control.clearFaults();
    await page.getByLabel('Enter your Phone Number/ Email', { exact: true }).fill(PROFILER.login);
    await page.getByLabel('Enter Your Password', { exact: true }).fill(PROFILER.password);
    await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
    await page.getByText('KELVORA', { exact: true }).waitFor();
    const before = { subjects: requestsTo('my-subjects'), students: requestsTo('my-students') };
    await untilRequests('my-classes', 2);
    await untilRequests('my-subjects', before.subjects + 1);
    await untilRequests('my-students', before.students + 1);
    await untilRequests('news-posts', 2);
    // Long enough for a failure of the sync's last writes to reach the screen.
    await pause(2000);
    expect(await shownMessages(page)).toEqual([SIGN_OUT_TOAST]);
  },
);

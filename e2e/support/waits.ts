// Waits for states, not for fixed short deadlines: on a busy machine (a CI runner, other test runs
// beside this one) pages, workers and requests take many times longer than alone. A wait ends as
// soon as its state holds; its long deadline only turns a state that never comes into an error that
// says which, before the test's own time-out.
import type { Page } from 'playwright-core';

export const STATE_DEADLINE_MS = 90000;

/** Polls `holds` every `everyMs` until it is true; past the deadline, fails with `what`. */
export async function waitUntil(
  holds: () => boolean | Promise<boolean>,
  what: string,
  everyMs = 50,
): Promise<void> {
  const deadline = Date.now() + STATE_DEADLINE_MS;
  while (!(await holds())) {
    if (Date.now() > deadline) throw new Error(`still waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, everyMs));
  }
}

// Run in the page as written: the test build's transforms must not reach the browser.
const CONTROLLED = `new Promise((resolve) => {
  if (navigator.serviceWorker.controller) resolve(true);
  else navigator.serviceWorker.addEventListener('controllerchange', () => resolve(true), { once: true });
})`;

/** Settles once a service worker controls the page (the app registers it once it has settled). */
export async function waitForServiceWorkerControl(page: Page): Promise<void> {
  await page.evaluate(CONTROLLED);
}

// Asks the browser to look for a new worker, and settles once it is past installing; a worker the
// browser throws away (its install failed) is an error.
const UPDATE_INSTALLED = `(async () => {
  const registration = await navigator.serviceWorker.getRegistration();
  if (!registration) throw new Error('no service worker is registered');
  await registration.update();
  const worker = registration.installing;
  if (worker) {
    await new Promise((resolve, reject) => {
      const check = () => {
        if (worker.state === 'redundant') reject(new Error('the new service worker was refused'));
        else if (worker.state !== 'installing') resolve(true);
      };
      worker.addEventListener('statechange', check);
      check();
    });
  }
})()`;

// 'waiting' while a new worker waits to take over, else the active worker's state.
const NEWEST_STATE = `navigator.serviceWorker.getRegistration().then((registration) =>
  registration?.waiting ? 'waiting' : (registration?.active?.state ?? 'none'))`;

const TAKE_OVER_CHECK_MS = 2000;

/**
 * Settles once the build's newest service worker is the active one. A worker that skips waiting
 * takes over once the old one has no work left, and the browser counts the old one as busy until it
 * stops it for being idle, which it never does while DevTools (the test's own connection) is
 * attached to it: a new worker could wait there for minutes. So while a new worker waits, the
 * workers are stopped through the DevTools protocol, as the browser does to idle ones.
 */
export async function waitForServiceWorkerUpdate(page: Page): Promise<void> {
  await page.evaluate(UPDATE_INSTALLED);
  const hasTakenOver = async (): Promise<boolean> => {
    const state: unknown = await page.evaluate(NEWEST_STATE);
    if (state === 'activated') return true;
    if (state !== 'waiting' && state !== 'activating') {
      throw new Error(`the service worker is ${String(state)}`);
    }
    if (state === 'waiting') {
      const devtools = await page.context().newCDPSession(page);
      await devtools.send('ServiceWorker.enable');
      await devtools.send('ServiceWorker.stopAllWorkers');
      await devtools.detach();
    }
    return false;
  };
  await waitUntil(hasTakenOver, 'the new service worker to take over', TAKE_OVER_CHECK_MS);
}

/** For the splash's three seconds and the page load before them, however busy the machine. */
export const SPLASH_WAIT = { timeout: STATE_DEADLINE_MS };

/** Every other wait of a page (a locator, a navigation) when the test names none. */
export const PAGE_WAIT_MS = 60000;

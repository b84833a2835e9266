// Waits for states, not for fixed short deadlines: on a busy machine (a CI runner, other test runs
// beside this one) pages, workers and requests take many times longer than alone. A wait ends as
// soon as its state holds; its long deadline only turns a state that never comes into an error that
// says which, before the test's own time-out.
import type { Page } from 'playwright-core';

export const STATE_DEADLINE_MS = 90000;

/** Polls `holds` until it is true; past the deadline, fails with `what`. */
export async function waitUntil(holds: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + STATE_DEADLINE_MS;
  while (!holds()) {
    if (Date.now() > deadline) throw new Error(`still waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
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

// Asks the browser to look for a new worker, and settles once whatever it found has taken over;
// a worker the browser throws away (its install failed) is an error.
const UPDATE_TAKEN_OVER = `(async () => {
  const registration = await navigator.serviceWorker.getRegistration();
  if (!registration) throw new Error('no service worker is registered');
  await registration.update();
  const worker = registration.installing ?? registration.waiting;
  if (worker) {
    await new Promise((resolve, reject) => {
      const check = () => {
        if (worker.state === 'activated') resolve(true);
        else if (worker.state === 'redundant') reject(new Error('the new service worker was refused'));
      };
      worker.addEventListener('statechange', check);
      check();
    });
  }
  return registration.active?.state ?? 'none';
})()`;

/** Settles once the build's newest service worker is the active one. */
export async function waitForServiceWorkerUpdate(page: Page): Promise<void> {
  const state: unknown = await page.evaluate(UPDATE_TAKEN_OVER);
  if (state !== 'activated') throw new Error(`the service worker is ${String(state)}`);
}

/** For the splash's three seconds and the page load before them, however busy the machine. */
export const SPLASH_WAIT = { timeout: STATE_DEADLINE_MS };

/** Every other wait of a page (a locator, a navigation) when the test names none. */
export const PAGE_WAIT_MS = 60000;

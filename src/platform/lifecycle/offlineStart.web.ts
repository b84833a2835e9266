// Offline start in a browser: the service worker that the web export writes (sw.js at the site's
// root) keeps a copy of the build, so a reload or a new tab opens the app without a connection.
// Installing it downloads the whole build (several megabytes), so on a first visit it is
// registered only once the app has settled: the page has loaded, the splash has handed over (the
// address is no longer the start address), nothing has finished loading for a while and the
// browser is idle. On a slow network the first screens then get the bandwidth to themselves. A page
// the worker already controls registers at once (that is only the browser's update check).
import type { registerOfflineStart as Native } from './offlineStart';

export const SERVICE_WORKER_PATH = '/sw.js';

/** How long nothing may finish loading before the network counts as quiet. */
const QUIET_MS = 3000;
/** The earliest moment after the page's load event that a first visit registers. */
const EARLIEST_AFTER_LOAD_MS = 5000;
const CHECK_EVERY_MS = 1000;

function register(): void {
  navigator.serviceWorker.register(SERVICE_WORKER_PATH).catch((error: unknown) => {
    // A browser that refuses workers (a private window, a test that blocks them) still runs the
    // app; it only cannot start offline.
    console.debug(`offline start unavailable: ${String(error)}`);
  });
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 5000 });
  else setTimeout(run, 0);
}

/** Calls `run` once the app has settled after the load event (see the module's comment). */
function whenSettled(run: () => void): void {
  const loadedAt = performance.now();
  let lastFinishedAt = loadedAt;
  // A browser without resource timing entries counts the network as quiet from the load event.
  const observer =
    typeof PerformanceObserver === 'function'
      ? new PerformanceObserver(() => {
          lastFinishedAt = performance.now();
        })
      : null;
  try {
    observer?.observe({ type: 'resource' });
  } catch {
    observer?.disconnect();
  }
  const check = () => {
    const now = performance.now();
    const isSettled =
      now - loadedAt >= EARLIEST_AFTER_LOAD_MS &&
      window.location.pathname !== '/' &&
      now - lastFinishedAt >= QUIET_MS;
    if (!isSettled) {
      setTimeout(check, CHECK_EVERY_MS);
      return;
    }
    observer?.disconnect();
    whenIdle(run);
  };
  setTimeout(check, CHECK_EVERY_MS);
}

export const registerOfflineStart = (() => {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const start = () => {
    if (navigator.serviceWorker.controller) register();
    else whenSettled(register);
  };
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}) satisfies typeof Native;

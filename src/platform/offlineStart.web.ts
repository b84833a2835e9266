// Offline start in a browser: the service worker that the web export writes (sw.js at the site's
// root) keeps a copy of the build, so a reload or a new tab opens the app without a connection.
// It is registered after the page has loaded, so it never competes with the app's own start.
import type { registerOfflineStart as Native } from './offlineStart';

export const SERVICE_WORKER_PATH = '/sw.js';

export const registerOfflineStart: typeof Native = () => {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(SERVICE_WORKER_PATH).catch((error: unknown) => {
      // A browser that refuses workers (a private window, a test that blocks them) still runs
      // the app; it only cannot start offline.
      console.debug(`offline start unavailable: ${String(error)}`);
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
};

// Browser tests: the stand-in service serving the test web build, and Chromium driven by
// playwright-core. Each test gets a fresh browser context (empty storage: a first start).
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startService, type ServiceHandle } from '../../service/server';
import { launchChromium } from './chromium';
import { PAGE_WAIT_MS } from './waits';
import { E2E_APP_PORT, E2E_MAIN_PORT, E2E_WEB_ROOT as WEB_ROOT, E2E_WORKER } from './ports';

export type E2E = {
  service: ServiceHandle;
  browser: Browser;
  /** A fresh phone: new context, empty storage, the app opened at its start. */
  openApp(options?: OpenOptions): Promise<AppSession>;
  close(): Promise<void>;
};

export type OpenOptions = {
  viewport?: { width: number; height: number };
  /** Device pixels per CSS pixel; 1 unless given (2 with half the width: text at 200 %). */
  deviceScaleFactor?: number;
  /**
   * Install Playwright's fake clock before the app loads, so a test moves time itself. 'flowing':
   * time also passes as it does outside. 'paused': time moves only when the test moves it
   * (`page.clock.runFor`) or lets it flow again (`page.clock.resume()`), so however busy the
   * machine, no timer of the app fires behind the test's back (nothing that waits on a timer,
   * the accessibility audit included, runs while it is paused).
   */
  clock?: 'flowing' | 'paused';
  /**
   * The app's service worker (offline start) is blocked unless a test asks for it, so every
   * other test loads the build from the service, as a first visit does.
   */
  serviceWorkers?: 'allow' | 'block';
};

export type AppSession = {
  context: BrowserContext;
  page: Page;
  /** A restart of the app: the page opened anew at the app's start address (the splash). */
  reload(): Promise<void>;
};

function isPortFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** How long a port may stay taken while the worker's previous file's service finishes closing. */
const PORT_GRACE_MS = 3000;

// The web build knows its service by the ports it was made with. A port that stays taken belongs
// to something else (another run, a service left running): stop at once and say which, rather
// than wait for it.
export async function ensurePortsFree(): Promise<void> {
  const deadline = Date.now() + PORT_GRACE_MS;
  for (const port of [E2E_MAIN_PORT, E2E_APP_PORT]) {
    while (!(await isPortFree(port))) {
      if (Date.now() > deadline) {
        throw new Error(
          `port ${port} on 127.0.0.1 is taken, and the browser-test build talks to it. Run ` +
            '`npm run build:e2e` again (it picks free pairs) or set E2E_MAIN_PORT to a free port ' +
            'for both the build and the run.',
        );
      }
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}

export async function startE2E(): Promise<E2E> {
  if (!fs.existsSync(path.join(WEB_ROOT, 'index.html'))) {
    throw new Error(
      `dist-e2e/${E2E_WORKER} (Jest worker ${E2E_WORKER}'s build) is missing: run ` +
        '`npm run build:e2e` first, with E2E_WORKERS at least as many as the Jest workers',
    );
  }
  await ensurePortsFree();
  const service = await startService({
    mainPort: E2E_MAIN_PORT,
    appPort: E2E_APP_PORT,
    webRoot: WEB_ROOT,
  });
  const browser = await launchChromium();
  const contexts: BrowserContext[] = [];
  return {
    service,
    browser,
    async openApp(options = {}) {
      const context = await browser.newContext({
        viewport: options.viewport ?? { width: 412, height: 915 },
        deviceScaleFactor: options.deviceScaleFactor,
        baseURL: service.mainUrl,
        serviceWorkers: options.serviceWorkers ?? 'block',
      });
      context.setDefaultTimeout(PAGE_WAIT_MS);
      contexts.push(context);
      const page = await context.newPage();
      if (options.clock) {
        const start = Date.now();
        await page.clock.install({ time: start });
        if (options.clock === 'paused') await page.clock.pauseAt(start + 1000);
      }
      await page.goto('/');
      return {
        context,
        page,
        // Every screen has its own address, so reloading the page would reopen the screen shown;
        // a restart opens the start address instead.
        async reload() {
          await page.goto('/');
        },
      };
    },
    async close() {
      for (const c of contexts) await c.close().catch(() => undefined);
      await browser.close();
      await service.close();
    },
  };
}

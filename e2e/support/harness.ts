// Browser tests: the stand-in service serving the test web build, and Chromium driven by
// playwright-core. Each test gets a fresh browser context (empty storage: a first start).
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startService, type ServiceHandle } from '../../service/server';
import { launchChromium } from './chromium';
import { E2E_APP_PORT, E2E_MAIN_PORT } from './ports';

const WEB_ROOT = path.resolve(__dirname, '../../dist-e2e');

export type E2E = {
  service: ServiceHandle;
  browser: Browser;
  /** A fresh phone: new context, empty storage, the app opened at its start. */
  openApp(options?: OpenOptions): Promise<AppSession>;
  close(): Promise<void>;
};

export type OpenOptions = {
  viewport?: { width: number; height: number };
  /** Install Playwright's fake clock before the app loads, so a test moves time itself. */
  clock?: boolean;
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

// The web build knows its service by fixed ports, so browser test files take turns: one that
// finds the ports taken (another run on this machine) waits for them.
export async function waitForPorts(): Promise<void> {
  const deadline = Date.now() + 15 * 60 * 1000;
  while (!((await isPortFree(E2E_MAIN_PORT)) && (await isPortFree(E2E_APP_PORT)))) {
    if (Date.now() > deadline) throw new Error('the browser-test ports stay taken');
    await new Promise((resolve) => setTimeout(resolve, 500 + Math.random() * 1000));
  }
}

export async function startE2E(): Promise<E2E> {
  if (!fs.existsSync(path.join(WEB_ROOT, 'index.html'))) {
    throw new Error('dist-e2e is missing: run `node scripts/build-web.mjs` first');
  }
  await waitForPorts();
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
        baseURL: service.mainUrl,
        serviceWorkers: options.serviceWorkers ?? 'block',
      });
      contexts.push(context);
      const page = await context.newPage();
      if (options.clock) await page.clock.install();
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

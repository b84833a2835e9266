// The two sites a side-by-side web bench compares, each served by its own stand-in service and
// built in the same run: the app's test build on the ports it was made for, and a bare Expo app
// (on ports of its own: it calls no API).
import path from 'node:path';
import type { Browser } from 'playwright-core';

import { launchChromium } from '../../e2e/support/chromium';
import { ensurePortsFree } from '../../e2e/support/harness';
import { E2E_APP_PORT, E2E_MAIN_PORT, E2E_WEB_ROOT } from '../../e2e/support/ports';
import { startService, type ServiceHandle } from '../../service/server';
import { buildBareApp, ROOT } from './builds';

export type AppAndBare = {
  browser: Browser;
  appUrl: string;
  bareUrl: string;
  /** Closes the browser and both services. */
  close(): Promise<void>;
};

export async function serveAppAndBare(): Promise<AppAndBare> {
  const bareDir = path.join(ROOT, 'dist-bench-bare');
  buildBareApp(bareDir);
  await ensurePortsFree();
  const services: ServiceHandle[] = [];
  const close = async () => {
    await browser?.close();
    for (const service of services) await service.close();
  };
  let browser: Browser | undefined;
  try {
    services.push(
      await startService({ mainPort: E2E_MAIN_PORT, appPort: E2E_APP_PORT, webRoot: E2E_WEB_ROOT }),
    );
    services.push(await startService({ webRoot: bareDir }));
    browser = await launchChromium();
  } catch (error) {
    await close();
    throw error;
  }
  const [app, bare] = services;
  if (!app || !bare) throw new Error('the services did not start');
  return { browser, appUrl: app.mainUrl, bareUrl: bare.mainUrl, close };
}

// Time from page load to the splash's first frame ("⌛ Loading..." drawn), against a bare Expo
// app that draws the same text, both built in the same run and served the same way.
import path from 'node:path';
import type { Browser } from 'playwright-core';

import { startService } from '../service/server';
import { launchChromium } from '../e2e/support/chromium';
import { waitForPorts } from '../e2e/support/harness';
import { E2E_APP_PORT, E2E_MAIN_PORT } from '../e2e/support/ports';
import { buildBareApp, ROOT } from './support/builds';
import { line, median, ratio } from './support/figures';

const RUNS = 7;

async function firstFrameMs(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => document.body?.innerText.includes('⌛ Loading...'), undefined, {
    polling: 'raf',
    timeout: 60000,
  });
  const ms = await page.evaluate(() => performance.now());
  await context.close();
  return ms;
}

async function timeApp(browser: Browser, webRoot: string, mainPort: number, appPort: number) {
  await waitForPorts();
  const service = await startService({ mainPort, appPort, webRoot });
  try {
    await firstFrameMs(browser, service.mainUrl); // warm the server's file reads
    const times: number[] = [];
    for (let i = 0; i < RUNS; i += 1) times.push(await firstFrameMs(browser, service.mainUrl));
    return median(times);
  } finally {
    await service.close();
  }
}

export async function measureStartup(): Promise<{ appMs: number; bareMs: number }> {
  const bareDir = path.join(ROOT, 'dist-bench-bare');
  buildBareApp(bareDir);
  const browser = await launchChromium();
  try {
    const appMs = await timeApp(browser, path.join(ROOT, 'dist-e2e'), E2E_MAIN_PORT, E2E_APP_PORT);
    const bareMs = await timeApp(browser, bareDir, E2E_MAIN_PORT, E2E_APP_PORT);
    line('page load to splash first frame (app, median)', `${appMs.toFixed(0)} ms`);
    line('page load to first frame (bare Expo app, median)', `${bareMs.toFixed(0)} ms`);
    line('app / bare', ratio(appMs, bareMs));
    return { appMs, bareMs };
  } finally {
    await browser.close();
  }
}

if (require.main === module) void measureStartup();

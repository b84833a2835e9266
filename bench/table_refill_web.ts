// The table refill in Chromium on the web build's SQLite (a worker and wasm), with the app's own
// refill code: built as a small page in the same run and served by the stand-in service.
import path from 'node:path';

import { launchChromium } from '../e2e/support/chromium';
import { ensurePortsFree } from '../e2e/support/harness';
import { E2E_APP_PORT, E2E_MAIN_PORT } from '../e2e/support/ports';
import { startService } from '../service/server';
import { exportWeb, ROOT } from './support/builds';
import { eventsReply, REFILL_ROWS } from './support/events_reply';
import { describeRefill, type RefillFigures } from './support/refill_figures';
import { standInSettings } from '../scripts/stand-in-settings.mjs';

export async function measureRefillInChromium(): Promise<RefillFigures> {
  const outDir = path.join(ROOT, 'dist-bench-refill');
  // The page is exported with settings made for E2E_MAIN_PORT, so the service started below has to
  // use that same port.
  exportWeb(path.join(ROOT, 'bench/refill-app'), outDir, standInSettings(E2E_MAIN_PORT));
  await ensurePortsFree();
  const service = await startService({
    mainPort: E2E_MAIN_PORT,
    appPort: E2E_APP_PORT,
    webRoot: outDir,
  });
  // Set before the page opens, so its first request for events already gets this reply. The
  // reply's size and the `rows` value in the page's address both come from REFILL_ROWS and must
  // stay equal.
  service.control.setFault('events', {
    status: 200,
    json: eventsReply(REFILL_ROWS, service.mainUrl),
  });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.goto(`${service.mainUrl}/?rows=${REFILL_ROWS}`);
    // Waits for either global, so a failed run ends as soon as the page reports it instead of
    // using up the four minutes.
    await page.waitForFunction(
      () => '__refillFigures' in window || '__refillError' in window,
      undefined,
      { timeout: 240000 },
    );
    // Read before the figures, which may be absent when the page has reported an error.
    const error = await page.evaluate(
      () => (window as unknown as { __refillError?: string }).__refillError,
    );
    if (error) throw new Error(error);
    const figures = await page.evaluate(
      () => (window as unknown as { __refillFigures: RefillFigures }).__refillFigures,
    );
    for (const text of describeRefill('chromium', figures)) console.log(text);
    return figures;
  } finally {
    // Both closes finish before the caller gets the figures or the error.
    await browser.close();
    await service.close();
  }
}

if (require.main === module) void measureRefillInChromium();

// One test file's browser harness: the stand-in service and Chromium started before its first
// test and closed after its last, and the service reset before each test unless the file says
// otherwise.
import type { Page } from 'playwright-core';

import { startE2E, type E2E } from './harness';
import { resetService } from './sign_in';

/** Launching Chromium and the service on a busy machine; far longer than it takes. */
const START_TIMEOUT_MS = 5 * 60 * 1000;

/**
 * The harness of the calling test file. `resetEachTest` false: a test finds the service as the
 * tests before it left it (the file resets it itself where it needs to).
 */
export function browserHarness({ resetEachTest = true } = {}): E2E {
  let started: E2E | undefined;
  beforeAll(async () => {
    started = await startE2E();
  }, START_TIMEOUT_MS);
  afterAll(async () => {
    await started?.close();
  });
  if (resetEachTest) {
    beforeEach(async () => {
      await resetService(running().service.control);
    });
  }
  const running = (): E2E => {
    if (!started) throw new Error('the browser harness is used before its start');
    return started;
  };
  return {
    get service() {
      return running().service;
    },
    get browser() {
      return running().browser;
    },
    openApp: (options) => running().openApp(options),
    close: () => running().close(),
  };
}

/** The button named `name` exactly, as a screen reader finds it. */
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

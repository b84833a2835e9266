// First start of the app in a browser: the splash, then the intro once its three seconds are up.
import type { BrowserContext, Page } from 'playwright-core';

import { signIn } from './support/sign_in';
import { button, browserHarness } from './support/suite';
import { SPLASH_WAIT } from './support/waits';

const e2e = browserHarness({ resetEachTest: false });

test('a first start shows the splash for three seconds, then the intro', async () => {
  const { page } = await e2e.openApp({ clock: 'paused' });
  const loading = page.getByText('⌛ Loading...');
  await loading.waitFor();
  await page.clock.runFor(2500);
  expect(await loading.isVisible()).toBe(true);
  await page.clock.runFor(600);
  // The wait is over; the intro's own start may use timers too.
  await page.clock.resume();
  await page.getByText('Kelvora', { exact: true }).waitFor();
  await loading.waitFor({ state: 'detached' });
});

// The page itself draws the splash with its first response, before any of the app's scripts has
// arrived; the app's splash then takes its place and counts its three seconds from that drawing.
const SPLASH_NAME = 'Kelvora is loading. Tap to try again.';

/** Notes, on the page's clock, when the app's splash took over and when the intro was drawn. */
const WATCH_TAKEOVER = `
  window.__seen = {};
  const box = (element) => {
    const r = element.getBoundingClientRect();
    return [r.x, r.y, r.width, r.height].map(Math.round).join(',');
  };
  new MutationObserver(() => {
    const root = document.getElementById('root');
    if (!root) return;
    const seen = window.__seen;
    const copy = root.querySelector('.page-splash');
    if (copy && !seen.copy) {
      seen.copy = {
        logo: box(copy.querySelector('img')),
        text: box(copy.querySelector('.page-splash-text')),
      };
    }
    const app = [...root.querySelectorAll('[role="button"], button')].find(
      (element) =>
        !element.closest('.page-splash') &&
        element.getAttribute('aria-label') === ${JSON.stringify(SPLASH_NAME)},
    );
    if (app && !seen.app) {
      const logo = [...app.querySelectorAll('div')].find((d) => d.style.backgroundImage);
      const text = [...app.querySelectorAll('div')].find(
        (d) => d.textContent === '⌛ Loading...' && d.children.length === 0,
      );
      seen.app = {
        at: performance.now(),
        copyLeft: copy !== null,
        logo: logo ? box(logo) : null,
        picture: logo ? logo.style.backgroundImage : null,
        text: text ? box(text) : null,
      };
    }
    if (!seen.introAt && /(^|\\n)Kelvora(\\n|$)/.test(root.innerText)) {
      seen.introAt = performance.now();
    }
  }).observe(document, { subtree: true, childList: true, attributes: true });
`;

type Seen = {
  copy?: { logo: string; text: string };
  app?: {
    at: number;
    copyLeft: boolean;
    logo: string | null;
    picture: string | null;
    text: string | null;
  };
  introAt?: number;
};

/** A first visit whose scripts are held back until `release` is called. */
async function openWithScriptsHeld(options: { clock: boolean }) {
  const context = await e2e.browser.newContext({
    viewport: { width: 412, height: 915 },
    baseURL: e2e.service.mainUrl,
  });
  const page = await context.newPage();
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await released;
    await route.continue();
  });
  await page.addInitScript(WATCH_TAKEOVER);
  if (options.clock) await page.clock.install();
  await page.goto('/', { waitUntil: 'commit' });
  const seen = async () => (await page.evaluate('window.__seen')) as Seen;
  return { context, page, release, seen };
}

test('the page draws the splash before any script, and the app’s splash takes its place unchanged', async () => {
  const { context, page, release, seen } = await openWithScriptsHeld({ clock: false });
  try {
    const copy = page.getByRole('button', { name: SPLASH_NAME, exact: true });
    await copy.waitFor();
    await page.getByText('⌛ Loading...', { exact: true }).waitFor();
    const logo = page.locator('.page-splash img');
    await page.waitForFunction(
      () => document.querySelector<HTMLImageElement>('.page-splash img')?.complete,
    );
    expect(await logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const address = await logo.getAttribute('src');
    expect(address).toMatch(/^\/assets\/assets\/images\/logo\.[0-9a-f]{32}\.png$/);

    release();
    await page.waitForFunction(() => (window as { __seen?: Seen }).__seen?.app);
    const { copy: drawn, app } = await seen();
    // In the frame the app's splash first appears, the page's copy is gone and the logo and the
    // text stand where the copy drew them, the same picture already on screen.
    expect(app).toEqual({
      at: expect.any(Number),
      copyLeft: false,
      logo: drawn?.logo,
      picture: `url("${address}")`,
      text: drawn?.text,
    });
    // One splash for a screen reader, not two.
    await page.getByText('Kelvora', { exact: true }).waitFor();
    expect(await page.locator('.page-splash').count()).toBe(0);
  } finally {
    await context.close();
  }
});

test('the three seconds count from the page’s drawing of the splash, not from the app’s', async () => {
  const { context, page, release, seen } = await openWithScriptsHeld({ clock: true });
  try {
    await page.getByRole('button', { name: SPLASH_NAME, exact: true }).waitFor();
    const paintedAt = (await page.evaluate('window.__kelvoraSplashPaintedAt')) as number;
    // The scripts are slow to come: 2.5 s of the wait pass before the app runs at all.
    await page.clock.fastForward(2500);
    release();
    await page.getByText('Kelvora', { exact: true }).waitFor();
    const { app, introAt } = await seen();
    if (!app || introAt === undefined) throw new Error('the takeover or the intro went unseen');
    expect(app.at - paintedAt).toBeGreaterThanOrEqual(2500);
    expect(introAt - paintedAt).toBeGreaterThanOrEqual(3000);
    // A wait counted from the app's own splash would have kept it up 3 s from its drawing.
    expect(introAt - app.at).toBeLessThan(3000);
  } finally {
    await context.close();
  }
});

const isAppRootFile = (file: string) => /\/app_root-[0-9a-f]{32}\.js$/.test(file);

// The intro and the welcome screen come before the rest of the app (the requests, the local
// database, the other screens); a screen that needs the rest says it is opening, then opens.
test('the intro needs none of the rest of the app; sign-in tapped before it arrives shows its progress, then opens', async () => {
  const context = await e2e.browser.newContext({ baseURL: e2e.service.mainUrl });
  try {
    const page = await context.newPage();
    const firstFiles = new Set<string>();
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    const html = await (await fetch(new URL('/', e2e.service.mainUrl))).text();
    // What the page names (the runtime, the entry and the start's file) comes at once, and the
    // app root's file (the navigator, the intro and the welcome screen) as soon as it is asked for.
    for (const match of html.matchAll(/"(\/_expo\/static\/js\/web\/[^"]+\.js)"/g)) {
      if (match[1]) firstFiles.add(match[1]);
    }
    expect(firstFiles.size).toBe(3);
    const heldBack: string[] = [];
    await page.route('**/_expo/static/js/web/*.js', async (route) => {
      const file = new URL(route.request().url()).pathname;
      if (!firstFiles.has(file) && !isAppRootFile(file)) {
        heldBack.push(file);
        await released;
      }
      await route.continue();
    });
    await page.goto('/');
    const button = (name: string) => page.getByRole('button', { name, exact: true });
    await page.getByText('Kelvora', { exact: true }).waitFor();
    await button('SKIP').click();
    await button('Login').click();
    const opening = page.getByRole('progressbar', { name: 'Opening the page' });
    await opening.waitFor();
    expect(await page.getByText('Login Screen').count()).toBe(0);
    expect(heldBack.length).toBeGreaterThan(0);
    release();
    await page.getByText('Login Screen').waitFor();
    await opening.waitFor({ state: 'detached' });
  } finally {
    await context.close();
  }
});

/**
 * A fresh visit whose app root's file (the navigator) and everything after it are held back
 * until `release`; the page's own scripts (the runtime, the entry, the start) come at once.
 */
async function openWithNavigatorHeld(context: BrowserContext) {
  const html = await (await fetch(new URL('/', e2e.service.mainUrl))).text();
  const pageFiles = new Set(
    [...html.matchAll(/"(\/_expo\/static\/js\/web\/[^"]+\.js)"/g)].map((match) => match[1]),
  );
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  const page = await context.newPage();
  await page.route('**/_expo/static/js/web/*.js', async (route) => {
    if (!pageFiles.has(new URL(route.request().url()).pathname)) await released;
    await route.continue();
  });
  await page.goto('/');
  return { page, release };
}

// No service worker: every file comes from the network, where the test holds it back.
const uncachedVisit = () => ({ baseURL: e2e.service.mainUrl, serviceWorkers: 'block' as const });

/** The intro pages (from 1) that assistive technology is shown: the page on view. */
const introPagesShown = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="intro-page-"]'))
      .map((element, index) => (element.getAttribute('aria-hidden') === 'true' ? 0 : index + 1))
      .filter((n) => n > 0),
  );

/** Whether intro page `n` (from 1) is the one on view to assistive technology. */
function isOnlyPageShown(n: number): boolean {
  const pages = Array.from(document.querySelectorAll('[data-testid^="intro-page-"]'));
  return pages.every(
    (element, index) => (element.getAttribute('aria-hidden') !== 'true') === (index + 1 === n),
  );
}

describe('a first visit whose navigator is slow to arrive', () => {
  test.each([
    ['arrives while the intro is read', true],
    ['arrives only after the intro is left', false],
  ])(
    'the intro is drawn without it; when it %s, the welcome screen opens over the page left',
    async (_when, isReleasedEarly) => {
      const context = await e2e.browser.newContext(uncachedVisit());
      try {
        const { page, release } = await openWithNavigatorHeld(context);
        await page.getByText('Kelvora', { exact: true }).waitFor(SPLASH_WAIT);
        // Drawn by the start itself: the address is the intro's, the pages turn with their buttons.
        expect(new URL(page.url()).pathname).toBe('/intro');
        await button(page, 'NEXT').click();
        await page.waitForFunction(isOnlyPageShown, 2);
        await expect(introPagesShown(page)).resolves.toEqual([2]);
        if (isReleasedEarly) {
          release();
          await page.waitForResponse(/\/app_root-[0-9a-f]{32}\.js$/);
        }
        await button(page, 'NEXT').click();
        await page.waitForFunction(isOnlyPageShown, 3);
        await button(page, 'FINISH').click();
        const opening = page.getByRole('progressbar', { name: 'Opening the page' });
        if (!isReleasedEarly) {
          await opening.waitFor();
          expect(await page.getByText('Welcome to Kelvora Mobile App!').count()).toBe(0);
          release();
        }
        await page.getByText('Welcome to Kelvora Mobile App!').waitFor();
        await opening.waitFor({ state: 'detached' });
        expect(new URL(page.url()).pathname).toBe('/welcome');
        // Back returns to the intro on the page the welcome screen was opened from.
        await button(page, 'Back').click();
        await page.getByText('Jobs', { exact: true }).waitFor();
        await expect(introPagesShown(page)).resolves.toEqual([3]);
        expect(new URL(page.url()).pathname).toBe('/intro');
      } finally {
        await context.close();
      }
    },
  );

  test('a visitor who is signed in keeps the splash until it has arrived, then sees the home screen', async () => {
    const context = await e2e.browser.newContext(uncachedVisit());
    try {
      const first = await context.newPage();
      await first.goto('/');
      await signIn(first);
      // One tab of the app at a time: the first closes before the next opens.
      await first.close();
      const { page, release } = await openWithNavigatorHeld(context);
      const splash = page.getByText('⌛ Loading...', { exact: true });
      await splash.waitFor();
      // Well past the splash's three seconds, with the navigator still on its way.
      await page.waitForTimeout(4000);
      expect(await splash.isVisible()).toBe(true);
      expect(await page.getByRole('button', { name: 'SKIP' }).count()).toBe(0);
      release();
      await page.getByText('KELVORA', { exact: true }).waitFor();
      expect(new URL(page.url()).pathname).toBe('/home');
    } finally {
      await context.close();
    }
  });
});

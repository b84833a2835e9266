// The web build as a web app: every screen at its own address, the browser's Back and Forward,
// a reload that keeps the screen, a signed-out visitor sent to sign-in, the manifest that makes it
// installable, and an offline start from the service worker's copy of the build.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { E2E_WEB_ROOT } from './support/ports';
import { giveConsent } from './support/registration_form';
import { button, browserHarness } from './support/suite';
import { signIn } from './support/sign_in';
import {
  SPLASH_WAIT,
  waitForServiceWorkerControl,
  waitForServiceWorkerUpdate,
  waitUntil,
} from './support/waits';

const e2e = browserHarness();

/** The visible text `text`: screens below the top one stay in the page, hidden. */
const visibleText = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

const pathOf = (page: Page) => new URL(page.url()).pathname;

async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path);
}

/** The job of the first card shown: its title and its id at the service. */
async function firstJobShown(page: Page): Promise<{ id: number; title: string }> {
  const card = page.getByTestId('directory-card').filter({ visible: true }).first();
  const title = await card.getAttribute('aria-label');
  const row = e2e.service.control.db.prepare('SELECT id FROM jobs WHERE title = ?').get(title) as
    { id: number } | undefined;
  if (!title || !row) throw new Error(`no job is called ${String(title)}`);
  return { id: row.id, title };
}

function jobCount(): number {
  const row = e2e.service.control.db.prepare('SELECT COUNT(*) AS n FROM jobs').get() as {
    n: number;
  };
  return row.n;
}

const jobsCountLine = () => `Recently posted ${jobCount()} jobs`;

test('Back and Forward move between home, the jobs list and a job, each at its own address; a reload keeps the job', async () => {
  const { page } = await e2e.openApp();
  await signIn(page);
  await waitForPath(page, '/home');

  await button(page, 'Jobs').click();
  await visibleText(page, jobsCountLine()).waitFor();
  await waitForPath(page, '/jobs');

  const first = await firstJobShown(page);
  const address = `/jobs/${first.id}`;
  await button(page, first.title).click();
  await visibleText(page, 'Job  details').waitFor();
  await waitForPath(page, address);

  await page.goBack();
  await waitForPath(page, '/jobs');
  await visibleText(page, jobsCountLine()).waitFor();
  await visibleText(page, 'Job  details').waitFor({ state: 'hidden' });

  await page.goBack();
  await waitForPath(page, '/home');
  await visibleText(page, 'KELVORA').waitFor();

  await page.goForward();
  await waitForPath(page, '/jobs');
  await visibleText(page, jobsCountLine()).waitFor();

  await page.goForward();
  await waitForPath(page, address);
  await visibleText(page, 'Job  details').waitFor();
  await visibleText(page, first.title).waitFor();

  // A reload opens the same job again, found by its id in the cached list, over its list.
  await page.reload();
  await visibleText(page, 'Job  details').waitFor();
  await visibleText(page, first.title).waitFor();
  expect(pathOf(page)).toBe(address);
  await button(page, 'Back').filter({ visible: true }).click();
  await waitForPath(page, '/jobs');
  await visibleText(page, jobsCountLine()).waitFor();
});

test('someone signed out who opens a signed-in address lands on sign-in, with the welcome screen one step back', async () => {
  const { page } = await e2e.openApp();
  await page.getByText('Kelvora', { exact: true }).waitFor(SPLASH_WAIT);

  await page.goto('/jobs/1');
  await visibleText(page, 'Login Screen').waitFor();
  await waitForPath(page, '/login');
  expect(e2e.service.control.log().filter((r) => r.endpoint === 'jobs')).toEqual([]);

  await button(page, 'Back').filter({ visible: true }).click();
  await visibleText(page, 'Welcome to Kelvora Mobile App!').waitFor();
  await waitForPath(page, '/welcome');
});

test('the page links a manifest that makes the app installable, with the icons it names', async () => {
  const { page } = await e2e.openApp();
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBe('/manifest.webmanifest');
  expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe('#0982BE');

  const reply = await page.request.get(href ?? '');
  expect(reply.status()).toBe(200);
  expect(reply.headers()['content-type']).toBe('application/manifest+json');
  const manifest = (await reply.json()) as {
    icons: { src: string; sizes: string; type: string }[];
  };
  expect(manifest).toMatchObject({
    name: 'Kelvora',
    short_name: 'Kelvora',
    start_url: '/',
    display: 'standalone',
    theme_color: '#0982BE',
  });
  expect(manifest.icons.length).toBeGreaterThan(0);
  for (const icon of manifest.icons) {
    const picture = await page.request.get(icon.src);
    expect(picture.status()).toBe(200);
    expect(picture.headers()['content-type']).toBe(icon.type);
    // The size named is the size drawn (the PNG header's width and height).
    const header = await picture.body();
    expect(`${header.readUInt32BE(16)}x${header.readUInt32BE(20)}`).toBe(icon.sizes);
  }
});

// Runs in the page as written: the test build's transforms must not reach the browser.
const CACHED_URLS = `(async () => {
  const urls = [];
  for (const name of await caches.keys()) {
    for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
  }
  return urls;
})()`;

const personRequests = () => askedPersonPages().length;

async function waitForPersonRequests(count: number): Promise<void> {
  await waitUntil(() => personRequests() >= count, `${count} person requests`);
}

/**
 * Wheel steps shorter than a pull (150 at the top) with pauses longer than a pull's gesture, so
 * the steps only scroll.
 */
const BETWEEN_WHEEL_STEPS_MS = 600;

const askedPersonPages = () =>
  e2e.service.control
    .log()
    .filter((r) => r.method === 'GET' && r.endpoint === 'people')
    .map((r) => Number(r.query.page));

test('on the persons list the bar says what a pull does there, and scrolling to the top of the list loads the next page', async () => {
  const { page } = await e2e.openApp();
  await signIn(page);
  await button(page, 'Persons with disabilities').click();
  await visibleText(page, 'Recently fetched persons with disabilities (20).').waitFor();
  await visibleText(page, 'Pull or press Refresh to load the next 10 persons').waitFor();
  // Sign-in also warms the cache with a first page: count from when the list has settled.
  await page.waitForTimeout(500);
  const before = personRequests();
  expect(askedPersonPages()).toEqual(expect.arrayContaining([1, 2]));

  // Upward wheel steps scroll the list towards its visual top, where the oldest listed person is.
  await page.mouse.move(200, 500);
  for (let i = 0; i < 40 && personRequests() === before; i += 1) {
    await page.mouse.wheel(0, -140);
    await page.waitForTimeout(BETWEEN_WHEEL_STEPS_MS);
  }
  await waitForPersonRequests(before + 1);
  expect(askedPersonPages()[before]).toBe(3);
  await page.waitForTimeout(1000);
  // One page for one arrival at the top, and no pull.
  expect(askedPersonPages()).toHaveLength(before + 1);
  await visibleText(page, 'Pull or press Refresh to load the next 10 persons').waitFor();
});

/** Registers one person while the app host is down, so the form waits in the queue. */
async function queueOneRegistration(page: Page): Promise<void> {
  const field = (label: string) => page.getByLabel(label, { exact: true });
  await button(page, 'Persons with disabilities').click();
  await button(page, 'REGISTER A PERSON WITH DISABILITY').click();
  await page.getByLabel('0 registrations waiting to be sent', { exact: true }).waitFor();
  await field('Surname').fill('Nabirye');
  await button(page, 'Sex: Female').click();
  await field('Age').fill('29');
  await field('Select district').selectOption({ label: 'Gulu' });
  await field('Sub county').fill('Bardege');
  await field('Village').fill('Pece');
  await field('Select disabilities').selectOption({ label: 'Albinism' });
  await field('Phone number').fill('0772555666');
  await field('Address').fill('Pece village');
  await field('Education').selectOption({ label: 'No Education' });
  await field('Profiler name').fill('Grace Akello');
  await giveConsent(page);
  await e2e.service.control.setHostDown('app', true);
  await button(page, 'SUBMIT').click();
  await page.getByLabel('1 registration waiting to be sent', { exact: true }).waitFor();
  await e2e.service.control.setHostDown('app', false);
}

test('with the service worker, a reload without any connection opens the home screen, the cached jobs and the queued registration', async () => {
  const { page, context } = await e2e.openApp({ serviceWorkers: 'allow' });
  await signIn(page);
  await waitForServiceWorkerControl(page);

  await button(page, 'Jobs').click();
  await visibleText(page, jobsCountLine()).waitFor();
  const shown = await firstJobShown(page);
  await button(page, 'Back').filter({ visible: true }).click();
  await queueOneRegistration(page);
  await button(page, 'Back').filter({ visible: true }).click();
  await button(page, 'Back').filter({ visible: true }).click();
  await waitForPath(page, '/home');

  // No network at all: the browser is offline and the service's two hosts are gone.
  await context.setOffline(true);
  await Promise.all([
    e2e.service.control.setHostDown('main', true),
    e2e.service.control.setHostDown('app', true),
  ]);
  await page.reload();
  await visibleText(page, 'KELVORA').waitFor();
  // The copy of the page keeps the isolation headers the service sent with it.
  expect(await page.evaluate(() => crossOriginIsolated)).toBe(true);

  await button(page, 'Jobs').click();
  await visibleText(page, jobsCountLine()).waitFor();
  await button(page, shown.title).waitFor();
  await button(page, 'Back').filter({ visible: true }).click();
  await button(page, 'Persons with disabilities').click();
  await button(page, 'REGISTER A PERSON WITH DISABILITY').click();
  await page.getByLabel('1 registration waiting to be sent', { exact: true }).waitFor();

  // The copy holds the build's own files only: no reply of the service's API.
  const cached: unknown = await page.evaluate(CACHED_URLS);
  if (!Array.isArray(cached)) throw new Error('the cache reader gave back something else');
  const origin = e2e.service.mainUrl;
  expect(
    cached.some((url: string) => /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/.test(url)),
  ).toBe(true);
  expect(cached.some((url: string) => url.endsWith('.wasm'))).toBe(true);
  expect(
    cached.filter((url: string) => !url.startsWith(`${origin}/`) || url.includes('/api/')),
  ).toEqual([]);

  await context.setOffline(false);
});

const WEB_ROOT = E2E_WEB_ROOT;
const INDEX = path.join(WEB_ROOT, 'index.html');
const NEXT_BUILD_MARK = '<meta name="kelvora-build" content="next" />';

/** Writes the manifest and service worker for this worker's test build, as the export does. */
function writeAppShell(): void {
  const shell = path.resolve(__dirname, '../scripts/web-app-shell.mjs');
  const run = spawnSync(process.execPath, [shell, WEB_ROOT], { encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`web-app-shell failed: ${run.stderr}`);
}

const IS_REGISTERED = `navigator.serviceWorker.getRegistration().then((r) => r !== undefined)`;

const hasNextBuildMark = (page: Page) =>
  page
    .locator('meta[name="kelvora-build"]')
    .count()
    .then((n) => n > 0);

test('a new build on the service replaces the copy at the next start, offline too', async () => {
  const original = fs.readFileSync(INDEX, 'utf8');
  try {
    const { page, context } = await e2e.openApp({ serviceWorkers: 'allow' });
    // A first visit leaves the network to the first screens: no worker yet when the intro is up.
    await page.getByText('Kelvora', { exact: true }).waitFor(SPLASH_WAIT);
    expect(await page.evaluate(IS_REGISTERED)).toBe(false);
    await waitForServiceWorkerControl(page);
    expect(await hasNextBuildMark(page)).toBe(false);

    // The next build: another page, and the service worker the export writes for it.
    fs.writeFileSync(INDEX, original.replace('</head>', `${NEXT_BUILD_MARK}</head>`));
    writeAppShell();

    await page.goto('/');
    await waitForServiceWorkerUpdate(page);
    await page.goto('/');
    expect(await hasNextBuildMark(page)).toBe(true);
    await page.getByText('Kelvora', { exact: true }).waitFor(SPLASH_WAIT);

    await context.setOffline(true);
    await e2e.service.control.setHostDown('main', true);
    await page.reload();
    expect(await hasNextBuildMark(page)).toBe(true);
    const caches: unknown = await page.evaluate('caches.keys()');
    expect(caches).toEqual([expect.stringMatching(/^workbox-precache-v2-/)]);
    await context.setOffline(false);
  } finally {
    fs.writeFileSync(INDEX, original);
    writeAppShell();
  }
  // Two installs of the whole build's precache and the first visit's settling: far longer than
  // other tests on a busy machine, however far it is from a hang.
}, 240000);

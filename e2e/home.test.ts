// The home screen and the more-services menu in a browser: the tiles of a profiler and of a
// member, where each tile leads, the menu, pull-to-refresh on the web, and sign-out followed by a
// restart that finds no session.
import type { Page } from 'playwright-core';

import { type AppSession } from './support/harness';
import { SPLASH_WAIT, waitUntil } from './support/waits';
import { signInOnLoginScreen, storedSession } from './support/sign_in';
import { button, browserHarness } from './support/suite';

const e2e = browserHarness();

const TILES = ['Service Providers', 'Jobs', 'Shop', 'Persons with disabilities'];

/**
 * From a first start: the intro, the welcome screen and the sign-in screen, then a restart, which
 * opens the home screen from the stored session.
 */
async function signIn(session: AppSession, username: string): Promise<void> {
  const { page } = session;
  await page.getByText('Kelvora', { exact: true }).waitFor(SPLASH_WAIT);
  await button(page, 'SKIP').click();
  await button(page, 'Login').click();
  await signInOnLoginScreen(page, username);
  await storedSession(page);
  await session.reload();
  await page.getByText('⌛ Loading...').waitFor();
  await page.getByText('KELVORA', { exact: true }).waitFor(SPLASH_WAIT);
}

/** The visible text `text`: screens below the top one stay in the page, hidden. */
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

async function shownTiles(page: Page): Promise<string[]> {
  const shown: string[] = [];
  for (const name of TILES) if ((await button(page, name).count()) > 0) shown.push(name);
  return shown;
}

/** Waits until the service has received `count` requests for `endpoint` in all. */
async function waitForRequests(endpoint: string, count: number): Promise<void> {
  await waitUntil(
    () => e2e.service.control.log().filter((r) => r.endpoint === endpoint).length >= count,
    `${count} requests for ${endpoint}`,
  );
}

/** Touches the element showing `text`, drags `distance` pixels down, runs `during`, and lifts. */
async function dragDown(
  page: Page,
  text: string,
  distance: number,
  during: () => Promise<void>,
): Promise<void> {
  const target = visibleText(page, text).first();
  const send = (type: string, dy: number) =>
    target.evaluate(
      (element, { type, dy }) => {
        const box = element.getBoundingClientRect();
        const touch = new Touch({
          identifier: 1,
          target: element,
          clientX: box.left + 5,
          clientY: box.top + 5 + dy,
        });
        const isEnd = type === 'touchend';
        element.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches: isEnd ? [] : [touch],
            targetTouches: isEnd ? [] : [touch],
            changedTouches: [touch],
          }),
        );
      },
      { type, dy },
    );
  await send('touchstart', 0);
  for (let dy = 20; dy <= distance; dy += 20) await send('touchmove', dy);
  await during();
  await send('touchend', distance);
}

const requestsFor = (endpoint: string) =>
  e2e.service.control.log().filter((r) => r.endpoint === endpoint).length;

test.each([
  ['profiler', 'Grace', TILES],
  ['member', 'Moses', TILES.slice(0, 3)],
])('the %s is greeted and sees the matching tiles', async (username, firstName, expected) => {
  const session = await e2e.openApp();
  const { page } = session;
  await signIn(session, username);

  await page.getByText(new RegExp(`^Hello ${firstName}.*,$`)).waitFor();
  await page.getByText('TOP SERVICES').waitFor();
  expect(await shownTiles(page)).toEqual(expected);
  // The badge beside the name is decoration: nothing of it reaches assistive technology.
  expect(await page.getByRole('img').count()).toBe(0);
});

test('each top-service tile opens its screen, and back returns home', async () => {
  const session = await e2e.openApp();
  const { page } = session;
  await signIn(session, 'profiler');

  for (const [tile, title] of [
    ['Service Providers', 'Service Providers'],
    ['Jobs', 'Jobs'],
    ['Shop', 'Products & Services'],
  ] as const) {
    await button(page, tile).click();
    await visibleText(page, title).first().waitFor();
    await page.getByText('KELVORA', { exact: true }).waitFor({ state: 'hidden' });
    await button(page, 'Back').click();
    await page.getByText('KELVORA', { exact: true }).waitFor();
  }
  await button(page, 'Persons with disabilities').click();
  await page.getByText('KELVORA', { exact: true }).waitFor({ state: 'hidden' });
  await visibleText(page, 'Persons with disabilities').first().waitFor();
});

/** True when `text` is drawn upside down: an odd number of vertical flips around it. */
async function isFlipped(page: Page, text: string): Promise<boolean> {
  return visibleText(page, text)
    .first()
    .evaluate((element) => {
      let flips = 0;
      for (let node: Element | null = element; node; node = node.parentElement) {
        const transform = getComputedStyle(node).transform;
        const match = /^matrix\(([^)]+)\)$/.exec(transform);
        const d = match?.[1]?.split(',')[3];
        if (d !== undefined && Number(d) < 0) flips += 1;
      }
      return flips % 2 === 1;
    });
}

test('the persons list, drawn from the bottom up, has its pull bar upright and working', async () => {
  const session = await e2e.openApp();
  const { page } = session;
  await signIn(session, 'profiler');
  await button(page, 'Persons with disabilities').click();
  await visibleText(page, 'REGISTER A PERSON WITH DISABILITY').waitFor();
  await waitForRequests('people', 2);
  const before = requestsFor('people');

  // On this list the bar says what a pull does there: it loads the next page.
  expect(await isFlipped(page, 'Pull or press Refresh to load the next 10 persons')).toBe(false);
  expect(await isFlipped(page, 'REGISTER A PERSON WITH DISABILITY')).toBe(false);
  await button(page, 'Refresh').click();
  await waitForRequests('people', before + 1);

  // Upward wheel turns first scroll the list to its visual top, then pull there.
  await page.mouse.move(200, 500);
  for (let i = 0; i < 40 && requestsFor('people') < before + 2; i += 1) {
    await page.mouse.wheel(0, -200);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  await waitForRequests('people', before + 2);
});

test('pull-to-refresh on the web: the Refresh button, a wheel pull and a touch drag each refresh the news table', async () => {
  const session = await e2e.openApp();
  const { page } = session;
  await signIn(session, 'member');
  await waitForRequests('news-posts', 1);
  const before = requestsFor('news-posts');

  const refresh = button(page, 'Refresh');
  await refresh.waitFor();
  await page.getByText('Pull to refresh').waitFor();
  await refresh.click();
  await waitForRequests('news-posts', before + 1);

  // The wheel turned upward at the top of the list, past the pull distance.
  await page.mouse.move(200, 500);
  for (let i = 0; i < 3; i += 1) await page.mouse.wheel(0, -100);
  await waitForRequests('news-posts', before + 2);
  await page.getByText('Pull to refresh').waitFor();

  // A finger dragged down from the top: the bar arms at the pull distance, lifting refreshes.
  await dragDown(page, 'TOP SERVICES', 120, async () => {
    await page.getByText('Release to refresh').waitFor();
  });
  await waitForRequests('news-posts', before + 3);
  await page.getByText('Pull to refresh').waitFor();
  expect(await shownTiles(page)).toEqual(TILES.slice(0, 3));
});

test('"VIEW MORE" opens the menu with six tiles; sign-out tells so, opens sign-in, and a restart finds no session', async () => {
  const session = await e2e.openApp();
  const { page, reload } = session;
  await signIn(session, 'profiler');

  await page.getByRole('button', { name: /view more/i }).click();
  await page.getByText('MORE SERVICES').waitFor();
  for (const name of [
    'Counseling services',
    'News',
    'Events',
    'Institutions',
    'Innovations',
    'Logout My Account',
  ]) {
    await button(page, name).waitFor();
  }

  await button(page, 'Events').click();
  await page.getByText('MORE SERVICES').waitFor({ state: 'hidden' });
  await button(page, 'Back').click();
  await page.getByText('MORE SERVICES').waitFor();

  await button(page, 'Logout My Account').click();
  await page.getByText('Logged out successfully').waitFor();
  await page.getByText('Login Screen').waitFor();

  await reload();
  await page.getByText('⌛ Loading...').waitFor();
  await page.getByText('Kelvora', { exact: true }).waitFor(SPLASH_WAIT);
  await button(page, 'SKIP').waitFor();
  expect(await page.getByText('KELVORA', { exact: true }).count()).toBe(0);
});

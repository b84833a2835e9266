// Every screen whole at the largest text size chosen in the app, in phone-sized windows 360 and
// 412 pixels wide: on each screen, read on the page's own geometry, no word is broken over two lines,
// no text is cut short, no two controls cover each other (at the top of the screen and scrolled
// to its end, where the floating button meets the last tile), every control can be scrolled into
// the window and every target is at least 48 by 48. The accessibility audit of every screen
// (axe-core's WCAG 2.2 A and AA rules, as e2e/accessibility.test.ts runs them) passes there too.
import type { Page } from 'playwright-core';

import { audit } from './support/axe_audit';
import {
  screenGeometry,
  scrollEveryScrollerToEnd,
  scrollEveryScrollerToStart,
  unreachableControls,
} from './support/layout_checks';
import {
  alreadyThere,
  back,
  backTo,
  button,
  heading,
  home,
  listAndDetail,
  menu,
  type Stop,
  toAccountRegistration,
  toMoreServices,
  toPasswordReset,
  toPersonsList,
  toRegistrationMessages,
  toSignIn,
  toWelcome,
} from './support/screen_tour';
import { PROFILER, resetService } from './support/sign_in';
import { browserHarness } from './support/suite';
import { SPLASH_WAIT } from './support/waits';

const e2e = browserHarness({ resetEachTest: false });

const PHONE_WIDE = { width: 412, height: 915 };
const WINDOWS = [{ width: 360, height: 780 }, PHONE_WIDE];

// The phone's display settings as the Accessibility screen keeps them: a chosen text size, and the
// carousel standing still so that each screen is read as it stands.
const settingsAt = (textSize: 'large' | 'larger' | 'largest') =>
  JSON.stringify({ textSize, highContrast: 'phone', reduceMotion: 'on' });
const LARGEST = settingsAt('largest');

const stops: Stop[] = [
  {
    screen: 'intro, page 1',
    go: async (page) => {
      await page.getByText('Kelvora', { exact: true }).waitFor(SPLASH_WAIT);
      await button(page, 'NEXT').waitFor();
    },
  },
  { screen: 'intro, page 2', go: (page) => button(page, 'NEXT').click() },
  {
    screen: 'intro, page 3',
    go: async (page) => {
      await button(page, 'NEXT').click();
      await button(page, 'FINISH').waitFor();
    },
  },
  { screen: 'welcome', go: toWelcome },
  {
    screen: 'registration, with its messages',
    go: async (page) => {
      await toAccountRegistration(page);
      await toRegistrationMessages(page);
    },
  },
  { screen: 'sign-in', go: toSignIn },
  { screen: 'password reset', go: toPasswordReset },
  {
    screen: 'home',
    go: async (page) => {
      await back(page).click();
      await heading(page, 'Login Screen').waitFor();
      await page.getByLabel('Enter your Phone Number/ Email', { exact: true }).fill(PROFILER.login);
      await page.getByLabel('Enter Your Password', { exact: true }).fill(PROFILER.password);
      await button(page, 'LOGIN').click();
      await home(page);
      await button(page, 'Persons with disabilities').waitFor();
    },
  },
  {
    screen: 'accessibility settings',
    go: async (page) => {
      await button(page, 'Accessibility settings').click();
      await heading(page, 'Accessibility').waitFor();
    },
  },
  ...listAndDetail(
    (page) => backTo(page, 1, home),
    'Service Providers',
    'Service Providers',
    'Service Provider details',
  ),
  ...listAndDetail((page) => backTo(page, 2, home), 'Jobs', 'Jobs', 'Job details'),
  ...listAndDetail(
    (page) => backTo(page, 2, home),
    'Shop',
    'Products & Services',
    'Product details',
  ),
  {
    screen: 'more-services menu',
    go: async (page) => {
      await backTo(page, 2, home);
      await toMoreServices(page);
    },
  },
  ...listAndDetail(alreadyThere, 'Counseling services', 'Counsellor Centers', 'Counsellor details'),
  ...listAndDetail((page) => backTo(page, 2, menu), 'News', 'News Posts', 'News Post details'),
  ...listAndDetail((page) => backTo(page, 2, menu), 'Events', 'Events', 'Event details'),
  ...listAndDetail(
    (page) => backTo(page, 2, menu),
    'Innovations',
    'Innovations',
    'innovation details',
  ),
  {
    screen: 'persons list',
    go: async (page) => {
      await backTo(page, 3, home);
      await toPersonsList(page);
    },
  },
  {
    screen: 'registration form, with its messages',
    go: async (page) => {
      await button(page, 'REGISTER A PERSON WITH DISABILITY').click();
      await button(page, 'SUBMIT').click();
      await page.getByText('Surname is required.', { exact: true }).first().waitFor();
    },
  },
  {
    screen: 'registration form, with a disability and a next of kin',
    go: async (page) => {
      await page
        .getByLabel('Select disabilities', { exact: true })
        .selectOption({ label: 'Albinism' });
      await button(page, 'Add new next of kin').click();
      await page.getByLabel('Relationship', { exact: true }).fill('Sister');
      await button(page, 'ADD NEXT OF KIN').click();
      await button(page, 'Remove next of kin').waitFor();
    },
  },
  {
    screen: 'photo sheet',
    go: async (page) => {
      await button(page, 'Add a photo of the person').click();
      await page.getByRole('dialog').waitFor();
      await button(page, 'Pick from gallery').waitFor();
    },
  },
  {
    screen: 'outbox',
    go: async (page) => {
      await button(page, 'Close the photo choices').click();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await backTo(page, 2, home);
      await page
        .getByRole('button', { name: /^Outbox: / })
        .filter({ visible: true })
        .click();
      await heading(page, 'Outbox').waitFor();
    },
  },
];

/** A fresh phone-sized page whose display settings are in place before the app's first start. */
async function startWith(window: (typeof WINDOWS)[number], settings: string): Promise<Page> {
  await resetService(e2e.service.control);
  const context = await e2e.browser.newContext({ viewport: window, baseURL: e2e.service.mainUrl });
  // Set once, before the app's first start, as the Accessibility screen would have left it.
  await context.addInitScript((stored) => {
    if (localStorage.getItem('kelvora.device.display') === null) {
      localStorage.setItem('kelvora.device.display', stored);
    }
  }, settings);
  const page = await context.newPage();
  await page.goto('/');
  return page;
}

// The splash leaves after 3 seconds: the page's clock stands still from the start, so the splash
// stays while its geometry is read (no timer of the app fires meanwhile).
test.each(WINDOWS)('the splash at "Largest", $width pixels wide, is whole', async (window) => {
  const context = await e2e.browser.newContext({ viewport: window, baseURL: e2e.service.mainUrl });
  try {
    await context.addInitScript((stored) => {
      localStorage.setItem('kelvora.device.display', stored);
    }, LARGEST);
    const page = await context.newPage();
    const start = Date.now();
    await page.clock.install({ time: start });
    await page.clock.pauseAt(start + 1000);
    await page.goto('/');
    await page.getByText('⌛ Loading...').waitFor();
    const geometry = await screenGeometry(page);
    expect(geometry).toEqual({ splitWords: [], cutTexts: [], overlaps: [], smallTargets: [] });
    // Still the splash: what was read is the splash's own geometry.
    expect(await page.getByText('⌛ Loading...').isVisible()).toBe(true);
  } finally {
    await context.close();
  }
});

describe.each(WINDOWS)('every screen at "Largest", $width pixels wide', (window) => {
  let page: Page;

  beforeAll(async () => {
    page = await startWith(window, LARGEST);
  });

  afterAll(async () => {
    await page?.context().close();
  });

  test.each(stops)('$screen is whole', async ({ screen, go }) => {
    await go(page);
    const atStart = await screenGeometry(page);
    await scrollEveryScrollerToEnd(page);
    const atEnd = await screenGeometry(page, { atEnd: true });
    const unreachable = await unreachableControls(page);
    await scrollEveryScrollerToStart(page);
    const { failures } = await audit(page, screen);
    expect({ screen, ...atStart, overlapsAtEnd: atEnd.overlaps, unreachable, failures }).toEqual({
      screen,
      splitWords: [],
      cutTexts: [],
      overlaps: [],
      smallTargets: [],
      overlapsAtEnd: [],
      unreachable: [],
      failures: [],
    });
  });
});

// The two sizes between the phone's and the largest: the same walk, with the accessibility audit on
// every screen (the geometry above is checked where the text is largest).
describe.each([
  { size: 'Large', stored: settingsAt('large') },
  { size: 'Larger', stored: settingsAt('larger') },
])('the audit of every screen at "$size", 412 pixels wide', ({ size, stored }) => {
  let page: Page;

  beforeAll(async () => {
    page = await startWith(PHONE_WIDE, stored);
  });

  afterAll(async () => {
    await page?.context().close();
  });

  test.each(stops)('$screen passes', async ({ screen, go }) => {
    await go(page);
    const { failures } = await audit(page, `${screen} at ${size}`);
    expect({ screen, failures }).toEqual({ screen, failures: [] });
  });
});

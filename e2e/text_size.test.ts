// Large text and touch targets in a browser. Text at 200 %: the app drawn in a window half as
// wide at twice the pixel density, so every text is twice its size against the screen; the key
// buttons of each screen must still be reachable inside the window, and no text may be cut off
// unless the design caps its lines. Touch targets: every button of a screen is at least 48 by 48.
import type { BrowserContext, Page } from 'playwright-core';

import { browserHarness } from './support/suite';
import { cutOffTexts, isFullyInView, smallButtons } from './support/layout_checks';
import { resetService, signIn, signInOnLoginScreen } from './support/sign_in';
import { SPLASH_WAIT } from './support/waits';

/**
 * The tests of each describe walk on from one another on one page, so each describe resets the
 * service once, in its own beforeAll.
 */
const e2e = browserHarness({ resetEachTest: false });

const PHONE = { width: 412, height: 915 };

/**
 * An exact name matches case and the whole string, which keeps 'Login' on the welcome screen apart
 * from 'LOGIN' on the sign-in form. The visible filter passes over buttons of screens that stay
 * hidden in the page.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });

/**
 * The caller owns the context and must close it. The base URL lets the tests open the app with a
 * plain '/'.
 */
async function open(viewport: typeof PHONE, deviceScaleFactor: number): Promise<BrowserContext> {
  return e2e.browser.newContext({ viewport, deviceScaleFactor, baseURL: e2e.service.mainUrl });
}

/** A screen of the tour: how to get there from the one before, and the buttons it must offer. */
type Stop = { screen: string; go: (page: Page) => Promise<void>; keys: string[] };

/**
 * The order matters: each `go` starts on the screen the stop before it left open, so a stop can't
 * be moved or run alone, and one that fails usually takes the later ones with it.
 */
const stops: Stop[] = [
  {
    screen: 'sign-in',
    // The first stop sits through the splash, hence the long deadline here; the later waits keep
    // the page's default.
    go: async (page) => {
      await page.getByText('Kelvora', { exact: true }).waitFor(SPLASH_WAIT);
      await button(page, 'SKIP').click();
      await button(page, 'Login').click();
      await heading(page, 'Login Screen').waitFor();
    },
    keys: ['LOGIN', 'Reset password', 'Show password'],
  },
  {
    screen: 'home',
    go: async (page) => {
      await signInOnLoginScreen(page, 'profiler');
      await button(page, 'Persons with disabilities').waitFor();
    },
    keys: ['Service Providers', 'Jobs', 'Shop', 'Persons with disabilities', 'View more services'],
  },
  {
    screen: 'jobs list',
    go: async (page) => {
      await button(page, 'Jobs').click();
      await page.getByTestId('directory-card').filter({ visible: true }).first().waitFor();
    },
    keys: ['Back', 'Refresh'],
  },
  {
    screen: 'job details',
    go: async (page) => {
      await page.getByTestId('directory-card').filter({ visible: true }).first().click();
      await heading(page, 'Job details').waitFor();
    },
    keys: ['Back', 'CONTACT EMPLOYEE'],
  },
  {
    screen: 'registration form',
    go: async (page) => {
      // Two steps back, from the job details to the jobs list and then home, where the persons
      // button is. `last` settles on one button should two be visible at once.
      await button(page, 'Back').last().click();
      await button(page, 'Back').last().click();
      await button(page, 'Persons with disabilities').click();
      await button(page, 'REGISTER A PERSON WITH DISABILITY').click();
      await button(page, 'SUBMIT').waitFor();
      await button(page, 'Add new next of kin').click();
    },
    // With the next-of-kin sub-form open, the form's button adds the next of kin.
    keys: ['Back', 'Add a photo of the person', 'Sex: Female', 'ADD NEXT OF KIN'],
  },
];

describe('text at 200 %', () => {
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    await resetService(e2e.service.control);
    // 412 by 915 becomes 206 by 458 (457.5 rounded up), which at density 2 draws 412 by 916 device
    // pixels: the same screen with everything twice as large.
    context = await open(
      { width: Math.round(PHONE.width / 2), height: Math.round(PHONE.height / 2) },
      2,
    );
    page = await context.newPage();
    await page.goto('/');
  });

  afterAll(async () => {
    // The context is still undefined if the set-up failed before opening it; the optional call
    // keeps that first error the only one.
    await context?.close();
  });

  test.each(stops)('$screen: its key buttons are in reach and no text is cut off', async (stop) => {
    await stop.go(page);
    for (const key of stop.keys) {
      const target = button(page, key).first();
      // The key's name is compared along with the result, so a failure says which button was out
      // of reach.
      expect([key, await isFullyInView(page, target)]).toEqual([key, true]);
    }
    // Puts the window back at its top, so the text check starts from the same place whichever key
    // came last. Scrollers inside the page are not moved.
    await page.evaluate(() => window.scrollTo(0, 0));
    expect(await cutOffTexts(page)).toEqual([]);
  });
});

describe('touch targets', () => {
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    await resetService(e2e.service.control);
    context = await open(PHONE, 1);
    page = await context.newPage();
    await page.goto('/');
    // Signing in here lets the first screen below merely wait for home.
    await signIn(page);
  });

  afterAll(async () => {
    await context?.close();
  });

  // Walked in order on one page like the stops above, each from where the last one ended.
  const screens: { screen: string; go: (page: Page) => Promise<void> }[] = [
    { screen: 'home', go: (p) => button(p, 'Persons with disabilities').waitFor() },
    {
      screen: 'more-services menu',
      go: async (p) => {
        await button(p, 'View more services').click();
        await button(p, 'Logout My Account').waitFor();
      },
    },
    {
      screen: 'events list',
      go: async (p) => {
        await button(p, 'Events').click();
        await p.getByTestId('directory-card').filter({ visible: true }).first().waitFor();
      },
    },
    {
      screen: 'event details',
      go: async (p) => {
        await p.getByTestId('directory-card').filter({ visible: true }).first().click();
        await heading(p, 'Event details').waitFor();
      },
    },
    {
      screen: 'registration form with a disability chosen and a next of kin added',
      go: async (p) => {
        // Three steps back: event details to events list, to the more-services menu, to home.
        for (let i = 0; i < 3; i += 1) await button(p, 'Back').last().click();
        await button(p, 'Persons with disabilities').click();
        await button(p, 'REGISTER A PERSON WITH DISABILITY').click();
        await button(p, 'SUBMIT').waitFor();
        await p
          .getByLabel('Select disabilities', { exact: true })
          .selectOption({ label: 'Albinism' });
        await button(p, 'Add new next of kin').click();
        await p.getByLabel('Relationship', { exact: true }).fill('Sister');
        await button(p, 'ADD NEXT OF KIN').click();
        // Both remove buttons exist only once their entries are added, so waiting for them makes
        // sure they are measured too.
        await button(p, 'Remove disability Albinism').waitFor();
        await button(p, 'Remove next of kin').waitFor();
      },
    },
    {
      screen: 'photo sheet',
      go: async (p) => {
        // Opens over the form that the screen before left filled in.
        await button(p, 'Add a photo of the person').click();
        await button(p, 'Pick from gallery').waitFor();
      },
    },
  ];

  test.each(screens)('$screen: every button is at least 48 by 48', async ({ go }) => {
    await go(page);
    // Comparing with an empty list makes a failure print the buttons that are too small.
    expect(await smallButtons(page)).toEqual([]);
  });
});

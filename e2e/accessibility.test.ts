// The accessibility audit: axe-core's WCAG 2.2 A and AA rules on every screen of the app, reached
// the way a person would. Serious and critical findings fail; colour-contrast findings caused only
// by the colours the app's look fixes are collected in e2e/results/contrast.json for the README.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { audit, type ContrastFinding } from './support/axe_audit';
import {
  alreadyThere,
  back,
  backTo,
  button,
  home,
  listAndDetail,
  menu,
  openFirstCard,
  openList,
  type Stop,
  toAccountRegistration,
  toMoreServices,
  toPasswordReset,
  toPersonsList,
  toRegistrationMessages,
  toSignIn,
  toWelcome,
} from './support/screen_tour';
import { resetService, signIn } from './support/sign_in';
import type { E2E } from './support/harness';
import { browserHarness } from './support/suite';
import { SPLASH_WAIT, STATE_DEADLINE_MS } from './support/waits';

/**
 * A tour's stops are separate tests that carry on from one another on a single page, so nothing
 * may be reset between them. The signed-in tour and the contrast test call resetService
 * themselves, before they open the app.
 */
const e2e = browserHarness({ resetEachTest: false });
/**
 * Filled by the splash test and by the tours' stops; the contrast test at the end adds nothing
 * here.
 */
const fixedContrast: ContrastFinding[] = [];
/**
 * Keyed by screen name across both tours, so a new stop needs a name of its own: a repeated one
 * would replace the earlier entry.
 */
const lesser: Record<string, string[]> = {};

// Jest runs this after failed tests too, and the tests record their findings before they assert,
// so a failing screen still shows up in the file. The file is written whole: a run narrowed to a
// few tests leaves only the findings of those.
afterAll(() => {
  const dir = path.resolve(__dirname, 'results');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(
    path.join(dir, 'contrast.json'),
    JSON.stringify({ fixedColourFindings: fixedContrast, lesserFindings: lesser }, null, 2) + '\n',
  );
});

/**
 * The pages lie side by side, each as wide as the window, so page n rests at (n - 1) times that
 * width: in a window 400 pixels wide, page 3 rests at 800. Less than one pixel of difference
 * counts as arrived, which allows for fractional scroll positions. While the scroller is not in
 * the document the wait simply goes on.
 */
async function introPageAtRest(page: Page, n: number): Promise<void> {
  await page.waitForFunction((target) => {
    const scroller = document.querySelector('[data-testid="intro-pages"]');
    return (
      scroller !== null && Math.abs(scroller.scrollLeft - (target - 1) * window.innerWidth) < 1
    );
  }, n);
}

/**
 * `start` opens the app and gives the page that the whole tour shares. The order of `stops`
 * matters: each `go` sets out from the screen on which the stop before it ended.
 */
type Tour = { name: string; start: (e2e: E2E) => Promise<Page>; stops: Stop[] };

const tours: Tour[] = [
  {
    name: 'signed out',
    start: async (e) => {
      const { page } = await e.openApp();
      return page;
    },
    stops: [
      {
        screen: 'intro, page 1',
        go: async (page) => {
          await page.getByText('Kelvora', { exact: true }).waitFor(SPLASH_WAIT);
          await introPageAtRest(page, 1);
        },
      },
      {
        screen: 'intro, page 2',
        go: async (page) => {
          await button(page, 'NEXT').click();
          await introPageAtRest(page, 2);
        },
      },
      {
        screen: 'intro, page 3',
        go: async (page) => {
          await button(page, 'NEXT').click();
          await introPageAtRest(page, 3);
        },
      },
      { screen: 'welcome', go: toWelcome },
      { screen: 'registration', go: toAccountRegistration },
      { screen: 'registration, with its messages', go: toRegistrationMessages },
      { screen: 'sign-in', go: toSignIn },
      {
        screen: 'sign-in, with an error bar',
        // The failed sign-in leaves the sign-in screen in place, and the password reset stop sets
        // out from there.
        go: async (page) => {
          await page.getByLabel('Enter your Phone Number/ Email', { exact: true }).fill('profiler');
          await page.getByLabel('Enter Your Password', { exact: true }).fill('wrong-password');
          await button(page, 'LOGIN').click();
          await page.getByTestId('message-error').waitFor();
          // The bar slides in over a second; its colours are read once it stands still.
          await page.waitForTimeout(1200);
        },
      },
      { screen: 'password reset', go: toPasswordReset },
    ],
  },
  {
    name: 'signed in as the profiler',
    start: async (e) => {
      // The service is reset before the app opens, so that the app's first requests already meet
      // the fresh data.
      await resetService(e.service.control);
      const session = await e.openApp();
      await signIn(session.page);
      // A restart: the home screen then reads the stored session from its first frame, the
      // registration tile included.
      await session.reload();
      return session.page;
    },
    stops: [
      {
        screen: 'home',
        // Ends on home, which is why the service providers stops that follow need no way back
        // (`alreadyThere`). The later lists first go back two screens, from detail to list to
        // home.
        go: async (page) => {
          await home(page);
          await button(page, 'Persons with disabilities').waitFor();
        },
      },
      ...listAndDetail(
        alreadyThere,
        'Service Providers',
        'Service Providers',
        'Service Provider details',
        {
          list: 'service providers list',
          detail: 'service provider details',
        },
      ),
      ...listAndDetail((page) => backTo(page, 2, home), 'Jobs', 'Jobs', 'Job details', {
        list: 'jobs list',
        detail: 'job details',
      }),
      ...listAndDetail(
        (page) => backTo(page, 2, home),
        'Shop',
        'Products & Services',
        'Product details',
        {
          list: 'products list',
          detail: 'product details',
        },
      ),
      {
        screen: 'more-services menu',
        go: async (page) => {
          // From the product details, two screens back is home. The counselling stops then start
          // on the menu opened here, and the lists after them return to the menu instead of home.
          await backTo(page, 2, home);
          await toMoreServices(page);
        },
      },
      ...listAndDetail(
        alreadyThere,
        'Counseling services',
        'Counsellor Centers',
        'Counsellor details',
        {
          list: 'counsellor centres list',
          detail: 'counsellor details',
        },
      ),
      ...listAndDetail((page) => backTo(page, 2, menu), 'News', 'News Posts', 'News Post details', {
        list: 'news list',
        detail: 'news post details',
      }),
      ...listAndDetail((page) => backTo(page, 2, menu), 'Events', 'Events', 'Event details', {
        list: 'events list',
        detail: 'event details',
      }),
      ...listAndDetail(
        (page) => backTo(page, 2, menu),
        'Innovations',
        'Innovations',
        'innovation details',
        {
          list: 'innovations list',
          detail: 'innovation details',
        },
      ),
      {
        screen: 'persons list',
        go: async (page) => {
          // Three screens back in two parts: innovation details to list to menu, then menu to
          // home, where the way to the persons list begins.
          await backTo(page, 2, menu);
          await backTo(page, 1, home);
          await toPersonsList(page);
        },
      },
      {
        screen: 'registration form',
        go: async (page) => {
          await button(page, 'REGISTER A PERSON WITH DISABILITY').click();
          await button(page, 'SUBMIT').waitFor();
        },
      },
      {
        screen: 'registration form, with its messages and chosen chips',
        go: async (page) => {
          // Submitting the untouched form brings up its messages. `first()` is there because a
          // Playwright wait fails when its locator matches more than one element.
          await button(page, 'SUBMIT').click();
          await page.getByText('Surname is required.', { exact: true }).first().waitFor();
          // Both ways a chosen chip shows: by its fill, and by its label's colour.
          for (const chip of ['Sex: Female', 'Marital status: Single', 'Membership: yes']) {
            await button(page, chip).click();
          }
        },
      },
      {
        screen: 'registration form, with the next-of-kin sub-form',
        go: async (page) => {
          await button(page, 'Add new next of kin').click();
          await page.getByLabel('Other names', { exact: true }).waitFor();
        },
      },
      {
        screen: 'photo sheet',
        go: async (page) => {
          await button(page, 'Add a photo of the person').click();
          await button(page, 'Pick from gallery').waitFor();
          // Once it has risen, the sheet is a dialog that holds the focus.
          await page.getByRole('dialog').waitFor();
        },
      },
      {
        screen: 'registration form, asking about the unfinished registration',
        go: async (page) => {
          // The sheet must be gone from the document before Back is pressed, so that the press
          // acts on the form and not on the sheet over it.
          await button(page, 'Close the photo choices').click();
          await page.getByRole('dialog').waitFor({ state: 'detached' });
          // The chips chosen above are unfinished work: the form keeps it and asks at reopening.
          await back(page).click();
          await button(page, 'REGISTER A PERSON WITH DISABILITY').click();
          await button(page, 'CONTINUE').waitFor();
        },
      },
      {
        screen: 'registration form, asking before the unfinished registration is discarded',
        go: async (page) => {
          // START AGAIN only leads to a second question. DISCARD is waited for but not pressed, as
          // the tour ends here.
          await button(page, 'START AGAIN').click();
          await button(page, 'DISCARD').waitFor();
        },
      },
    ],
  },
];

// The splash gives way to the next screen by itself, so it has a page of its own here and is
// audited as soon as its loading text shows.
test('splash', async () => {
  const { page } = await e2e.openApp({ clock: 'flowing' });
  await page.getByText('⌛ Loading...').waitFor();
  const result = await audit(page, 'splash');
  fixedContrast.push(...result.fixedContrast);
  lesser.splash = result.lesser;
  expect(result.failures).toEqual([]);
});

describe.each(tours)('$name', ({ start, stops }) => {
  let page: Page;

  // One page for the whole tour. A stop that fails leaves the page where it stood, so the stops
  // after it may fail as a consequence; look at the first failure. For the same reason a later
  // stop cannot be run alone.
  beforeAll(async () => {
    page = await start(e2e);
  });

  test.each(stops)('$screen', async ({ screen, go }) => {
    await go(page);
    const result = await audit(page, screen);
    fixedContrast.push(...result.fixedContrast);
    lesser[screen] = result.lesser;
    expect(result.failures).toEqual([]);
  });
});

/** Reads until `isSettled` holds (a redraw after a change of setting) or time is up; the last read. */
async function settled<T>(read: () => Promise<T>, isSettled: (value: T) => boolean): Promise<T> {
  // Reads at least once, then every 250 ms. Running out of time does not throw: the unsettled
  // value goes back to the caller, whose assertion then prints the findings that remained.
  const deadline = Date.now() + STATE_DEADLINE_MS;
  let value = await read();
  while (!isSettled(value) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 250));
    value = await read();
  }
  return value;
}

/** Every colour-contrast finding of the screen on top, fixed colours or not. */
async function contrastFindings(page: Page): Promise<string[]> {
  // The audit keeps fixed-colour findings apart from failures; here both count, since more
  // contrast should clear either kind. Failures of other rules are dropped, being the tours'
  // concern.
  const result = await audit(page, 'high contrast');
  return [
    ...result.fixedContrast.map((f) => `${f.text} (${f.foreground} on ${f.background})`),
    ...result.failures.filter((f) => f.startsWith('color-contrast')),
  ];
}

test('with the system asking for more contrast, the contrast findings of home, a detail screen and the registration form are gone', async () => {
  await resetService(e2e.service.control);
  const session = await e2e.openApp();
  const { page } = session;
  await signIn(page);
  await session.reload();
  await home(page);
  await button(page, 'Persons with disabilities').waitFor();

  // As designed: the brand blue and the tile colours fall short of 4.5:1.
  expect(await contrastFindings(page)).not.toEqual([]);
  // The media setting changes under the open page, without a reload, so the first check after it
  // polls until the redraw is done. The findings required just before show that the audit does see
  // this screen's contrast; without them an empty list would prove nothing.
  await page.emulateMedia({ contrast: 'more' });
  expect(
    await settled(
      () => contrastFindings(page),
      (found) => found.length === 0,
    ),
  ).toEqual([]);

  // A record's screen: bars, badges, row labels and the paragraphs' grey.
  await button(page, 'View more services').click();
  await menu(page);
  await openList(page, 'News', 'News Posts');
  await openFirstCard(page, 'News Post details');
  // Read once, without polling: this screen was opened with the setting already on.
  expect(await contrastFindings(page)).toEqual([]);

  // The registration form: its bars, buttons, chosen chips and the chosen disability's chip.
  await backTo(page, 2, menu);
  // The step from the menu to home, where the tile for the persons list is.
  await back(page).click();
  await button(page, 'Persons with disabilities').click();
  await button(page, 'REGISTER A PERSON WITH DISABILITY').click();
  await button(page, 'SUBMIT').waitFor();
  // Choosing a disability adds a chip named after it, which the loop below waits for along with
  // the two chips about to be pressed.
  await page.getByLabel('Select disabilities', { exact: true }).selectOption({ label: 'Albinism' });
  for (const chip of ['Sex: Male', 'Marital status: Single', 'Remove disability Albinism']) {
    await button(page, chip).waitFor();
  }
  await button(page, 'Sex: Male').click();
  await button(page, 'Marital status: Single').click();
  expect(await contrastFindings(page)).toEqual([]);

  // Asked no more, the screen looks as designed again.
  await page.emulateMedia({ contrast: 'no-preference' });
  // The condition is reversed here: it waits for findings to come back. The page is still the
  // registration form, so this form, not home, must show them again.
  const restored = await settled(
    () => contrastFindings(page),
    (found) => found.length > 0,
  );
  expect(restored).not.toEqual([]);
});

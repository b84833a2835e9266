// A walk through the app's screens, as the tests that look at every screen take it (the
// accessibility audit, the layout at the largest text size): the locators they find controls by
// (visible ones only: the screens below the top one stay in the page), the steps from one screen to
// the next, and a stop of a walk, which is how to get to a screen from the stop before and the
// screen's name.
import type { Page } from 'playwright-core';

/** A stop of a walk: how to get there from the stop before, and the screen's name. */
export type Stop = { screen: string; go: (page: Page) => Promise<void> };

export const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
export const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });
/** The back arrow of the screen on top (the screens below stay in the page). */
export const back = (page: Page) => button(page, 'Back').last();
const firstCard = (page: Page) =>
  page.getByTestId('directory-card').filter({ visible: true }).first();

export async function home(page: Page): Promise<void> {
  await page.getByText('KELVORA', { exact: true }).filter({ visible: true }).waitFor();
}

export const menu = (page: Page) => heading(page, 'MORE SERVICES').waitFor();

/** Opens a list from the tile `tile`, waits for its cards. */
export async function openList(page: Page, tile: string, title: string): Promise<void> {
  await button(page, tile).click();
  await heading(page, title).waitFor();
  await firstCard(page).waitFor();
}

/** Opens the first card of the list on top, waits for its detail screen. */
export async function openFirstCard(page: Page, title: string): Promise<void> {
  await firstCard(page).click();
  await heading(page, title).waitFor();
}

/** `times` screens back, then waits until `arrived` holds. */
export async function backTo(page: Page, times: number, arrived: (page: Page) => Promise<void>) {
  for (let i = 0; i < times; i += 1) await back(page).click();
  await arrived(page);
}

/** A `from` for a tile on the screen already. */
export const alreadyThere = async (): Promise<void> => undefined;

/**
 * Two stops: a list opened from its tile once `from` has led to the screen with the tile, then
 * its first record's detail screen. Named after the list's and detail screen's titles unless
 * `names` says otherwise.
 */
export const listAndDetail = (
  from: (page: Page) => Promise<void>,
  tile: string,
  list: string,
  detail: string,
  names = { list: `${list} list`, detail },
): Stop[] => [
  {
    screen: names.list,
    go: async (page) => {
      await from(page);
      await openList(page, tile, list);
    },
  },
  { screen: names.detail, go: (page) => openFirstCard(page, detail) },
];

/** From the intro's last page, FINISH: the welcome screen. */
export async function toWelcome(page: Page): Promise<void> {
  await button(page, 'FINISH').click();
  await page.getByText('Welcome to Kelvora Mobile App!').waitFor();
}

/** From the welcome screen to the registration of a new account. */
export async function toAccountRegistration(page: Page): Promise<void> {
  await button(page, 'Create Account').click();
  await heading(page, 'Creating new account').waitFor();
}

/** REGISTER on the empty registration: its messages. */
export async function toRegistrationMessages(page: Page): Promise<void> {
  await button(page, 'REGISTER').click();
  await page.getByText('First name required.').waitFor();
}

/** From the registration to sign-in. */
export async function toSignIn(page: Page): Promise<void> {
  await button(page, 'LOGIN').click();
  await heading(page, 'Login Screen').waitFor();
}

/** From sign-in to the password reset. */
export async function toPasswordReset(page: Page): Promise<void> {
  await button(page, 'Reset password').click();
  await heading(page, 'Password Reset').waitFor();
}

/** From home to the more-services menu, its sign-out at the end. */
export async function toMoreServices(page: Page): Promise<void> {
  await button(page, 'View more services').click();
  await menu(page);
  await button(page, 'Logout My Account').waitFor();
}

/** From home to the persons list, its count of records fetched. */
export async function toPersonsList(page: Page): Promise<void> {
  await button(page, 'Persons with disabilities').click();
  await page.getByText(/^Recently fetched persons with disabilities \(\d+\)\.$/).waitFor();
}

// The account journey in a browser: intro pages, welcome, registration with its validation,
// sign-in (wrong and right password) and a restart that keeps the session.
import type { Page } from 'playwright-core';

import { storedSession } from './support/sign_in';
import { SPLASH_WAIT } from './support/waits';
import { button, browserHarness } from './support/suite';

const e2e = browserHarness();

/** Whether a tap at the middle of button `name` lands on it, not on something drawn over it. */
async function isTopmostAtItsMiddle(page: Page, name: string): Promise<boolean> {
  const target = page.getByRole('button', { name, exact: true }).filter({ visible: true });
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}

/** The intro page that is not hidden from assistive technology, and where the pages stand. */
async function introState(
  page: Page,
): Promise<{ current: number[]; scrollLeft: number; width: number }> {
  return page.evaluate(() => {
    const pages = Array.from(document.querySelectorAll('[data-testid^="intro-page-"]'));
    const current = pages
      .map((element, index) => (element.getAttribute('aria-hidden') === 'true' ? -1 : index + 1))
      .filter((index) => index > 0);
    const scroller = document.querySelector('[data-testid="intro-pages"]');
    return { current, scrollLeft: scroller?.scrollLeft ?? -1, width: window.innerWidth };
  });
}

/** Waits until page `n` (from 1) is the one shown and the pages have come to rest on it. */
async function expectIntroPage(page: Page, n: number): Promise<void> {
  await page.waitForFunction((target) => {
    const scroller = document.querySelector('[data-testid="intro-pages"]');
    return (
      scroller !== null && Math.abs(scroller.scrollLeft - (target - 1) * window.innerWidth) < 1
    );
  }, n);
  const state = await introState(page);
  expect(state.current).toEqual([n]);
}

/** Records every scroll position of the intro pages, to tell a slide from a jump. */
async function recordScrolls(page: Page): Promise<() => Promise<number[]>> {
  await page.evaluate(() => {
    const scroller = document.querySelector('[data-testid="intro-pages"]');
    const seen: number[] = [];
    (window as unknown as { introScrolls: number[] }).introScrolls = seen;
    scroller?.addEventListener('scroll', () => seen.push(scroller.scrollLeft));
  });
  return () =>
    page.evaluate(() => [...(window as unknown as { introScrolls: number[] }).introScrolls]);
}

/** The text under a field that the field names as its description. */
async function descriptionOf(page: Page, label: string): Promise<string | null> {
  return page.getByLabel(label, { exact: true }).evaluate((input) => {
    const id = input.getAttribute('aria-describedby');
    return id === null ? null : (document.getElementById(id)?.textContent ?? null);
  });
}

test('first start: intro pages, welcome, registration, sign-in, home, and a restart stays signed in', async () => {
  const { page, reload } = await e2e.openApp();
  const { control } = e2e.service;

  // The intro, after the splash: page 1, and the page buttons slide between pages.
  await page.getByText('Kelvora', { exact: true }).waitFor(SPLASH_WAIT);
  await expectIntroPage(page, 1);
  const scrolls = await recordScrolls(page);
  await button(page, 'NEXT').click();
  await expectIntroPage(page, 2);
  const { width } = await introState(page);
  const passed = await scrolls();
  expect(passed.some((x) => x > 1 && x < width - 1)).toBe(true);
  await button(page, 'BACK').click();
  await expectIntroPage(page, 1);
  await button(page, 'NEXT').click();
  await expectIntroPage(page, 2);
  await button(page, 'NEXT').click();
  await expectIntroPage(page, 3);
  await page.getByText('Jobs', { exact: true }).waitFor();
  await button(page, 'BACK').click();
  await expectIntroPage(page, 2);
  await button(page, 'NEXT').click();
  await expectIntroPage(page, 3);
  await button(page, 'FINISH').click();

  // Welcome, then the registration screen.
  await page.getByText('Welcome to Kelvora Mobile App!').waitFor();
  await button(page, 'Create Account').click();
  await page.getByText('Creating new account').waitFor();

  // Empty fields: every message, each one the description of its field; nothing is sent.
  await button(page, 'REGISTER').click();
  await page.getByText('First name required.').waitFor();
  await page.getByText('Last name required.').waitFor();
  await page.getByText('Phone number required.').waitFor();
  expect(await page.getByText('Password required.').count()).toBe(2);
  expect(await descriptionOf(page, 'First name')).toBe('First name required.');
  expect(await descriptionOf(page, 'Re-enter Password')).toBe('Password required.');

  await page.getByLabel('First name', { exact: true }).fill('Ruth');
  await page.getByLabel('Last name', { exact: true }).fill('Namono');
  await page.getByLabel('Phone number', { exact: true }).fill('070011122');
  await page.getByLabel('Password', { exact: true }).fill('Secret1');
  await page.getByLabel('Re-enter Password', { exact: true }).fill('secret1');
  await button(page, 'REGISTER').click();
  await page.getByText('Phone number too short.').waitFor();
  expect(await page.getByText('First name required.').count()).toBe(0);

  await page.getByLabel('Phone number', { exact: true }).fill('0700111222');
  await button(page, 'REGISTER').click();
  await page.getByText('Passwords dont match').waitFor();
  expect(control.log().filter((r) => r.endpoint === 'users/register')).toEqual([]);

  // The password fields are hidden until either eye shows both.
  expect(await page.getByLabel('Password', { exact: true }).getAttribute('type')).toBe('password');
  await page.getByRole('button', { name: 'Show password' }).first().click();
  expect(await page.getByLabel('Password', { exact: true }).getAttribute('type')).not.toBe(
    'password',
  );
  expect(await page.getByLabel('Re-enter Password', { exact: true }).getAttribute('type')).not.toBe(
    'password',
  );

  await page.getByLabel('Re-enter Password', { exact: true }).fill('Secret1');
  await button(page, 'REGISTER').click();
  await page.getByText('User successfully registered').waitFor();
  await page.getByText('Login Screen').waitFor();
  const [registration] = control.log().filter((r) => r.endpoint === 'users/register');
  expect(registration?.body).toEqual({
    phone_number: '0700111222',
    first_name: 'Ruth',
    last_name: 'Namono',
    password: 'Secret1',
  });
  expect(registration?.headers.tok).toBe('Bearer null');

  // A wrong password shows the service's message and leaves the sign-in screen in place.
  const username = page.getByLabel('Enter your Phone Number/ Email', { exact: true });
  const password = page.getByLabel('Enter Your Password', { exact: true });
  await username.fill('0700111222');
  await password.fill('not-it');
  await button(page, 'LOGIN').click();
  await page.getByText('Wrong username or password.').waitFor();
  await button(page, 'LOGIN').waitFor();

  await password.fill('Secret1');
  await button(page, 'LOGIN').click();
  await page.getByText('KELVORA', { exact: true }).waitFor();
  // The failed try's bar stayed with the sign-in screen: from home's first frame it is no alert a
  // screen reader could reach, and a tap on "VIEW MORE" reaches the button, not the bar sliding out.
  const wrong = 'Wrong username or password.';
  expect(await page.getByRole('alert').filter({ hasText: wrong }).count()).toBe(0);
  expect(await page.getByRole('alert').count()).toBe(0);
  expect(await isTopmostAtItsMiddle(page, 'View more services')).toBe(true);
  const logins = control.log().filter((r) => r.endpoint === 'users/login');
  expect(logins).toHaveLength(2);
  for (const login of logins) expect(login.headers.tok).toBeUndefined();

  // A restart: the splash, then the home screen from the stored session.
  await storedSession(page);
  await reload();
  await page.getByText('⌛ Loading...').waitFor();
  await page.getByText('KELVORA', { exact: true }).waitFor(SPLASH_WAIT);
});

test('SKIP opens the welcome screen, whose Login opens the sign-in screen; the reset link opens the reset screen', async () => {
  const { page } = await e2e.openApp();
  await page.getByText('Kelvora', { exact: true }).waitFor(SPLASH_WAIT);
  await button(page, 'SKIP').click();
  await page.getByText('Welcome to Kelvora Mobile App!').waitFor();
  await button(page, 'Login').click();
  await page.getByText('Login Screen').waitFor();

  await button(page, 'LOGIN').click();
  await page.getByText('This field is required.').waitFor();
  await page.getByText('Password is required.').waitFor();
  expect(e2e.service.control.log().filter((r) => r.endpoint === 'users/login')).toEqual([]);

  await button(page, 'Reset password').click();
  await page.getByText('Password Reset').waitFor();
  await page
    .getByLabel('Enter your email to reset your password', { exact: true })
    .fill('member@kelvora.test');
  await button(page, 'Reset password').click();
  await page.getByText('Password reset send successfully').waitFor();
  const [reset] = e2e.service.control.log().filter((r) => r.endpoint === 'forgot-password');
  expect(reset?.body).toEqual({ email: 'member@kelvora.test' });
  expect(reset?.headers.tok).toBe('Bearer null');
});

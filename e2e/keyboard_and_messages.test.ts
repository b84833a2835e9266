// What a keyboard or screen-reader user meets on the forms: Tab walks the fields in the order they
// are drawn, each validation message is the description of its own field, message bars are alerts,
// and a record's picture is one labelled image while decoration stays hidden.
import type { Page } from 'playwright-core';

import { signIn } from './support/sign_in';
import { SPLASH_WAIT } from './support/waits';
import { browserHarness } from './support/suite';

const e2e = browserHarness();

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/** The accessible name of whatever has keyboard focus after each of `presses` Tab presses. */
async function tabWalk(page: Page, from: string, presses: number): Promise<string[]> {
  await field(page, from).focus();
  const names: string[] = [];
  for (let i = 0; i < presses; i += 1) {
    await page.keyboard.press('Tab');
    names.push(
      await page.evaluate(() => {
        const focused = document.activeElement as HTMLElement | null;
        return (focused?.getAttribute('aria-label') ?? focused?.innerText ?? '').trim();
      }),
    );
  }
  return names;
}

/**
 * Every field the page marks invalid, with the text of the element its `aria-describedby` names;
 * and every visible message text that no field names.
 */
async function describedMessages(
  page: Page,
  messages: readonly string[],
): Promise<{ fields: Record<string, string>; orphans: string[] }> {
  return page.evaluate((known) => {
    const fields: Record<string, string> = {};
    const described = new Set<Element>();
    for (const input of Array.from(document.querySelectorAll('[aria-invalid="true"]'))) {
      const id = input.getAttribute('aria-describedby');
      const message = id === null ? null : document.getElementById(id);
      if (message) described.add(message);
      fields[(input.getAttribute('aria-label') ?? '').trim()] = message?.textContent ?? '(none)';
    }
    const orphans = Array.from(document.querySelectorAll('body *'))
      .filter(
        (element) => known.includes(element.textContent ?? '') && element.children.length === 0,
      )
      .filter((element) => !described.has(element) && (element as HTMLElement).offsetParent)
      .map((element) => element.textContent ?? '');
    return { fields, orphans };
  }, messages);
}

async function toSignIn(page: Page): Promise<void> {
  await page.getByText('Kelvora', { exact: true }).waitFor(SPLASH_WAIT);
  await button(page, 'SKIP').click();
  await button(page, 'Login').click();
  await page.getByText('Login Screen').waitFor();
}

test('the sign-in, registration and reset forms: Tab order, and each message tied to its field', async () => {
  const { page } = await e2e.openApp();
  await toSignIn(page);

  expect(await tabWalk(page, 'Enter your Phone Number/ Email', 4)).toEqual([
    'Enter Your Password',
    'Show password',
    'LOGIN',
    'Reset password',
  ]);
  await button(page, 'LOGIN').click();
  const signInMessages = {
    'Enter your Phone Number/ Email': 'This field is required.',
    'Enter Your Password': 'Password is required.',
  };
  await page.getByText('Password is required.').waitFor();
  expect(await describedMessages(page, Object.values(signInMessages))).toEqual({
    fields: signInMessages,
    orphans: [],
  });

  // A failed sign-in: the bar is an alert, so a screen reader reads it out at once.
  await field(page, 'Enter your Phone Number/ Email').fill('profiler');
  await field(page, 'Enter Your Password').fill('not-the-password');
  await button(page, 'LOGIN').click();
  await page.getByRole('alert').filter({ hasText: 'Wrong username or password.' }).waitFor();

  await button(page, 'Reset password').click();
  await page.getByText('Password Reset').waitFor();
  await button(page, 'Reset password').click();
  const resetMessages = { 'Enter your email to reset your password': 'This field is required.' };
  await page.getByText('This field is required.').filter({ visible: true }).waitFor();
  expect(await describedMessages(page, Object.values(resetMessages))).toEqual({
    fields: resetMessages,
    orphans: [],
  });

  // The registration screen, from a fresh start at the app's start address.
  await page.goto('/');
  await page.getByText('Kelvora', { exact: true }).waitFor(SPLASH_WAIT);
  await button(page, 'SKIP').click();
  await button(page, 'Create Account').click();
  await page.getByText('Creating new account').waitFor();
  expect(await tabWalk(page, 'First name', 8)).toEqual([
    'Last name',
    'Phone number',
    'Password',
    'Show password',
    'Re-enter Password',
    'Show password',
    'REGISTER',
    'LOGIN',
  ]);
  await button(page, 'REGISTER').click();
  const registrationMessages = {
    'First name': 'First name required.',
    'Last name': 'Last name required.',
    'Phone number': 'Phone number required.',
    Password: 'Password required.',
    'Re-enter Password': 'Password required.',
  };
  await page.getByText('First name required.').waitFor();
  expect(await describedMessages(page, Object.values(registrationMessages))).toEqual({
    fields: registrationMessages,
    orphans: [],
  });
  // A message that changes stays tied: the phone number's second rule.
  await field(page, 'Phone number').fill('077');
  await button(page, 'REGISTER').click();
  await page.getByText('Phone number too short.').waitFor();
  expect((await describedMessages(page, ['Phone number too short.'])).fields).toMatchObject({
    'Phone number': 'Phone number too short.',
  });
});

test('the registration of a person: Tab order of the first fields, messages tied, the picture labelled', async () => {
  const { page } = await e2e.openApp();
  await signIn(page);

  // A record's screen first: its picture is the one image a screen reader meets, and it is named.
  await button(page, 'View more services').click();
  await button(page, 'Events').click();
  await page.getByTestId('directory-card').filter({ visible: true }).first().click();
  await page.getByRole('heading', { name: 'Event details' }).waitFor();
  const images = page.getByRole('img').filter({ visible: true });
  expect(await images.count()).toBe(1);
  expect((await images.first().getAttribute('aria-label'))?.trim()).toBeTruthy();
  for (let i = 0; i < 3; i += 1) await button(page, 'Back').last().click();

  await button(page, 'Persons with disabilities').click();
  await button(page, 'REGISTER A PERSON WITH DISABILITY').click();
  await button(page, 'SUBMIT').waitFor();
  expect(await tabWalk(page, 'Surname', 12)).toEqual([
    'Other Names',
    'Sex: Male',
    'Sex: Female',
    'Marital status: Single',
    'Marital status: Married',
    'Marital status: Divorced',
    'Marital status: Widowed',
    'Age',
    'Select district',
    'Sub county',
    'Village',
    'Select disabilities',
  ]);

  // The profiler's name comes filled in; emptied, it shows its message with the others.
  await page.getByLabel('Profiler name', { exact: true }).fill('');
  await button(page, 'SUBMIT').click();
  const personMessages = {
    Surname: 'Surname is required.',
    Age: 'Age is required.',
    'Select district': 'Select district  is required.',
    'Sub county': 'Sub county is required.',
    Village: 'Village is required.',
    'Select disabilities': 'Select disability  is required.',
    'Phone number': 'phone number is required.',
    Address: 'address is required.',
    Education: 'Select education is required.',
    'Profiler name': 'Profiler name is required.',
    // The consent block's message is tied to its checkbox as a field's is.
    'Consent given': 'Consent is required before registering.',
  };
  await page.getByText('Profiler name is required.').waitFor();
  expect(await describedMessages(page, Object.values(personMessages))).toEqual({
    fields: personMessages,
    orphans: [],
  });
});

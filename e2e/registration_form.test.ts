// The registration form as a profiler lives with it in a browser: unfinished work kept across a
// restart and across Back, a clean form after each registration (a double tap stores one
// person), and what it accepts and refuses as typed, a refused value sending and queueing nothing.
import type { Page } from 'playwright-core';

import { fillRequired, formReady, openRegistrationForm } from './support/registration_form';
import { signIn } from './support/sign_in';
import { SPLASH_WAIT } from './support/waits';
import { button, browserHarness } from './support/suite';

const e2e = browserHarness();

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const CONTINUE_QUESTION =
  /^Continue the registration of (.+) started today at \d{1,2}:\d\d [AP]M\?$/;

/** A chosen chip is filled; an unchosen one stays white. */
const isFilled = (page: Page, chip: string) =>
  button(page, chip).evaluate(
    (el) => getComputedStyle(el).backgroundColor !== 'rgb(255, 255, 255)',
  );

const waiting = (page: Page, count: number) =>
  page
    .getByLabel(`${count} registration${count === 1 ? '' : 's'} waiting to be sent`, {
      exact: true,
    })
    .last();

const people = () =>
  e2e.service.control.log().filter((r) => r.method === 'POST' && r.endpoint === 'people');

/** Longer than a draft ever waits after a change. */
const draftKept = (page: Page) => page.waitForTimeout(1500);

test('a draft comes back after a restart with everything in it; once sent it is gone', async () => {
  const { page, reload } = await e2e.openApp();
  await signIn(page);
  await openRegistrationForm(page);
  await formReady(page);
  await field(page, 'Surname').fill('Nakato');
  await button(page, 'Sex: Female').click();
  await field(page, 'Select disabilities').selectOption({ label: 'Autism' });
  await button(page, 'Add new next of kin').click();
  await field(page, 'Other names').fill('Auma');
  await field(page, 'Enter skills').fill('knitting');
  await draftKept(page);

  await reload();
  await page.getByText('KELVORA', { exact: true }).waitFor(SPLASH_WAIT);
  await openRegistrationForm(page);
  const question = page.getByText(CONTINUE_QUESTION);
  await question.waitFor();
  expect(CONTINUE_QUESTION.exec(await question.innerText())?.[1]).toBe('Nakato');
  await button(page, 'CONTINUE').click();
  // The sub-form was open: the button adds a next of kin until it is closed.
  await button(page, 'ADD NEXT OF KIN').waitFor();
  expect(await field(page, 'Surname').first().inputValue()).toBe('Nakato');
  expect(await field(page, 'Other names').inputValue()).toBe('Auma');
  expect(await field(page, 'Enter skills').inputValue()).toBe('knitting');
  expect(await isFilled(page, 'Sex: Female')).toBe(true);
  await page.getByText('Disability: Autism', { exact: true }).waitFor();

  // Closing the sub-form turns the button back into SUBMIT; the registration goes out.
  await button(page, 'Add new, close the next of kin form').click();
  await fillRequired(page, 'Nakato');
  await button(page, 'SUBMIT').click();
  await page.getByText('PWD successfully saved').waitFor();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await openRegistrationForm(page);
  await formReady(page);
  expect(await page.getByText(CONTINUE_QUESTION).count()).toBe(0);
});

test('a draft survives Back; START AGAIN asks first, then opens a clean form', async () => {
  const { page } = await e2e.openApp();
  await signIn(page);
  await openRegistrationForm(page);
  await formReady(page);
  expect(await field(page, 'Profiler name').inputValue()).toBe('Grace Akello');
  await field(page, 'Village').fill('Pece');
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  await openRegistrationForm(page);
  await page.getByText('Continue the registration of a person started ').waitFor();
  await button(page, 'START AGAIN').click();
  await page.getByText('Discard the unfinished registration?', { exact: true }).waitFor();
  await button(page, 'KEEP IT').click();
  await button(page, 'START AGAIN').click();
  await button(page, 'DISCARD').click();
  await formReady(page);
  expect(await field(page, 'Village').inputValue()).toBe('');

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await openRegistrationForm(page);
  await formReady(page);
  expect(await page.getByText(/^Continue the registration/).count()).toBe(0);
});

test('after a registration the form is clean and at its top, and a double tap stores one person', async () => {
  const { page } = await e2e.openApp();
  await signIn(page);
  await openRegistrationForm(page);
  await formReady(page);
  await fillRequired(page, 'Atim');
  await button(page, 'Sex: Male').click();
  await field(page, 'Education').selectOption({ label: 'Formal Education' });
  await field(page, 'Education Level').selectOption({ label: 'Diploma' });
  await field(page, 'Email address').fill('atim@example.org');
  await button(page, 'SUBMIT').dblclick();
  await page.getByText('PWD successfully saved').waitFor();
  await formReady(page);

  expect(people()).toHaveLength(1);
  expect(people()[0]?.body).toMatchObject({
    name: 'Atim',
    dob: '01-01-' + String(new Date().getFullYear() - 29),
  });
  for (const label of ['Surname', 'Age', 'Village', 'Phone number', 'Email address']) {
    expect(await field(page, label).inputValue()).toBe('');
  }
  expect(await field(page, 'Profiler name').inputValue()).toBe('Grace Akello');
  expect(await isFilled(page, 'Sex: Male')).toBe(false);
  expect(await page.getByText(/^Disability: /).count()).toBe(0);
  expect(await field(page, 'Education Level').count()).toBe(0);
  // The top of the form is in view again.
  const top = await page.getByText('Photo of a person with disability').boundingBox();
  expect(top !== null && top.y >= 0 && top.y < 915).toBe(true);
  // A second of quiet: nothing more goes out.
  await page.waitForTimeout(1000);
  expect(people()).toHaveLength(1);
});

test('typed values: accepted ones are queued, refused ones show their message, focused, and go nowhere', async () => {
  const { page } = await e2e.openApp();
  await signIn(page);
  await openRegistrationForm(page);
  await formReady(page);
  // Offline: an accepted registration is queued, so "nothing queued" is seen in the count.
  await e2e.service.control.setHostDown('app', true);
  const cases: { label: string; value: string; refused?: string }[] = [
    { label: 'Age', value: 'abc', refused: 'Age must be a whole number from 0 to 120.' },
    { label: 'Age', value: '300', refused: 'Age must be a whole number from 0 to 120.' },
    { label: 'Age', value: '-5', refused: 'Age must be a whole number from 0 to 120.' },
    { label: 'Phone number', value: '12', refused: 'Enter a phone number of 9 to 15 digits.' },
    {
      label: 'Alternative phone number',
      value: '0772 12x 456',
      refused: 'Enter a phone number of 9 to 15 digits.',
    },
    { label: 'Email address', value: 'not-an-email', refused: 'Enter a valid email address.' },
    { label: 'Surname', value: 'N'.repeat(5000), refused: 'At most 100 characters.' },
    { label: 'Enter skills', value: 's'.repeat(1001), refused: 'At most 1,000 characters.' },
    { label: 'Age', value: ' 120 ' },
    { label: 'Phone number', value: '+256 772-555 666' },
    { label: 'Email address', value: 'nabirye@example.org' },
  ];
  let queued = 0;
  for (const { label, value, refused } of cases) {
    await fillRequired(page);
    await field(page, label).fill(value);
    await button(page, 'SUBMIT').click();
    if (refused !== undefined) {
      await page.getByText(refused, { exact: true }).waitFor();
      // Leaving the field for the button already shows its message (fields are checked as they
      // are left), so the message can come before the submit has moved the focus: wait for that
      // move, and let the assertion below say what has the focus if it never comes.
      await page
        .waitForFunction(
          (start) => document.activeElement?.getAttribute('aria-label')?.startsWith(start) === true,
          label,
          { timeout: 5000 },
        )
        .catch(() => undefined);
      // The failing field has the focus, and its message is its description.
      const focused = await page.evaluate(() => {
        const active = document.activeElement;
        const described = active?.getAttribute('aria-describedby') ?? '';
        return {
          label: active?.getAttribute('aria-label'),
          description: document.getElementById(described)?.textContent,
        };
      });
      expect({ label, focused }).toEqual({
        label,
        focused: { label: expect.stringMatching(new RegExp('^' + label)), description: refused },
      });
      await page.waitForTimeout(300);
      await waiting(page, queued).waitFor();
      // The next case starts without this refused value.
      await field(page, label).fill('');
    } else {
      queued += 1;
      // The cases register one person again and again: each repeat is asked about first.
      const question = page.getByText(/^This person may already be registered:/);
      await Promise.race([question.waitFor(), waiting(page, queued).waitFor()]);
      if (await question.isVisible()) await button(page, 'REGISTER ANYWAY').click();
      await waiting(page, queued).waitFor();
      await formReady(page);
    }
  }
  expect(people()).toEqual([]);
  expect(queued).toBe(3);
  // What was queued goes as typed, trimmed of outer blanks.
  await e2e.service.control.setHostDown('app', false);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await openRegistrationForm(page);
  const sync = button(page, 'SYC DATA: send 3 registrations');
  await sync.click();
  await waiting(page, 0).waitFor();
  // Each was tried through "people" at its tap, so each goes again alone through "people".
  const sent = e2e.service.control
    .log()
    .filter((r) => r.method === 'POST' && r.endpoint === 'people')
    .map((r) => r.body as Record<string, unknown>);
  expect(sent.map(({ age, phone_number }) => ({ age, phone_number }))).toEqual([
    { age: '120', phone_number: '0772555666' },
    { age: '29', phone_number: '+256 772-555 666' },
    { age: '29', phone_number: '0772555666' },
  ]);
  expect(sent[0]?.dob).toBe('01-01-' + String(new Date().getFullYear() - 120));

  // The next of kin's phone opens the phone keyboard.
  await button(page, 'Add new next of kin').click();
  const kinPhones = page.getByLabel('Phone number', { exact: true });
  expect(await kinPhones.last().getAttribute('type')).toBe('tel');
});

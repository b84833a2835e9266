// Registering a person with care, in a browser: consent first (the message at its block, focused,
// and nothing sent or queued without it), the same person asked about before a second
// registration, and a draft's photo kept across a restart.
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { fillRequired, formReady, openRegistrationForm } from './support/registration_form';
import { signIn } from './support/sign_in';
import { SPLASH_WAIT } from './support/waits';
import { button, browserHarness } from './support/suite';

const e2e = browserHarness();

const people = () =>
  e2e.service.control.log().filter((r) => r.method === 'POST' && r.endpoint === 'people');

const consentBox = (page: Page) =>
  page.getByRole('checkbox', { name: 'Consent given', exact: true });

/** What has the focus, and the text its description points at. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    const described = active?.getAttribute('aria-describedby') ?? '';
    return {
      role: active?.getAttribute('role'),
      label: active?.getAttribute('aria-label'),
      description: document.getElementById(described)?.textContent,
    };
  });

test('consent: SUBMIT without it, or a person under 18 for themselves, sends and queues nothing', async () => {
  const { page } = await e2e.openApp();
  await signIn(page);
  await openRegistrationForm(page);
  await formReady(page);
  await page.getByText('CONSENT', { exact: true }).waitFor();
  await fillRequired(page);
  // Untick what the helper ticked: no consent.
  await consentBox(page).click();
  expect(await consentBox(page).isChecked()).toBe(false);

  const cases: { age: string; givenBy: string; tick: boolean; message: string }[] = [
    {
      age: '29',
      givenBy: 'The person',
      tick: false,
      message: 'Consent is required before registering.',
    },
    {
      age: '16',
      givenBy: 'The person',
      tick: true,
      message: 'A person under 18 needs the consent of a parent or guardian.',
    },
  ];
  for (const { age, givenBy, tick, message } of cases) {
    await page.getByLabel('Age', { exact: true }).fill(age);
    await button(page, `Consent given by: ${givenBy}`).click();
    if (tick && !(await consentBox(page).isChecked())) await consentBox(page).click();
    await button(page, 'SUBMIT').click();
    await page.getByText(message, { exact: true }).waitFor();
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('role') === 'checkbox',
      undefined,
      { timeout: 5000 },
    );
    expect(await focused(page)).toEqual({
      role: 'checkbox',
      label: 'Consent given',
      description: message,
    });
  }
  // Neither sent nor kept on the phone.
  expect(people()).toEqual([]);
  await page.getByLabel('0 registrations waiting to be sent', { exact: true }).last().waitFor();

  // A parent's consent for the person of 16 lets the registration go; the consent stays behind.
  await button(page, 'Consent given by: Parent or guardian').click();
  await button(page, 'SUBMIT').click();
  await page.getByText('PWD successfully saved').waitFor();
  expect(people()).toHaveLength(1);
  expect(JSON.stringify(people()[0]?.body)).not.toMatch(/consent|guardian/i);
});

test('the same person: asked before it is sent or queued; GO BACK sends and queues nothing, REGISTER ANYWAY goes on', async () => {
  const { page } = await e2e.openApp();
  await signIn(page);
  // Through the persons list, which fetches the first persons the service holds.
  await openRegistrationForm(page);
  await formReady(page);
  const question = page.getByText(/^This person may already be registered:/);
  const waiting = (count: number) =>
    page
      .getByLabel(`${count} registration${count === 1 ? '' : 's'} waiting to be sent`, {
        exact: true,
      })
      .last();

  // The newest person the service lists, by the phone written another way.
  await fillRequired(page, 'Kato');
  const newest = e2e.service.control.db
    .prepare('SELECT name, phone_number FROM people ORDER BY id DESC LIMIT 1')
    .get() as { name: string; phone_number: string };
  await page
    .getByLabel('Phone number', { exact: true })
    .fill('+256 ' + newest.phone_number.slice(1));
  await button(page, 'SUBMIT').click();
  await question.waitFor();
  expect(await question.innerText()).toMatch(
    new RegExp(
      `^${newest.name}, (Male|Female), born \\d{4}, ${newest.phone_number}, registered \\d{1,2} \\w{3}, \\d{4}$`,
      'm',
    ),
  );
  await button(page, 'GO BACK').click();
  await question.waitFor({ state: 'detached' });
  expect(people()).toEqual([]);

  // Offline: the first registration waits in the outbox; the same person again is asked about.
  await e2e.service.control.setHostDown('app', true);
  await fillRequired(page, 'Nabirye');
  await button(page, 'SUBMIT').click();
  await waiting(1).waitFor();
  await formReady(page);
  await fillRequired(page, 'Nabirye');
  await page.getByLabel('Phone number', { exact: true }).fill('256772555666');
  await button(page, 'SUBMIT').click();
  await question.waitFor();
  expect(await question.innerText()).toMatch(
    /^Nabirye, sex not given, born \d{4}, 0772555666, waiting in the outbox$/m,
  );
  await button(page, 'GO BACK').click();
  await question.waitFor({ state: 'detached' });
  // Nothing was queued, and the form keeps what was typed.
  await waiting(1).waitFor();
  expect(await page.getByLabel('Phone number', { exact: true }).inputValue()).toBe('256772555666');

  await button(page, 'SUBMIT').click();
  await button(page, 'REGISTER ANYWAY').click();
  await waiting(2).waitFor();
  expect(people()).toEqual([]);
});

test('a draft keeps its photo across a restart; a photo over 2 MiB is refused', async () => {
  const { page, reload } = await e2e.openApp();
  await signIn(page);
  await openRegistrationForm(page);
  await formReady(page);
  const pick = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /photo of the person/i }).click();
    await button(page, 'Pick from gallery').click();
    await (await chooser).setFiles(file);
  };

  await pick({
    name: 'large.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.alloc(2 * 1024 * 1024 + 1, 1),
  });
  await page
    .getByText('This photo is too large to keep: at most 2 MiB.', { exact: true })
    .waitFor();
  expect(await page.getByTestId('chosen-photo').count()).toBe(0);

  const small = new PNG({ width: 4, height: 4 });
  small.data.fill(200);
  const bytes = PNG.sync.write(small);
  await pick({ name: 'person.png', mimeType: 'image/png', buffer: bytes });
  await page.getByTestId('chosen-photo').waitFor();
  await page.getByLabel('Surname', { exact: true }).fill('Nakato');
  // Longer than a draft ever waits after a change.
  await page.waitForTimeout(1500);

  await reload();
  await page.getByText('KELVORA', { exact: true }).waitFor(SPLASH_WAIT);
  await openRegistrationForm(page);
  await button(page, 'CONTINUE').click();
  await page.getByTestId('chosen-photo').waitFor();
  // Drawn from the bytes kept in the draft store, not from the address the picker gave.
  const shown = await page
    .getByTestId('chosen-photo')
    .evaluate((el) =>
      el instanceof HTMLImageElement ? el.src : (el.querySelector('img')?.src ?? el.outerHTML),
    );
  expect(shown).toContain(`data:image/png;base64,${bytes.toString('base64')}`);
  expect(
    await page.getByRole('button', { name: 'Photo of the person. Change the photo' }).count(),
  ).toBe(1);
});

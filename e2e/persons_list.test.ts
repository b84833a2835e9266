// The persons list after a registration: once a person reached the service, from the form or
// from the saved-forms upload, the list starts again from a fresh first page (the kept reply of
// the last visit is missing the new person) and lists nobody twice, without a second visit.
import type { Page } from 'playwright-core';

import { fillRegistration, openRegistrationForm } from './support/registration_form';
import { signIn } from './support/sign_in';
import { button, browserHarness } from './support/suite';

const e2e = browserHarness();

const UPLOAD_WAIT = { timeout: 20000 };

const countLine = (page: Page, count: number) =>
  page.getByText(`Recently fetched persons with disabilities (${count}).`, { exact: true });
const card = (page: Page, surname: string, phone: string) =>
  page.getByLabel(new RegExp(`^Name: ${surname}, Gender: Female, Contact: ${phone}`));

test('the persons list after a registration: the new person at once, first, and nobody twice', async () => {
  const { page, context } = await e2e.openApp();
  await signIn(page);
  // A first visit keeps page 1's reply; each visit lists two pages.
  await button(page, 'Persons with disabilities').click();
  await page.getByText(/^Recently fetched persons with disabilities \(\d+\)\.$/).waitFor();
  await openRegistrationForm(page);

  // Sent online from the form that lies above the list.
  await fillRegistration(page, 'Akumu', '0772555701');
  await button(page, 'SUBMIT').click();
  await page.getByText('PWD successfully saved', { exact: true }).waitFor();
  await button(page, 'Back').click();
  await card(page, 'Akumu', '0772555701').waitFor();
  await countLine(page, 20).waitFor();
  expect(await card(page, 'Akumu', '0772555701').count()).toBe(1);

  // Left and opened again: the fresh page is what the list starts from now.
  await button(page, 'Back').click();
  await button(page, 'Persons with disabilities').click();
  await card(page, 'Akumu', '0772555701').waitFor();
  await countLine(page, 20).waitFor();

  // Saved while offline, then sent by the upload when the connection comes back, while the list
  // is on screen: it starts again at once.
  await button(page, 'REGISTER A PERSON WITH DISABILITY').click();
  await button(page, 'SUBMIT').waitFor();
  await fillRegistration(page, 'Nyakato', '0772555702');
  await context.setOffline(true);
  await button(page, 'SUBMIT').click();
  await page
    .getByText('PWD saved locally. Will be submitted you regain your internet connection')
    .waitFor();
  await button(page, 'Back').click();
  await countLine(page, 20).waitFor();
  expect(await card(page, 'Nyakato', '0772555702').count()).toBe(0);

  await context.setOffline(false);
  await page.getByText('PWD successfully synched', { exact: true }).waitFor(UPLOAD_WAIT);
  await card(page, 'Nyakato', '0772555702').waitFor();
  await countLine(page, 20).waitFor();
  expect(await card(page, 'Nyakato', '0772555702').count()).toBe(1);
  expect(await card(page, 'Akumu', '0772555701').count()).toBe(1);
});

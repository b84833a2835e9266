// The registration form filled in as a profiler would, with every field it asks for.
import type { Page } from 'playwright-core';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/** Opens the form from the home screen through the persons list. */
export async function openRegistrationForm(page: Page): Promise<void> {
  await button(page, 'Persons with disabilities').click();
  await page.getByText(/^Recently fetched persons with disabilities \(\d+\)\.$/).waitFor();
  await button(page, 'REGISTER A PERSON WITH DISABILITY').click();
  await page.getByText('Registering a new PWD.').waitFor();
  await button(page, 'SUBMIT').waitFor();
}

/** Fills in the form for `surname` (its lookups already loaded); `phone` tells the person apart. */
export async function fillRegistration(page: Page, surname: string, phone: string): Promise<void> {
  await field(page, 'Surname').fill(surname);
  await button(page, 'Sex: Female').click();
  await field(page, 'Age').fill('41');
  await field(page, 'Select district').selectOption({ label: 'Gulu' });
  await field(page, 'Sub county').fill('Bardege');
  await field(page, 'Village').fill('Pece');
  await field(page, 'Select disabilities').selectOption({ label: 'Albinism' });
  await page.getByText('Disability: Albinism', { exact: true }).waitFor();
  await field(page, 'Phone number').fill(phone);
  await field(page, 'Address').fill('Pece village');
  await field(page, 'Education').selectOption({ label: 'No Education' });
  await field(page, 'Profiler name').fill('Grace Akello');
}

/**
 * Fills in the form for `surname`, makes the service unreachable with `cutOff` and submits: the
 * registration is kept on the phone.
 */
export async function registerWhileUnreachable(
  page: Page,
  surname: string,
  phone: string,
  cutOff: () => Promise<void>,
): Promise<void> {
  await fillRegistration(page, surname, phone);
  await cutOff();
  await button(page, 'SUBMIT').click();
  await page
    .getByText('PWD saved locally. Will be submitted you regain your internet connection')
    .waitFor();
}

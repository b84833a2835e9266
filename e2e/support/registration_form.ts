// The registration form in a browser: reaching it from the home screen, and filling in every
// required field with values it accepts, so a test changes only what it is about.
import type { Page } from 'playwright-core';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/** From the home screen (or the persons list) to the form, its lookups loaded. */
export async function openRegistrationForm(page: Page): Promise<void> {
  if ((await button(page, 'REGISTER A PERSON WITH DISABILITY').count()) === 0) {
    await button(page, 'Open persons with disabilities').click();
  }
  await button(page, 'REGISTER A PERSON WITH DISABILITY').click();
  await page.getByText('Registering a new PWD.').waitFor();
}

/** Waits for the form itself (not the draft question) with its submit button. */
export async function formReady(page: Page): Promise<void> {
  await button(page, 'SUBMIT').waitFor();
  await page.locator('option', { hasText: 'Albinism' }).first().waitFor({ state: 'attached' });
}

/** Every required field, with values each check accepts. */
export async function fillRequired(page: Page, surname = 'Nabirye'): Promise<void> {
  await field(page, 'Surname').fill(surname);
  await field(page, 'Age').fill('29');
  await field(page, 'Select district').selectOption({ label: 'Gulu' });
  await field(page, 'Sub county').fill('Bardege');
  await field(page, 'Village').fill('Pece');
  await field(page, 'Select disabilities').selectOption({ label: 'Albinism' });
  await field(page, 'Phone number').fill('0772555666');
  await field(page, 'Address').fill('Pece village');
  await field(page, 'Education').selectOption({ label: 'No Education' });
  await field(page, 'Profiler name').fill('Grace Akello');
}

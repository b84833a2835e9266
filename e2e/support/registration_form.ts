// The registration form in a browser: reaching it from the home screen, filling in every required
// field with values it accepts (so a test changes only what it is about), and keeping a
// registration on the phone while the service cannot be reached.
import type { Page } from 'playwright-core';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/** From the home screen (or the persons list) to the form; a draft's question may come first. */
export async function openRegistrationForm(page: Page): Promise<void> {
  if ((await button(page, 'REGISTER A PERSON WITH DISABILITY').count()) === 0) {
    await button(page, 'Open persons with disabilities').click();
  }
  await button(page, 'REGISTER A PERSON WITH DISABILITY').click();
  await page.getByText('Registering a new PWD.').waitFor();
}

/** Waits for the form itself (not the draft question) with its submit button and lookups. */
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
  await page.getByText('Disability: Albinism', { exact: true }).waitFor();
  await field(page, 'Phone number').fill('0772555666');
  await field(page, 'Address').fill('Pece village');
  await field(page, 'Education').selectOption({ label: 'No Education' });
  await field(page, 'Profiler name').fill('Grace Akello');
  await giveConsent(page);
}

/** Consent given by the person, ticked. */
export async function giveConsent(page: Page): Promise<void> {
  await button(page, 'Consent given by: The person').click();
  const box = page.getByRole('checkbox', { name: 'Consent given', exact: true });
  if (!(await box.isChecked())) await box.click();
}

/** The form, once ready, filled in for `surname`, a woman; `phone` tells the person apart. */
export async function fillRegistration(page: Page, surname: string, phone: string): Promise<void> {
  await formReady(page);
  await fillRequired(page, surname);
  await button(page, 'Sex: Female').click();
  await field(page, 'Phone number').fill(phone);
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
  // The bar may still be up from the registration before: the form, cleared for the next person,
  // tells that this one is kept.
  const cleared = page.waitForFunction(
    () => document.querySelector<HTMLInputElement>('input[aria-label="Surname"]')?.value === '',
  );
  // Persons who share a phone (a family's, a neighbour's) are asked about first: registered anyway.
  const question = page.getByText(/^This person may already be registered:/);
  const asked = question.waitFor().then(
    () => true,
    () => false,
  );
  if (await Promise.race([cleared.then(() => false), asked])) {
    await button(page, 'REGISTER ANYWAY').click();
  }
  await cleared;
  await page
    .getByText('PWD saved locally. Will be submitted you regain your internet connection')
    .waitFor();
}

// A profiler's day in a browser: sign in, open the persons list from the home tile, fill in the
// registration form (its checks first), register someone while the app host is down, restart the
// app with the registration still queued, then upload the queue and find the person in the list.
import type { Page } from 'playwright-core';

import { giveConsent } from './support/registration_form';
import { SPLASH_WAIT, waitUntil } from './support/waits';
import { signInOnLoginScreen } from './support/sign_in';
import { button, browserHarness } from './support/suite';

const e2e = browserHarness();

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const queueCount = (page: Page, text: string) => page.getByLabel(text, { exact: true });

async function signIn(page: Page): Promise<void> {
  await page.getByText('Kelvora', { exact: true }).waitFor(SPLASH_WAIT);
  await button(page, 'SKIP').click();
  await button(page, 'Login').click();
  await signInOnLoginScreen(page, 'profiler');
}

/** `entry`: the home tile, or the carousel's picture that leads to the same list. */
async function openFormFromHome(page: Page, entry: string): Promise<void> {
  await button(page, entry).click();
  await page.getByText(/^Recently fetched persons with disabilities \(\d+\)\.$/).waitFor();
  await button(page, 'REGISTER A PERSON WITH DISABILITY').click();
  await page.getByText('Registering a new PWD.').waitFor();
  await button(page, 'SUBMIT').waitFor();
}

const until = (isDone: () => boolean) => waitUntil(isDone, 'the requests the test expects');

const batches = () =>
  e2e.service.control
    .log()
    .filter((r) => r.method === 'POST' && r.endpoint === 'people-batch-collection');

test('an offline registration waits in the queue across a restart and is uploaded once', async () => {
  const { page, reload } = await e2e.openApp();
  await signIn(page);
  // Right after sign-in the home screen may draw before the stored session reaches its controller,
  // and the tile waits for that; the carousel entry is there at once.
  await openFormFromHome(page, 'Open persons with disabilities');
  await queueCount(page, '0 registrations waiting to be sent').waitFor();

  await button(page, 'SUBMIT').click();
  for (const message of [
    'Surname is required.',
    'Age is required.',
    'Select district  is required.',
    'Select disability  is required.',
    'phone number is required.',
  ]) {
    await page.getByText(message, { exact: true }).waitFor();
  }
  // The profiler's name comes filled in from the signed-in account.
  expect(await field(page, 'Profiler name').inputValue()).toBe('Grace Akello');
  expect(await page.getByText('Profiler name is required.').count()).toBe(0);

  await field(page, 'Surname').fill('Nabirye');
  await field(page, 'Other Names ').fill('Agnes');
  await button(page, 'Sex: Female').click();
  await field(page, 'Age').fill('29');
  await field(page, 'Select district').selectOption({ label: 'Gulu' });
  await field(page, 'Sub county').fill('Bardege');
  await field(page, 'Village').fill('Pece');
  await field(page, 'Select disabilities').selectOption({ label: 'Albinism' });
  await page.getByText('Disability: Albinism', { exact: true }).waitFor();
  await field(page, 'Phone number').fill('0772555666');
  await field(page, 'Address').fill('Pece village');
  await field(page, 'Education').selectOption({ label: 'Formal Education' });
  await field(page, 'Education Level').selectOption({ label: 'Diploma' });
  await field(page, 'Profiler name').fill('Grace Akello');
  expect(await page.getByText('Surname is required.').count()).toBe(0);
  await giveConsent(page);

  await e2e.service.control.setHostDown('app', true);
  await button(page, 'SUBMIT').click();
  await page
    .getByText('PWD saved locally. Will be submitted you regain your internet connection')
    .waitFor();
  await queueCount(page, '1 registration waiting to be sent').waitFor();

  // A restart: the page loads anew, the session and the queue come back from the browser's storage.
  await reload();
  await page.getByText('KELVORA', { exact: true }).waitFor(SPLASH_WAIT);
  await openFormFromHome(page, 'Persons with disabilities');
  await queueCount(page, '1 registration waiting to be sent').waitFor();

  await e2e.service.control.setHostDown('app', false);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await button(page, 'REGISTER A PERSON WITH DISABILITY').click();
  const sync = page.getByRole('button', { name: 'SYC DATA: send 1 registration', exact: true });
  await sync.waitFor();
  expect(await sync.innerText()).toBe('SYC DATA');
  await sync.click();
  await queueCount(page, '0 registrations waiting to be sent').waitFor();
  await sync.waitFor({ state: 'detached' });

  // Its "people" request at the tap may have reached the service: it went again alone through
  // "people" under that request's key, not in a batch.
  expect(batches()).toEqual([]);
  const retries = e2e.service.control
    .log()
    .filter((r) => r.method === 'POST' && r.endpoint === 'people');
  expect(retries).toHaveLength(1);
  expect(retries[0]?.headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
  const sent = retries[0]?.body as Record<string, unknown>;
  expect(sent).toMatchObject({
    name: 'Nabirye',
    other_names: 'Agnes',
    sex: 'Female',
    district_of_origin: 8,
    disabilities: [6],
    education_level: 'Diploma',
    dob: '01-01-' + String(new Date().getFullYear() - 29),
    organisation_id: 1,
  });

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // The registration reached the service, so the list starts from a fresh first page: the new
  // person is listed at this opening already.
  const person = page.getByLabel(/^Name: Nabirye Agnes, Gender: Female, Contact: 0772555666/);
  await button(page, 'Persons with disabilities').click();
  await person.waitFor();
});

test('a shared phone: after the profiler signs out, the member is shown none of their persons, not even for a moment', async () => {
  const { page } = await e2e.openApp();
  await signIn(page);
  await button(page, 'Open persons with disabilities').click();
  await page.getByText('Recently fetched persons with disabilities (20).').waitFor();
  const profilersPersons = await page
    .getByLabel(/^Name: /)
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? ''));
  expect(profilersPersons.length).toBeGreaterThan(0);

  await button(page, 'Back').click();
  await button(page, 'View more services').click();
  await button(page, 'Logout My Account').click();
  await page.getByText('Login Screen').waitFor();
  // The sign-in screen is all there is: nothing signed in lies behind it.
  expect(await button(page, 'Back').count()).toBe(0);

  // From here on, every person card that is ever drawn is noted, however briefly it shows.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { cardsSeen: string[] }).cardsSeen = seen;
    const note = (node: Node) => {
      if (!(node instanceof Element)) return;
      for (const element of [node, ...Array.from(node.querySelectorAll('[aria-label]'))]) {
        const label = element.getAttribute('aria-label');
        if (label?.startsWith('Name: ')) seen.push(label);
      }
    };
    new MutationObserver((changes) => {
      for (const change of changes) {
        change.addedNodes.forEach(note);
        if (change.type === 'attributes') note(change.target);
      }
    }).observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['aria-label'],
    });
  });
  e2e.service.control.clearLog();
  await signInOnLoginScreen(page, 'member');
  await button(page, 'Open persons with disabilities').click();
  await page.getByText('Recently fetched persons with disabilities (0).').waitFor();
  // The list asks for pages 1 and 2 at opening; give the second one time to be answered and drawn.
  await until(() =>
    e2e.service.control.log().some((r) => r.endpoint === 'people' && r.query.page === '2'),
  );
  await page.waitForTimeout(500);
  expect(await page.getByLabel(/^Name: /).count()).toBe(0);
  expect(
    await page.evaluate(() => (window as unknown as { cardsSeen: string[] }).cardsSeen),
  ).toEqual([]);
});

// What a browser keeps of a profiler's session: sign in, register a person while the app host is
// down, upload the queue, sign out, and read every store of the origin in between. Neither the
// bearer token nor the typed password may stand anywhere in clear text, and after sign-out no
// token may be left at all, sealed or not.
import type { Page } from 'playwright-core';

import { giveConsent } from './support/registration_form';
import { browserHarness } from './support/suite';
import { PROFILER, resetService, signIn } from './support/sign_in';
import { clearTextHits, readWebStores, type StoredEntry } from './support/web_stores';
import { SPLASH_WAIT } from './support/waits';

const e2e = browserHarness({ resetEachTest: false });

/** Where protected storage keeps its sealed entries. */
const SEALED_PREFIX = 'localStorage kelvora.secure.';

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

async function registerOffline(page: Page): Promise<void> {
  await button(page, 'Persons with disabilities').click();
  await button(page, 'REGISTER A PERSON WITH DISABILITY').click();
  await button(page, 'SUBMIT').waitFor();
  await field(page, 'Surname').fill('Achieng');
  await field(page, 'Age').fill('34');
  await field(page, 'Select district').selectOption({ label: 'Gulu' });
  await field(page, 'Sub county').fill('Bardege');
  await field(page, 'Village').fill('Pece');
  await field(page, 'Select disabilities').selectOption({ label: 'Albinism' });
  await field(page, 'Phone number').fill('0772555777');
  await field(page, 'Address').fill('Pece village');
  await field(page, 'Education').selectOption({ label: 'No Education' });
  await field(page, 'Profiler name').fill('Grace Akello');
  await giveConsent(page);

  await e2e.service.control.setHostDown('app', true);
  await button(page, 'SUBMIT').click();
  await page.getByLabel('1 registration waiting to be sent', { exact: true }).waitFor();
  await e2e.service.control.setHostDown('app', false);
}

async function syncQueue(page: Page): Promise<void> {
  // Reopened with the host answering, the form offers the upload.
  await button(page, 'Back').last().click();
  await button(page, 'REGISTER A PERSON WITH DISABILITY').click();
  await button(page, 'SYC DATA: send 1 registration').click();
  await page.getByLabel('0 registrations waiting to be sent', { exact: true }).waitFor();
  // Tried through "people" at the tap, it goes again alone through "people".
  const uploads = e2e.service.control
    .log()
    .filter(
      (r) =>
        r.method === 'POST' &&
        (r.endpoint === 'people-batch-collection' || r.endpoint === 'people'),
    );
  expect(uploads).toHaveLength(1);
}

/** The stores, read from a page of the origin that does not run the app (it locks its files). */
async function storesAway(page: Page): Promise<StoredEntry[]> {
  await page.goto('/favicon.ico');
  return readWebStores(page, page.context());
}

test('neither the token nor the password is kept in clear text, and sign-out leaves no token', async () => {
  const { control } = e2e.service;
  await resetService(control);
  const { page } = await e2e.openApp();
  await signIn(page);

  const tokens = (control.db.prepare('SELECT token FROM tokens').all() as { token: string }[]).map(
    (row) => row.token,
  );
  expect(tokens).toHaveLength(1);
  const [token] = tokens as [string];

  await registerOffline(page);
  await syncQueue(page);
  // The token the app sends with its requests is the one the sign-in issued.
  expect(control.log().map((r) => r.headers.tok)).toContain(`Bearer ${token}`);

  const secrets = [token, PROFILER.password];
  const signedIn = await storesAway(page);
  // The scan reads what the app wrote: its sealed session, its databases.
  expect(signedIn.map((e) => e.where)).toEqual(
    expect.arrayContaining([`${SEALED_PREFIX}user`, expect.stringMatching(/^OPFS /)]),
  );
  expect(signedIn.some((e) => e.where.startsWith('OPFS ') && e.bytes.includes('Achieng'))).toBe(
    true,
  );
  expect(clearTextHits(signedIn, secrets)).toEqual([]);

  // Back in the app (a restart with the stored session), sign out from the menu.
  await page.goto('/');
  await page.getByText('KELVORA', { exact: true }).waitFor(SPLASH_WAIT);
  await button(page, 'View more services').click();
  await button(page, 'Logout My Account').click();
  await page.getByText('Login Screen').waitFor();
  // Sign-out clears the stores without holding up the screen: give it its moment.
  await page.waitForFunction(
    (prefix) => !Object.keys(localStorage).some((key) => key.startsWith(prefix)),
    SEALED_PREFIX.slice('localStorage '.length),
  );

  const signedOut = await storesAway(page);
  expect(clearTextHits(signedOut, secrets)).toEqual([]);
  expect(signedOut.map((e) => e.where).filter((where) => where.startsWith(SEALED_PREFIX))).toEqual(
    [],
  );
  // Sign-out leaves the databases in place (they are read above, with no token in them).
  expect(signedOut.some((e) => e.where.startsWith('OPFS '))).toBe(true);
});

// Signing out from the menu on a shared phone: while the account's registrations wait, the menu
// asks first (send them now, sign out anyway, or stay); what stays goes up only under its owner's
// token, never under the next profiler's.
import type { Page } from 'playwright-core';

import { outboxService } from './support/outbox';
import { openRegistrationForm, registerWhileUnreachable } from './support/registration_form';
import { PROFILER, signIn, signInOnLoginScreen } from './support/sign_in';
import { button, browserHarness } from './support/suite';

const e2e = browserHarness();

const UPLOAD_WAIT = { timeout: 20000 };
const MEMBER_LOGIN = 'member';
const ONE_WAITING =
  '1 registration not sent yet. They stay on this phone and go up when you sign in again.';

const { uploads, storedCount } = outboxService(e2e);
/** The account whose bearer token a request carried (on either session header). */
function senderOf(headers: Record<string, string>): string | undefined {
  const token = (headers['tok'] ?? headers['authorization'] ?? '').replace(/^bearer\s+/i, '');
  const row = e2e.service.control.db
    .prepare('SELECT u.username FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.token = ?')
    .get(token) as { username: string } | undefined;
  return row?.username;
}

/** Registers `surname` while the app host is down: it waits on the phone. Ends on the home screen. */
async function registerWhileHostDown(page: Page, surname: string, phone: string): Promise<void> {
  await openRegistrationForm(page);
  await registerWhileUnreachable(page, surname, phone, () =>
    e2e.service.control.setHostDown('app', true),
  );
  await button(page, 'Back').click();
  await button(page, 'Back').click();
  await page.getByText('KELVORA', { exact: true }).waitFor();
}

async function tapSignOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: /view more/i }).click();
  await page.getByText('MORE SERVICES').waitFor();
  await button(page, 'Logout My Account').click();
}

test('the sign-out question: CANCEL stays, offline there is no SEND NOW, SEND NOW sends and signs out', async () => {
  const { page, context } = await e2e.openApp();
  await signIn(page);
  await registerWhileHostDown(page, 'Akumu', '0772555721');

  await tapSignOut(page);
  await page.getByText(ONE_WAITING, { exact: true }).waitFor();
  for (const answer of ['SEND NOW', 'SIGN OUT', 'CANCEL']) await button(page, answer).waitFor();
  await button(page, 'CANCEL').click();
  await page.getByText(ONE_WAITING).waitFor({ state: 'detached' });
  await page.getByText('MORE SERVICES').waitFor();
  expect(await page.getByText('Logged out successfully').count()).toBe(0);

  // Without a connection the question offers no sending.
  await context.setOffline(true);
  await button(page, 'Logout My Account').click();
  await page.getByText(ONE_WAITING, { exact: true }).waitFor();
  await button(page, 'SIGN OUT').waitFor();
  expect(await button(page, 'SEND NOW').count()).toBe(0);
  await button(page, 'CANCEL').click();
  await page.getByText(ONE_WAITING).waitFor({ state: 'detached' });
  await context.setOffline(false);
  expect(uploads()).toEqual([]);

  // SEND NOW: the registration goes up under this account, then the sign-out goes on. Until the
  // question is up, the service turns uploads away, so the automatic upload cannot send it first.
  const control = e2e.service.control;
  for (const endpoint of ['people', 'people-batch-collection']) {
    control.setFault(endpoint, { status: 503 }, 'POST');
  }
  await control.setHostDown('app', false);
  await button(page, 'Logout My Account').click();
  await page.getByText(ONE_WAITING, { exact: true }).waitFor();
  control.clearFaults();
  control.clearLog();
  await button(page, 'SEND NOW').click();
  await page.getByText('Logged out successfully').waitFor(UPLOAD_WAIT);
  await page.getByText('Login Screen').waitFor();
  expect(storedCount('Akumu')).toBe(1);
  expect(uploads().map((upload) => senderOf(upload.headers))).toEqual(['profiler']);

  // Nothing waiting: the next sign-out asks nothing.
  await signInOnLoginScreen(page, PROFILER.login);
  await tapSignOut(page);
  await page.getByText('Logged out successfully').waitFor();
  await page.getByText('Login Screen').waitFor();
  expect(await page.getByText(/not sent yet/).count()).toBe(0);
});

test('the shared phone: a registration left by one profiler goes up only under its owner’s token', async () => {
  const { page } = await e2e.openApp();
  await signIn(page);
  await registerWhileHostDown(page, 'Atieno', '0772555722');
  await e2e.service.control.setHostDown('app', false);

  // SIGN OUT keeps the registration on the phone.
  await tapSignOut(page);
  await button(page, 'SIGN OUT').click();
  await page.getByText('Logged out successfully').waitFor();

  // The next account signs in online; nothing of its own waits, so nothing goes.
  await signInOnLoginScreen(page, MEMBER_LOGIN);
  await page.waitForTimeout(3000);
  expect(uploads()).toEqual([]);
  expect(storedCount('Atieno')).toBe(0);
  // Its own sign-out asks nothing: the waiting registration is not its own.
  await tapSignOut(page);
  await page.getByText('Logged out successfully').waitFor();
  expect(await page.getByText(/not sent yet/).count()).toBe(0);

  // Its owner signs in again: it goes up under the owner's token, once.
  await signInOnLoginScreen(page, PROFILER.login);
  await page.getByText('PWD successfully synched', { exact: true }).waitFor(UPLOAD_WAIT);
  expect(uploads().map((upload) => senderOf(upload.headers))).toEqual(['profiler']);
  expect(storedCount('Atieno')).toBe(1);
});

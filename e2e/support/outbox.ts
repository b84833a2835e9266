// The outbox's browser tests' shared pieces: a signed-in app, the registration form reached and
// filled while the service is away, the outbox button as the home screen names it, and what the
// stand-in received (its request log) and stored (its own tables).
import type { Page } from 'playwright-core';

import type { AppSession, E2E } from './harness';
import { registerWhileUnreachable as registerPersonWhileUnreachable } from './registration_form';
import { signIn } from './sign_in';
import { button } from './suite';
import { SPLASH_WAIT } from './waits';

/** Longer than a request and a few database writes take; shorter than the first retry pause (15 s). */
export const UPLOAD_WAIT = { timeout: 12000 };

export const NEXT_TRY = /^Next try at (\d\d):(\d\d)\.$/;

export const outbox = (page: Page, count: number) =>
  button(
    page,
    `Outbox: ${count === 1 ? '1 registration' : `${count} registrations`} waiting to be sent`,
  );

export async function openForm(page: Page): Promise<void> {
  await button(page, 'Persons with disabilities').click();
  await page.getByText(/^Recently fetched persons with disabilities \(\d+\)\.$/).waitFor();
  await button(page, 'REGISTER A PERSON WITH DISABILITY').click();
  await page.getByText('Registering a new PWD.').waitFor();
  await button(page, 'SUBMIT').waitFor();
}

/** Registers `surname` (the form open, its lookups loaded) while `cutOff` keeps the service away. */
export async function registerWhileUnreachable(
  page: Page,
  surname: string,
  cutOff: () => Promise<void>,
): Promise<void> {
  await registerPersonWhileUnreachable(page, surname, '0772555777', cutOff);
}

export async function backToHome(page: Page): Promise<void> {
  await button(page, 'Back').click();
  await button(page, 'Back').click();
  await page.getByText('KELVORA', { exact: true }).waitFor();
}

/** What the calling file's stand-in received and stored, and its app signed in. */
export function outboxService(e2e: E2E) {
  const batches = () =>
    e2e.service.control
      .log()
      .filter((r) => r.method === 'POST' && r.endpoint === 'people-batch-collection');
  /** Every upload of waiting forms: batches, and single registrations sent again through "people". */
  const uploads = () =>
    e2e.service.control
      .log()
      .filter(
        (r) =>
          r.method === 'POST' &&
          (r.endpoint === 'people-batch-collection' || r.endpoint === 'people'),
      );
  const storedCount = (name: string): number =>
    Number(
      e2e.service.control.db
        .prepare('SELECT COUNT(*) FROM people WHERE name = ?')
        .pluck()
        .get(name),
    );
  /** Signed in and restarted once, so the stored session is the one every part of the app holds. */
  async function signedInApp(): Promise<AppSession> {
    const session = await e2e.openApp();
    await signIn(session.page);
    await session.reload();
    await session.page.getByText('KELVORA', { exact: true }).waitFor(SPLASH_WAIT);
    return session;
  }
  return { batches, uploads, storedCount, signedInApp };
}

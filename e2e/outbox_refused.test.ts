// A registration the service refuses: beside good ones in a batch (the good ones stored once, the
// refused one waiting with EDIT and DELETE), and mended through EDIT, which replaces it once. What
// the stand-in stored is counted in its own tables.
import type { AppSession } from './support/harness';
import {
  UPLOAD_WAIT,
  backToHome,
  openForm,
  outbox,
  outboxService,
  registerWhileUnreachable,
} from './support/outbox';
import { button, browserHarness } from './support/suite';
import { SPLASH_WAIT, waitUntil } from './support/waits';

const e2e = browserHarness();
const { batches, uploads, storedCount, signedInApp } = outboxService(e2e);

test('a refused registration among good ones: the good ones are stored once, the refused one waits with EDIT and DELETE', async () => {
  const { page, context } = await signedInApp();
  await openForm(page);
  const offline = () => context.setOffline(true);
  for (const surname of ['Akello', 'Refused', 'Nambi']) {
    await registerWhileUnreachable(page, surname, offline);
  }
  await backToHome(page);
  await outbox(page, 3).waitFor();
  e2e.service.control.setFault(
    'people-batch-collection',
    {
      status: 422,
      json: { message: 'Invalid', errors: { name: ['This person is registered already.'] } },
      bodyIncludes: 'Refused',
    },
    'POST',
  );

  await context.setOffline(false);
  await page.getByText('PWD successfully synched', { exact: true }).waitFor(UPLOAD_WAIT);
  await outbox(page, 1).waitFor();
  expect([storedCount('Akello'), storedCount('Nambi'), storedCount('Refused')]).toEqual([1, 1, 0]);
  // The batch of three, then each alone under its own key.
  expect(batches().map((b) => (b.body as unknown[]).length)).toEqual([3, 1, 1, 1]);
  expect(new Set(batches().map((b) => b.headers['idempotency-key'])).size).toBe(4);

  await outbox(page, 1).click();
  await page
    .getByText('The service refused it: This person is registered already.', { exact: true })
    .waitFor();
  await button(page, 'EDIT the registration of Refused').click();
  await page.getByText('Registering a new PWD.').waitFor();
  expect(new URL(page.url()).pathname).toBe('/persons/register');
  await button(page, 'Back').click();

  // Not sent again by itself: the refused one stays as it was.
  const batchesBefore = batches().length;
  await button(page, 'DELETE the registration of Refused').click();
  await page
    .getByText(
      'Delete the registration of Refused? It has not reached the service and cannot be recovered.',
      { exact: true },
    )
    .waitFor();
  await button(page, 'CANCEL').click();
  await button(page, 'DELETE the registration of Refused').click();
  await button(page, 'DELETE the registration of Refused').click();
  await page.getByText('0 registrations waiting to be sent', { exact: true }).waitFor();
  expect(batches()).toHaveLength(batchesBefore);
  expect(storedCount('Refused')).toBe(0);
});

// EDIT of a refused registration replaces it once: the original is never sent again, never
// stored, and gone from the outbox once the mended one is kept, across a restart at any point.
describe('EDIT of a refused registration', () => {
  const REFUSAL = {
    status: 422,
    json: { message: 'Invalid', errors: { name: ['This person is registered already.'] } },
    bodyIncludes: 'Kidega',
  };
  /** Requests that carried the original (refused) registration. */
  const originals = () => uploads().filter((r) => r.rawBody.includes('Kidega'));
  const mended = () => uploads().filter((r) => r.rawBody.includes('Okwir'));

  /** A registration of "Kidega" refused by the service, then opened with EDIT and renamed. */
  async function refusedThenMended(session: AppSession): Promise<void> {
    const { page, context } = session;
    await openForm(page);
    await registerWhileUnreachable(page, 'Kidega', () => context.setOffline(true));
    await backToHome(page);
    e2e.service.control.setFault('people-batch-collection', REFUSAL, 'POST');
    await context.setOffline(false);
    await outbox(page, 1).click();
    await page
      .getByText('The service refused it: This person is registered already.', { exact: true })
      .waitFor(UPLOAD_WAIT);
    expect(originals()).toHaveLength(1);
    await button(page, 'EDIT the registration of Kidega').click();
    await page.getByLabel('Surname', { exact: true }).waitFor();
    await page.waitForFunction(
      () =>
        document.querySelector<HTMLInputElement>('input[aria-label="Surname"]')?.value === 'Kidega',
    );
    await page.getByLabel('Surname', { exact: true }).fill('Okwir');
  }

  async function expectReplacedOnce(session: AppSession): Promise<void> {
    const { page } = session;
    await waitUntil(() => storedCount('Okwir') === 1, 'the mended registration stored');
    // After a restart nothing of either waits, and nothing more goes.
    await session.reload();
    await page.getByText('KELVORA', { exact: true }).waitFor(SPLASH_WAIT);
    await outbox(page, 0).click(UPLOAD_WAIT);
    await page.getByText('0 registrations waiting to be sent', { exact: true }).waitFor();
    expect(await page.getByText('Kidega', { exact: true }).count()).toBe(0);
    expect([storedCount('Okwir'), storedCount('Kidega')]).toEqual([1, 0]);
    // The original went once, before the edit, and never again; the mended one under a key of its
    // own, every try of it under that one key.
    expect(originals()).toHaveLength(1);
    const keys = new Set(mended().map((r) => r.headers['idempotency-key']));
    expect(keys.size).toBe(1);
    expect(keys.has(originals()[0]?.headers['idempotency-key'])).toBe(false);
  }

  test('SUBMIT online: the mended one is stored, the original never sent again, even after a restart', async () => {
    const session = await signedInApp();
    await refusedThenMended(session);
    await button(session.page, 'SUBMIT').click();
    await session.page.getByText('PWD successfully saved', { exact: true }).waitFor();
    await expectReplacedOnce(session);
  });

  test('a restart while the mended one is on its way: it is sent by itself once, the original never', async () => {
    const session = await signedInApp();
    await refusedThenMended(session);
    // The mended registration's request is held back; the page restarts while it is out.
    e2e.service.control.setFault(
      'people',
      { delayMs: 5000, times: 1, bodyIncludes: 'Okwir' },
      'POST',
    );
    await button(session.page, 'SUBMIT').click();
    await waitUntil(() => mended().length === 1, 'the mended registration on its way');
    await session.reload();
    await session.page.getByText('KELVORA', { exact: true }).waitFor(SPLASH_WAIT);
    await session.page.getByText('PWD successfully synched', { exact: true }).waitFor(UPLOAD_WAIT);
    await expectReplacedOnce(session);
  });
});

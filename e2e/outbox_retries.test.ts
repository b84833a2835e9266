// Retries of saved registrations: a lost reply of a batch or of a single registration is sent again
// under the same key and stored once, no second upload starts while one is on its way, and the
// outbox says when the next try comes, with TRY NOW to send at once. What the stand-in stored is
// counted in its own tables.
import {
  NEXT_TRY,
  UPLOAD_WAIT,
  backToHome,
  openForm,
  outbox,
  outboxService,
  registerWhileUnreachable,
} from './support/outbox';
import { button, browserHarness } from './support/suite';

const e2e = browserHarness();

/** Past the first retry pause (15 s) and the try it brings, however busy the machine. */
const AFTER_FIRST_PAUSE = { timeout: 45000 };
const { batches, uploads, storedCount, signedInApp } = outboxService(e2e);

test('a lost reply: every retry goes under the same key and the person is stored once', async () => {
  const { page, context } = await signedInApp();
  await openForm(page);
  await registerWhileUnreachable(page, 'Nyakato', () => context.setOffline(true));
  await backToHome(page);
  // The first batch is stored and its reply lost; after that the service answers 503 until cleared.
  const control = e2e.service.control;
  control.setFault('people-batch-collection', { dropAfterStore: true, times: 1 }, 'POST');
  control.setFault('people-batch-collection', { status: 503 });

  await context.setOffline(false);
  await outbox(page, 1).click();
  // It waits on the phone with what the last try ended with, though the service has it. The try
  // after the lost reply comes at once when a second trigger came while the first batch was out,
  // else after the first retry pause (15 s): on a busy machine either may happen.
  await page.getByText('Nyakato', { exact: true }).waitFor();
  await page
    .getByText(/^Last attempt: .+: The service is busy \(503\)\.$/)
    .waitFor(AFTER_FIRST_PAUSE);
  expect(storedCount('Nyakato')).toBe(1);

  control.clearFaults();
  await button(page, 'TRY NOW').click();
  await page.getByText('PWD successfully synched', { exact: true }).waitFor(UPLOAD_WAIT);
  await page.getByText('0 registrations waiting to be sent', { exact: true }).waitFor();
  const sent = batches();
  expect(sent.length).toBeGreaterThanOrEqual(3);
  expect(new Set(sent.map((b) => b.headers['idempotency-key'])).size).toBe(1);
  expect(new Set(sent.map((b) => b.rawBody)).size).toBe(1);
  expect(storedCount('Nyakato')).toBe(1);
});

test('a lost reply of an online registration: queued under its key, sent again under it, stored once', async () => {
  const { page } = await signedInApp();
  await openForm(page);
  // Every "people" request is stored and its reply lost, until the fault is cleared.
  const control = e2e.service.control;
  await registerWhileUnreachable(page, 'Oyella', async () => {
    control.setFault('people', { dropAfterStore: true }, 'POST');
  });
  expect(storedCount('Oyella')).toBe(1);
  const tries = uploads();
  expect(tries.length).toBeGreaterThanOrEqual(1);
  const key = tries[0]?.headers['idempotency-key'];
  expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);

  control.clearFaults();
  await backToHome(page);
  await outbox(page, 1).click();
  await button(page, 'TRY NOW').click();
  await page.getByText('PWD successfully synched', { exact: true }).waitFor(UPLOAD_WAIT);
  await page.getByText('0 registrations waiting to be sent', { exact: true }).waitFor();
  expect(batches()).toEqual([]);
  expect(new Set(uploads().map((r) => r.headers['idempotency-key']))).toEqual(new Set([key]));
  expect(storedCount('Oyella')).toBe(1);
});

test('while a batch is on its way no second one starts, from the sync bar or any trigger', async () => {
  const { page } = await signedInApp();
  await openForm(page);
  await registerWhileUnreachable(page, 'Apio', () => e2e.service.control.setHostDown('app', true));
  await e2e.service.control.setHostDown('app', false);
  // The form tried "people" at the tap, so it goes again through "people", alone.
  e2e.service.control.setFault('people', { delayMs: 3000, times: 1 }, 'POST');

  // Reopened with the service reachable, the form offers the sync bar.
  await button(page, 'Back').click();
  await button(page, 'REGISTER A PERSON WITH DISABILITY').click();
  const sync = button(page, 'SYC DATA: send 1 registration');
  await sync.click();
  await button(page, 'Back').click();
  await button(page, 'REGISTER A PERSON WITH DISABILITY').click();
  await button(page, 'SUBMIT').waitFor();
  expect(await sync.count()).toBe(0);
  // Two more asks at once while the first batch is still on its way.
  await page.evaluate(() => {
    window.dispatchEvent(new Event('online'));
    window.dispatchEvent(new Event('online'));
  });

  await page.getByLabel('0 registrations waiting to be sent', { exact: true }).waitFor(UPLOAD_WAIT);
  // Give any second upload the time to arrive before counting.
  await page.waitForTimeout(1000);
  expect(uploads()).toHaveLength(1);
  expect(storedCount('Apio')).toBe(1);
});

test('online with a registration waiting, the outbox says when the next try comes; TRY NOW sends at once', async () => {
  const { page } = await signedInApp();
  await openForm(page);
  const control = e2e.service.control;
  await registerWhileUnreachable(page, 'Adoch', () => control.setHostDown('app', true));
  await backToHome(page);
  await outbox(page, 1).click();
  const line = page.getByText(NEXT_TRY);
  await line.waitFor();
  // The first pause is 15 s: the time shown is this minute or the next, on the phone's clock.
  const [, hours, minutes] = NEXT_TRY.exec((await line.textContent()) ?? '') ?? [];
  const shownMinute = Number(hours) * 60 + Number(minutes);
  const nowMinute = await page.evaluate(() => new Date().getHours() * 60 + new Date().getMinutes());
  expect([nowMinute, (nowMinute + 1) % 1440]).toContain(shownMinute);

  await control.setHostDown('app', false);
  await button(page, 'TRY NOW').click();
  await page.getByText('PWD successfully synched', { exact: true }).waitFor(UPLOAD_WAIT);
  await page.getByText('0 registrations waiting to be sent', { exact: true }).waitFor();
  expect(storedCount('Adoch')).toBe(1);
  expect(await button(page, 'TRY NOW').count()).toBe(0);
});

// Saved registrations go up by themselves, with no tap, and are stored exactly once: after the
// connection comes back, after a restart, once the service host is back (no trigger but the retry
// clock), and after a 503 at SUBMIT once the service recovers. What the stand-in stored is counted
// in its own tables.
import {
  NEXT_TRY,
  UPLOAD_WAIT,
  backToHome,
  openForm,
  outbox,
  outboxService,
  registerWhileUnreachable,
} from './support/outbox';
import { fillRegistration } from './support/registration_form';
import { button, browserHarness } from './support/suite';
import { SPLASH_WAIT } from './support/waits';

const e2e = browserHarness();
const { batches, uploads, storedCount, signedInApp } = outboxService(e2e);

test('a registration saved offline goes up when the connection comes back, without a tap', async () => {
  const { page, context } = await signedInApp();
  await openForm(page);
  await registerWhileUnreachable(page, 'Akumu', () => context.setOffline(true));
  await backToHome(page);
  await outbox(page, 1).waitFor();
  expect(batches()).toEqual([]);

  await context.setOffline(false);
  await page.getByText('PWD successfully synched', { exact: true }).waitFor(UPLOAD_WAIT);
  await outbox(page, 0).waitFor();
  expect(batches()).toHaveLength(1);
  expect(batches()[0]?.headers['idempotency-key']).toMatch(
    /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
  );
  expect(storedCount('Akumu')).toBe(1);
});

test('a registration still waiting at a restart goes up after the app starts', async () => {
  const { page, reload } = await signedInApp();
  await openForm(page);
  await registerWhileUnreachable(page, 'Atieno', () =>
    e2e.service.control.setHostDown('app', true),
  );
  await button(page, 'Back').click();
  await outbox(page, 1).waitFor();
  await button(page, 'Back').click();
  // The outbox lists it with the time it was saved, before any try.
  await outbox(page, 1).click();
  await page.getByText('Atieno', { exact: true }).waitFor();
  await page.getByText(/^Saved: \d{1,2} [A-Z][a-z]{2} \d{4}, \d\d:\d\d$/).waitFor();
  // Its one try, through "people" at the tap, and why it failed; the phone is online, so the
  // outbox says when the next try comes and offers it now.
  await page.getByText(/^Last attempt: .+: No connection to the service\.$/).waitFor();
  await page.getByText(/^Next try at \d\d:\d\d\.$/).waitFor();
  await button(page, 'TRY NOW').waitFor();

  await e2e.service.control.setHostDown('app', false);
  await reload();
  await page.getByText('KELVORA', { exact: true }).waitFor(SPLASH_WAIT);
  await page.getByText('PWD successfully synched', { exact: true }).waitFor(UPLOAD_WAIT);
  await outbox(page, 0).waitFor();
  // Its "people" request may have reached the service: it went again alone, through "people".
  expect(uploads().map((r) => r.endpoint)).toEqual(['people']);
  expect(storedCount('Atieno')).toBe(1);
  // The persons list shows the same count.
  await button(page, 'Persons with disabilities').click();
  await page.getByText(/^Recently fetched persons with disabilities \(\d+\)\.$/).waitFor();
  await outbox(page, 0).waitFor();
});

test('a save while the service host is down is stored by itself once the host is back', async () => {
  const { page } = await signedInApp();
  await openForm(page);
  await registerWhileUnreachable(page, 'Abalo', () => e2e.service.control.setHostDown('app', true));
  // Back at once; nothing changes on the phone: no network change, no return to the app, no tap.
  await e2e.service.control.setHostDown('app', false);
  await backToHome(page);
  await outbox(page, 1).waitFor();
  // The first retry pause is 15 seconds (and the service's host is checked as often).
  await page.getByText('PWD successfully synched', { exact: true }).waitFor({ timeout: 45000 });
  await outbox(page, 0).waitFor();
  expect(uploads()).toHaveLength(1);
  expect(storedCount('Abalo')).toBe(1);
});

test('a 503 at SUBMIT: kept on the phone under its key, the next try in view, then stored once by itself', async () => {
  const { page } = await signedInApp();
  await openForm(page);
  const control = e2e.service.control;
  control.setFault('people', { status: 503 }, 'POST');
  await fillRegistration(page, 'Achieng', '0772555788');
  await button(page, 'SUBMIT').click();
  await page
    .getByText(
      'The service is busy. The registration is kept on this phone and will be sent by itself.',
      { exact: true },
    )
    .waitFor();
  await backToHome(page);
  await outbox(page, 1).click();
  await page.getByText('Achieng', { exact: true }).waitFor();
  await page.getByText(/^Last attempt: .+: The service is busy \(503\)\.$/).waitFor();
  await page.getByText(NEXT_TRY).waitFor();

  // TRY NOW while the service is still busy: one more try at once; the error bar keeps the error
  // handler's words, and the registration still waits with its next try.
  const before = uploads().length;
  await button(page, 'TRY NOW').click();
  await page.getByText('Oops, an Unknown error occured.', { exact: true }).waitFor();
  expect(uploads().length).toBeGreaterThan(before);
  await page.getByText(NEXT_TRY).waitFor();
  expect(storedCount('Achieng')).toBe(0);

  // The service recovers; nothing is tapped: the uploader sends it after its pause.
  control.clearFaults();
  await page.getByText('PWD successfully synched', { exact: true }).waitFor({ timeout: 75000 });
  await page.getByText('0 registrations waiting to be sent', { exact: true }).waitFor();
  expect(storedCount('Achieng')).toBe(1);
  // Every try, at the tap and after, went alone through "people" under the key of the tap.
  expect(new Set(uploads().map((r) => r.endpoint))).toEqual(new Set(['people']));
  expect(new Set(uploads().map((r) => r.headers['idempotency-key'])).size).toBe(1);
  expect(await page.getByText(NEXT_TRY).count()).toBe(0);
});

// Saved registrations go up by themselves and are stored exactly once: after the connection comes
// back (no tap), after a restart, once the service host is back (no trigger but the retry clock),
// across a lost reply of a batch or of a single registration, with two uploads asked for at once,
// and beside a registration the service refuses. What the stand-in stored is counted in its own
// tables.
import type { Page } from 'playwright-core';

import { type AppSession } from './support/harness';
import {
  fillRegistration,
  registerWhileUnreachable as registerPersonWhileUnreachable,
} from './support/registration_form';
import { signIn } from './support/sign_in';
import { SPLASH_WAIT, waitUntil } from './support/waits';
import { button, browserHarness } from './support/suite';

const e2e = browserHarness();

/** Longer than a request and a few database writes take; shorter than the first retry pause (15 s). */
const UPLOAD_WAIT = { timeout: 12000 };

const outbox = (page: Page, count: number) =>
  button(
    page,
    `Outbox: ${count === 1 ? '1 registration' : `${count} registrations`} waiting to be sent`,
  );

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
    e2e.service.control.db.prepare('SELECT COUNT(*) FROM people WHERE name = ?').pluck().get(name),
  );

/** Signed in and restarted once, so the stored session is the one every part of the app holds. */
async function signedInApp(): Promise<AppSession> {
  const session = await e2e.openApp();
  await signIn(session.page);
  await session.reload();
  await session.page.getByText('KELVORA', { exact: true }).waitFor(SPLASH_WAIT);
  return session;
}

async function openForm(page: Page): Promise<void> {
  await button(page, 'Persons with disabilities').click();
  await page.getByText(/^Recently fetched persons with disabilities \(\d+\)\.$/).waitFor();
  await button(page, 'REGISTER A PERSON WITH DISABILITY').click();
  await page.getByText('Registering a new PWD.').waitFor();
  await button(page, 'SUBMIT').waitFor();
}

/** Registers `surname` (the form open, its lookups loaded) while `cutOff` keeps the service away. */
async function registerWhileUnreachable(
  page: Page,
  surname: string,
  cutOff: () => Promise<void>,
): Promise<void> {
  await registerPersonWhileUnreachable(page, surname, '0772555777', cutOff);
}

const NEXT_TRY = /^Next try at (\d\d):(\d\d)\.$/;

async function backToHome(page: Page): Promise<void> {
  await button(page, 'Back').click();
  await button(page, 'Back').click();
  await page.getByText('KELVORA', { exact: true }).waitFor();
}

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
  // It waits on the phone with what the last try ended with, though the service has it.
  await page.getByText('Nyakato', { exact: true }).waitFor();
  await page.getByText(/^Last attempt: .+: The service is busy \(503\)\.$/).waitFor(UPLOAD_WAIT);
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

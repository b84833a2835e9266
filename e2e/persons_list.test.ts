// The persons list after a registration: once a person reached the service, from the form or
// from the saved-forms upload, the list starts again from a fresh first page (the kept reply of
// the last visit is missing the new person) and lists nobody twice, without a second visit.
import type { Page } from 'playwright-core';

import { expectDrawnAsPlaced, placedCards, placedCardsScript } from './support/known_heights';
import { fillRegistration, openRegistrationForm } from './support/registration_form';
import { signIn } from './support/sign_in';
import { button, browserHarness } from './support/suite';

const e2e = browserHarness();

const UPLOAD_WAIT = { timeout: 20000 };

const countLine = (page: Page, count: number) =>
  page.getByText(`Recently fetched persons with disabilities (${count}).`, { exact: true });
const card = (page: Page, surname: string, phone: string) =>
  page.getByLabel(new RegExp(`^Name: ${surname}, Gender: Female, Contact: ${phone}`));

test('the persons list after a registration: the new person at once, first, and nobody twice', async () => {
  const { page, context } = await e2e.openApp();
  await signIn(page);
  // A first visit keeps page 1's reply; each visit lists two pages.
  await button(page, 'Persons with disabilities').click();
  await page.getByText(/^Recently fetched persons with disabilities \(\d+\)\.$/).waitFor();
  await openRegistrationForm(page);

  // Sent online from the form that lies above the list.
  await fillRegistration(page, 'Akumu', '0772555701');
  await button(page, 'SUBMIT').click();
  await page.getByText('PWD successfully saved', { exact: true }).waitFor();
  await button(page, 'Back').click();
  await card(page, 'Akumu', '0772555701').waitFor();
  await countLine(page, 20).waitFor();
  expect(await card(page, 'Akumu', '0772555701').count()).toBe(1);

  // Left and opened again: the fresh page is what the list starts from now.
  await button(page, 'Back').click();
  await button(page, 'Persons with disabilities').click();
  await card(page, 'Akumu', '0772555701').waitFor();
  await countLine(page, 20).waitFor();

  // Saved while offline, then sent by the upload when the connection comes back, while the list
  // is on screen: it starts again at once.
  await button(page, 'REGISTER A PERSON WITH DISABILITY').click();
  await button(page, 'SUBMIT').waitFor();
  await fillRegistration(page, 'Nyakato', '0772555702');
  await context.setOffline(true);
  await button(page, 'SUBMIT').click();
  await page
    .getByText('PWD saved locally. Will be submitted you regain your internet connection')
    .waitFor();
  await button(page, 'Back').click();
  await countLine(page, 20).waitFor();
  expect(await card(page, 'Nyakato', '0772555702').count()).toBe(0);

  await context.setOffline(false);
  await page.getByText('PWD successfully synched', { exact: true }).waitFor(UPLOAD_WAIT);
  await card(page, 'Nyakato', '0772555702').waitFor();
  await countLine(page, 20).waitFor();
  expect(await card(page, 'Nyakato', '0772555702').count()).toBe(1);
  expect(await card(page, 'Akumu', '0772555701').count()).toBe(1);
});

const PERSON_CARD = '[aria-label^="Name: "]';
const DRAWN_CARDS = `document.querySelectorAll('${PERSON_CARD}').length`;

test.each([
  // The phone's width, and a narrower one at a higher density: text at about 130 %.
  { size: 'a phone', viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 },
  { size: 'text at 130 %', viewport: { width: 320, height: 711 }, deviceScaleFactor: 1.3 },
])(
  'the persons list places its cards from worked-out heights that match the drawing: $size',
  async ({ viewport, deviceScaleFactor }) => {
    const { page } = await e2e.openApp({ viewport, deviceScaleFactor });
    await signIn(page);
    await button(page, 'Persons with disabilities').click();
    await countLine(page, 20).waitFor();
    // The cards past the first ones are drawn in the background into boxes of their height:
    // every box gets its card, and the list holds more than its first cards.
    await page.waitForFunction(
      `${DRAWN_CARDS} > 8 && !document.querySelector('[data-testid="card-on-its-way"]')`,
    );
    const cards = await placedCards(page, PERSON_CARD, 5);
    // Cards with and without a date of birth, each drawn where and as tall as it was reckoned.
    expect(new Set(cards.map((c) => c.knownLength)).size).toBe(2);
    expectDrawnAsPlaced(cards);
  },
);

test('text at 200 %: the "Registered" line wraps, so the list measures its cards instead', async () => {
  const { page } = await e2e.openApp({
    viewport: { width: 206, height: 457 },
    deviceScaleFactor: 2,
  });
  await signIn(page);
  await button(page, 'Persons with disabilities').click();
  await countLine(page, 20).waitFor();
  await page.waitForFunction(`${DRAWN_CARDS} >= 5`);
  // Drawn otherwise than reckoned: nothing is placed from the reckoning any more.
  await page.waitForFunction(`${placedCardsScript(PERSON_CARD)}.length === 0`);
  // Every card drawn whole, one right above the other, from the bottom up.
  const rects = await page.evaluate<{ top: number; bottom: number }[]>(
    `Array.from(document.querySelectorAll('[aria-label^="Name: "]')).map((card) => {
      const r = card.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom };
    })`,
  );
  for (let i = 1; i < rects.length; i += 1) {
    // Each card's 5-unit margins lie between it and the one before.
    expect(rects[i - 1]!.top - rects[i]!.bottom).toBeCloseTo(10, 0);
  }
});

test('the persons list says where it stands: every person listed at the end, and an empty service says so', async () => {
  const { page } = await e2e.openApp();
  await signIn(page);
  await button(page, 'Persons with disabilities').click();
  await countLine(page, 20).waitFor();
  await page
    .getByText('Pull or press Refresh to load the next 10 persons', { exact: true })
    .waitFor();
  expect(await page.getByText('No persons registered yet.', { exact: true }).count()).toBe(0);

  // The demo service holds 35 persons: the fourth page is short, and the bar says so.
  await button(page, 'Refresh').click();
  await countLine(page, 30).waitFor();
  await button(page, 'Refresh').click();
  await countLine(page, 35).waitFor();
  await page.getByText('All 35 persons are listed.', { exact: true }).waitFor();

  // A pull still asks again: a person registered since then appears.
  e2e.service.control.db
    .prepare(
      "INSERT INTO people (id, created_at, updated_at, name, sex, phone_number, organisation_id) VALUES (36, '2026-12-01T10:00:00.000000Z', '2026-12-01T10:00:00.000000Z', 'Achan Mary', 'Female', '0772999000', 1)",
    )
    .run();
  await button(page, 'Refresh').click();
  await countLine(page, 36).waitFor();
  await page.getByText('All 36 persons are listed.', { exact: true }).waitFor();
  await card(page, 'Achan Mary', '0772999000').waitFor();
});

test('a service without persons: "No persons registered yet." above the register button', async () => {
  e2e.service.control.db.prepare('DELETE FROM people').run();
  const { page } = await e2e.openApp();
  await signIn(page);
  await button(page, 'Persons with disabilities').click();
  await countLine(page, 0).waitFor();
  const empty = page.getByText('No persons registered yet.', { exact: true });
  await empty.waitFor();
  const register = await button(page, 'REGISTER A PERSON WITH DISABILITY').boundingBox();
  const message = await empty.boundingBox();
  expect(message !== null && register !== null && message.y < register.y).toBe(true);
  await page.getByText('All 0 persons are listed.', { exact: true }).waitFor();
});

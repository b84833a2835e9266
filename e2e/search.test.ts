// Searching and filtering a list in a browser: the jobs list and the service providers list, each
// answered with a small fixture. The line under the field, the matching cards in their order, the
// chips, CLEAR SEARCH, and the query kept while a detail screen is open and gone with the list.
import type { Locator, Page } from 'playwright-core';

import { signIn } from './support/sign_in';
import { browserHarness, button } from './support/suite';

const e2e = browserHarness();

function job(id: number, title: string, type: string, location: string, description: string) {
  return {
    id,
    created_at: '2023-03-05 10:00:00',
    updated_at: null,
    user_id: 1,
    title,
    location,
    description,
    type,
    minimum_academic_qualification: 'Certificate',
    required_experience: 'None',
    photo: 'images/jobs-1.png',
    how_to_apply: null,
    hiring_firm: null,
    deadline: '2023-04-01',
  };
}

const jobs = [
  job(
    1,
    'Braille transcriber',
    'Contract',
    'Kampala',
    '<p>For a person with a <b>visual</b> impairment.</p>',
  ),
  job(2, 'Driver', 'Part time', 'Lira', '<p>Drives the clinic van.</p>'),
  job(3, 'Visual aids technician', 'Full time', 'Gulu', '<p>Repairs of magnifiers.</p>'),
  job(4, 'Wheelchair mechanic', 'Contract', 'Gulu', '<p>Repairs of wheelchairs.</p>'),
];

function provider(
  id: number,
  name: string,
  districts: string,
  disability: string,
  mission: string,
) {
  return {
    id,
    name,
    physical_address: 'Plot 1, Main Street',
    districts_of_operation: districts,
    disability_category: disability,
    mission,
    telephone: '0414123456',
    email: 'info@example.org',
  };
}

const providers = [
  provider(11, 'Hope Counselling Centre', 'Gulu, Lira', 'Visual', 'Counselling for families'),
  provider(12, 'Able Mobility', 'Kampala, Gulu', 'Physical', 'Wheelchairs for all'),
  provider(13, 'Sign Together', 'Jinja', 'Hearing', 'Counselling in sign language'),
  provider(14, 'Gulu Braille Press', 'Gulu', 'Visual', 'Books in braille'),
  provider(15, 'Western Ability Group', 'Arua, Hoima, Masaka', 'Physical', 'Mobility aids'),
];

/** The names of the cards on the page, in the order they are drawn. */
function cardNames(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="directory-card"]')).map(
      (card) => card.getAttribute('aria-label') ?? '',
    ),
  );
}

async function expectCards(page: Page, names: string[]): Promise<void> {
  await page.waitForFunction(
    (expected) =>
      JSON.stringify(
        Array.from(document.querySelectorAll('[data-testid="directory-card"]')).map((card) =>
          card.getAttribute('aria-label'),
        ),
      ) === JSON.stringify(expected),
    names,
  );
  expect(await cardNames(page)).toEqual(names);
}

const line = (page: Page, text: string) => page.getByText(text, { exact: true }).waitFor();
const isChosen = (page: Page, name: string) => button(page, name).getAttribute('aria-pressed');
/** Whether the search field has the keyboard's and the screen reader's focus. */
const hasFocus = (field: Locator) => field.evaluate((input) => input === document.activeElement);

test('the jobs list: a search, a filter, a detail screen and back, CLEAR SEARCH', async () => {
  e2e.service.control.setFault('jobs', { json: { code: 1, message: 'Jobs', data: jobs } });
  const { page } = await e2e.openApp();
  await signIn(page);
  await button(page, 'Jobs').click();
  await line(page, 'Recently posted 4 jobs');
  const field = page.getByRole('searchbox', { name: 'Search jobs', exact: true });

  // The title match first, though the list has the body match first.
  await field.fill('visual');
  await line(page, '2 of 4 match "visual"');
  await expectCards(page, ['Visual aids technician', 'Braille transcriber']);
  // The count line still counts the whole list.
  await line(page, 'Recently posted 4 jobs');

  // The chips: "All" first, then the types by how many jobs carry them.
  const chips = await page
    .getByRole('radiogroup', { name: 'Type' })
    .getByRole('button')
    .evaluateAll((all) => all.map((chip) => chip.textContent));
  expect(chips).toEqual(['All', 'Contract', 'Full time', 'Part time']);
  expect(await isChosen(page, 'Type: All')).toBe('true');
  await button(page, 'Type: Contract').click();
  await line(page, '1 of 4 match "visual"');
  await expectCards(page, ['Braille transcriber']);
  expect(await isChosen(page, 'Type: Contract')).toBe('true');
  expect(await isChosen(page, 'Type: All')).toBe('false');

  // A detail screen opened and closed: the query and the chip are still there.
  await button(page, 'Braille transcriber').click();
  await page.getByRole('heading', { name: 'Job details' }).waitFor();
  await button(page, 'Back').first().click();
  await line(page, '1 of 4 match "visual"');
  expect(await field.inputValue()).toBe('visual');
  expect(await isChosen(page, 'Type: Contract')).toBe('true');

  // One typing error in a long word still finds it; a word nothing holds finds nothing.
  await field.fill('wheelchiar');
  await line(page, '1 of 4 match "wheelchiar"');
  await expectCards(page, ['Wheelchair mechanic']);
  await field.fill('wheelchair plumber');
  await line(page, 'Nothing matches "wheelchair plumber".');
  await expectCards(page, []);
  await button(page, 'CLEAR SEARCH').click();
  expect(await field.inputValue()).toBe('');
  expect(await hasFocus(field)).toBe(true);
  // The chip alone now: both contract jobs, in the list's order.
  await line(page, '2 of 4 match "Contract"');
  await expectCards(page, ['Braille transcriber', 'Wheelchair mechanic']);
  await button(page, 'Type: All').click();
  await expectCards(page, [
    'Braille transcriber',
    'Driver',
    'Visual aids technician',
    'Wheelchair mechanic',
  ]);
  await expect(page.getByText(/ match "/).count()).resolves.toBe(0);

  // Closing the list screen clears its search.
  await field.fill('driver');
  await line(page, '1 of 4 match "driver"');
  await button(page, 'Back').first().click();
  await page.getByText('KELVORA', { exact: true }).waitFor();
  await button(page, 'Jobs').click();
  await line(page, 'Recently posted 4 jobs');
  expect(await field.inputValue()).toBe('');
  await expectCards(page, [
    'Braille transcriber',
    'Driver',
    'Visual aids technician',
    'Wheelchair mechanic',
  ]);
});

/** The service providers list with the five providers above, signed in on a fresh phone. */
async function openProviders() {
  e2e.service.control.setFault('service-providers', {
    json: { code: 1, message: 'Providers', data: providers },
  });
  const { page } = await e2e.openApp();
  await signIn(page);
  await button(page, 'Service Providers').click();
  await line(page, '5 Service providers');
  const field = page.getByRole('searchbox', { name: 'Search service providers', exact: true });
  return { page, field };
}

test('the service providers list: a district and a disability chip with a search, and back from a provider', async () => {
  const { page, field } = await openProviders();

  // Districts split at commas, the most frequent first, then by name; six, and a button for more.
  const districtChips = () =>
    page
      .getByRole('radiogroup', { name: 'District' })
      .getByRole('button')
      .evaluateAll((all) => all.map((chip) => chip.textContent));
  const firstSix = ['All', 'Gulu', 'Arua', 'Hoima', 'Jinja', 'Kampala', 'Lira'];
  expect(await districtChips()).toEqual([...firstSix, '1 MORE']);
  await button(page, 'District: show 1 more').click();
  expect(await districtChips()).toEqual([...firstSix, 'Masaka', 'FEWER']);
  await button(page, 'District: show fewer').click();
  expect(await districtChips()).toEqual([...firstSix, '1 MORE']);

  await field.fill('counsel');
  await line(page, '2 of 5 match "counsel"');
  await expectCards(page, ['Hope Counselling Centre', 'Sign Together']);
  await button(page, 'District: Gulu').click();
  await line(page, '1 of 5 match "counsel"');
  await expectCards(page, ['Hope Counselling Centre']);

  await button(page, 'Hope Counselling Centre').click();
  await page.getByRole('heading', { name: 'Service Provider details' }).waitFor();
  await button(page, 'Back').first().click();
  await line(page, '1 of 5 match "counsel"');
  expect(await field.inputValue()).toBe('counsel');

  // Both filters and the search combine; a disability none of the Gulu counsellors serves.
  await button(page, 'Disability: Physical').click();
  await line(page, 'Nothing matches "counsel".');
  await button(page, 'CLEAR SEARCH').click();
  await line(page, '1 of 5 match "Gulu", "Physical"');
  await expectCards(page, ['Able Mobility']);
  await button(page, 'District: All').click();
  await button(page, 'Disability: Visual').click();
  await line(page, '2 of 5 match "Visual"');
  await expectCards(page, ['Hope Counselling Centre', 'Gulu Braille Press']);
});

test('chips alone that let nothing through: CLEAR SEARCH sets them back to All', async () => {
  const { page, field } = await openProviders();

  // Nothing typed; no provider works in Jinja for the visually impaired.
  await button(page, 'District: Jinja').click();
  await button(page, 'Disability: Visual').click();
  await line(page, 'Nothing matches "Jinja", "Visual".');
  await expectCards(page, []);
  await button(page, 'CLEAR SEARCH').click();
  await expectCards(
    page,
    providers.map((record) => record.name),
  );
  // The button is gone with what it cleared; the field has the focus.
  expect(await hasFocus(field)).toBe(true);
  expect(await isChosen(page, 'District: All')).toBe('true');
  expect(await isChosen(page, 'Disability: All')).toBe('true');
  await expect(page.getByText(/ match "|Nothing matches/).count()).resolves.toBe(0);
  expect(await button(page, 'CLEAR SEARCH').count()).toBe(0);
  expect(await field.inputValue()).toBe('');
});

/** The list's scroller: the nearest box above the cards that scrolls. */
const LIST_SCROLLER = `(() => {
  let box = document.querySelector('[data-testid="directory-card"]');
  while (box && !(box.scrollHeight > box.clientHeight + 1 && getComputedStyle(box).overflowY !== 'visible'))
    box = box.parentElement;
  return box;
})()`;

/**
 * Waits, frame by frame, for the line `text`; then tells where the list is scrolled, the cards
 * it draws and how many boxes still waiting for their card lie on the screen, in that frame.
 */
function atLine(page: Page, text: string) {
  return page
    .waitForFunction(
      ({ text, scroller }) => {
        const shown = Array.from(document.querySelectorAll('[data-testid="search-result"]')).some(
          (line) => line.textContent === text,
        );
        if (!shown) return null;
        const list = (0, eval)(scroller) as HTMLElement | null;
        const onScreen = (box: Element) => {
          const rect = box.getBoundingClientRect();
          return rect.bottom > 0 && rect.top < window.innerHeight;
        };
        return {
          scrollTop: list?.scrollTop ?? -1,
          first: document
            .querySelector('[data-testid="directory-card"]')
            ?.getAttribute('aria-label'),
          waitingOnScreen: Array.from(
            document.querySelectorAll('[data-testid="card-on-its-way"]'),
          ).filter(onScreen).length,
          cardsOnScreen: Array.from(
            document.querySelectorAll('[data-testid="directory-card"]'),
          ).filter(onScreen).length,
        };
      },
      { text, scroller: LIST_SCROLLER },
      { polling: 'raf' },
    )
    .then((handle) => handle.jsonValue());
}

test('a long list searched: another query shows its matches from their start, every card on the screen drawn in the frame of the line', async () => {
  const many = Array.from({ length: 30 }, (_, at) =>
    job(
      100 + at,
      `Wheelchair mechanic ${at + 1}`,
      'Contract',
      at % 2 ? 'Lira' : 'Gulu',
      '<p>Repairs.</p>',
    ),
  );
  e2e.service.control.setFault('jobs', { json: { code: 1, message: 'Jobs', data: many } });
  const { page } = await e2e.openApp();
  await signIn(page);
  await button(page, 'Jobs').click();
  await line(page, 'Recently posted 30 jobs');
  const field = page.getByRole('searchbox', { name: 'Search jobs', exact: true });
  await field.fill('wheelchair');
  await line(page, '30 of 30 match "wheelchair"');
  await page.evaluate(`${LIST_SCROLLER}.scrollTop = 100000`);
  await page.waitForFunction(`${LIST_SCROLLER}.scrollTop > 1000`);

  await field.press('End');
  await page.keyboard.type(' g');
  const state = await atLine(page, '15 of 30 match "wheelchair g"');
  expect(state).toEqual({
    scrollTop: 0,
    first: 'Wheelchair mechanic 1',
    waitingOnScreen: 0,
    cardsOnScreen: expect.any(Number),
  });
  expect(state?.cardsOnScreen).toBeGreaterThanOrEqual(3);
});

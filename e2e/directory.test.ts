// The directory in a browser: every list opened from the home screen or the menu after signing in,
// a card opening its detail screen with the record's HTML drawn as plain page elements, and a
// list opened again with the app host down answered from the stored reply.
import type { Page } from 'playwright-core';

import { jobRecord } from './support/directory_records';
import { expectDrawnAsPlaced, placedCards } from './support/known_heights';
import { signIn } from './support/sign_in';
import { button, browserHarness } from './support/suite';

const e2e = browserHarness();

/**
 * Takes the expected number from the service's own table, so the tests follow the seed data. The
 * table name is put straight into the SQL, as a name cannot be a bound parameter; pass fixed
 * names.
 */
function seeded(table: string): number {
  const row = e2e.service.control.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as {
    n: number;
  };
  return row.n;
}

/** Waits for the list's count line; gives how many cards the page holds then. */
async function expectList(page: Page, title: string, countLine: string): Promise<number> {
  await page.getByRole('heading', { name: title, exact: true }).waitFor();
  // The line carries the number of records, so it is awaited before the cards are counted;
  // `count()` itself does not wait.
  await page.getByText(countLine, { exact: true }).waitFor();
  return page.getByTestId('directory-card').count();
}

type Opened = {
  /** The tile that opens the list, on the home screen or the menu. */
  tile: string;
  /**
   * True when the tile is on the menu, which costs one extra press on the way in and one extra
   * Back on the way out.
   */
  onMenu: boolean;
  title: string;
  countLine: (n: number) => string;
  table: string;
};

/**
 * `Service Providers` and `Institutions` share a heading, a count line and a table; they differ in
 * the tile and the way to it.
 */
const lists: Opened[] = [
  {
    tile: 'Service Providers',
    onMenu: false,
    title: 'Service Providers',
    countLine: (n) => `${n} Service providers`,
    table: 'service_providers',
  },
  {
    tile: 'Jobs',
    onMenu: false,
    title: 'Jobs',
    countLine: (n) => `Recently posted ${n} jobs`,
    table: 'jobs',
  },
  {
    tile: 'Shop',
    onMenu: false,
    title: 'Products & Services',
    countLine: (n) => `Recently posted ${n} items`,
    table: 'products',
  },
  {
    tile: 'Counseling services',
    onMenu: true,
    title: 'Counsellor Centers',
    countLine: (n) => `Recently posted ${n} centres`,
    table: 'counselling_centres',
  },
  {
    tile: 'News',
    onMenu: true,
    title: 'News Posts',
    countLine: (n) => `Recently posted ${n} posts`,
    table: 'news_posts',
  },
  {
    tile: 'Events',
    onMenu: true,
    title: 'Events',
    countLine: (n) => `Recently posted ${n} posts`,
    table: 'events',
  },
  {
    tile: 'Institutions',
    onMenu: true,
    title: 'Service Providers',
    countLine: (n) => `${n} Service providers`,
    table: 'service_providers',
  },
  {
    tile: 'Innovations',
    onMenu: true,
    title: 'Innovations',
    countLine: (n) => `Recently posted ${n} innovations`,
    table: 'innovations',
  },
];

test('every list opens from the home screen or the menu, with its count line and cards', async () => {
  const { page } = await e2e.openApp();
  await signIn(page);
  // One sign-in serves the whole loop, so a pass has to end on the home screen, where the next one
  // starts.
  for (const list of lists) {
    if (list.onMenu) {
      await button(page, 'View more services').click();
      await page.getByRole('heading', { name: 'MORE SERVICES' }).waitFor();
    }
    await button(page, list.tile).click();
    const n = seeded(list.table);
    const cards = await expectList(page, list.title, list.countLine(n));
    expect(cards).toBeGreaterThan(0);
    // The page may hold fewer cards than the table has rows, so the count is bounded by 1 and n,
    // not compared with n.
    expect(cards).toBeLessThanOrEqual(n);
    await button(page, 'Back').first().click();
    if (list.onMenu) {
      await page.getByRole('heading', { name: 'MORE SERVICES' }).waitFor();
      await button(page, 'Back').click();
    }
    await page.getByText('KELVORA', { exact: true }).waitFor();
  }
});

test('a job card opens its detail screen; its HTML becomes page text that runs nothing', async () => {
  const { control } = e2e.service;
  // Each piece of script sets its own number: 1 for the click handler, 2 for the script tag, 3 for
  // the image error, 4 for the link. A failure therefore shows which one ran last.
  const job = jobRecord({
    id: 901,
    title: 'Braille Transcriber',
    description:
      '<h3>Duties</h3><p onclick="window.__hacked = 1">Transcribe <strong>books</strong>.</p>' +
      '<script>window.__hacked = 2</script><img src="x" onerror="window.__hacked = 3">' +
      '<p><a href="javascript:window.__hacked = 4">Apply here</a></p>',
    type: 'Contract',
  });
  control.setFault('jobs', { json: { code: 1, message: 'Jobs', data: [job] } });
  const { page } = await e2e.openApp();
  await signIn(page);
  await button(page, 'Jobs').click();
  await expectList(page, 'Jobs', 'Recently posted 1 jobs');
  await button(page, 'Braille Transcriber').click();

  await page.getByRole('heading', { name: 'Job details' }).waitFor();
  await page.getByText('Transcribe', { exact: true }).waitFor();
  await page.getByText('books', { exact: true }).waitFor();
  // A row reads as one "label: value" element to a screen reader.
  await page.getByLabel('WORK STATION: GULU', { exact: true }).waitFor();
  await page.getByLabel('ACADEMICS: Certificate', { exact: true }).waitFor();
  // Pressing the link text would run its address if that had been kept. The paragraph with
  // `onclick` is not pressed; the `[onclick]` count below covers it.
  await page.getByText('Apply here', { exact: true }).click();

  // `?? null` gives an unset `__hacked` a definite value to compare. The selector also counts `p`
  // and `strong`, since the record's tags must not reach the page as they are.
  const dom = await page.evaluate(() => ({
    hacked: (window as unknown as { __hacked?: number }).__hacked ?? null,
    markup: document.querySelectorAll('p, strong, img[onerror], [onclick], a[href^="javascript"]')
      .length,
    inlineScripts: Array.from(document.scripts).filter((s) => s.text.includes('__hacked')).length,
  }));
  expect(dom).toEqual({ hacked: null, markup: 0, inlineScripts: 0 });
  expect(page.url()).not.toContain('javascript');

  await button(page, 'Back').first().click();
  await page.getByText('Recently posted 1 jobs', { exact: true }).waitFor();
});

test('a list opened a second time with the app host down is answered from the stored reply', async () => {
  const { control } = e2e.service;
  const { page } = await e2e.openApp();
  await signIn(page);
  // Worked out once and expected on both openings, so the stored reply must give the same number
  // as the live one.
  const line = `Recently posted ${seeded('innovations')} innovations`;
  await button(page, 'View more services').click();
  await button(page, 'Innovations').click();
  // The first opening has to finish before the host goes down, or there might be no stored reply
  // to show.
  await expectList(page, 'Innovations', line);
  await button(page, 'Back').first().click();
  await page.getByRole('heading', { name: 'MORE SERVICES' }).waitFor();

  // Nothing can reach the app host now: the count line and cards can only come from the store.
  await control.setHostDown('app', true);
  await button(page, 'Innovations').click();
  const cards = await expectList(page, 'Innovations', line);
  expect(cards).toBeGreaterThan(0);
});

test('a demo product whose picture is a full address shows that picture, and its offer reads once', async () => {
  // The newest such record: the list shows newest first, so its card is among the first drawn.
  const product = e2e.service.control.db
    .prepare(
      "SELECT name, photo, offer_type FROM products WHERE photo LIKE 'http%' ORDER BY id DESC",
    )
    .get() as { name: string; photo: string; offer_type: string };
  // Filled by the listener below, which is attached before signing in so that no picture request
  // of the Shop list is missed.
  const asked: string[] = [];
  const { page } = await e2e.openApp();
  page.on('request', (request) => {
    if (request.url().includes('/storage/')) asked.push(request.url());
  });
  await signIn(page);
  await button(page, 'Shop').click();
  await expectList(page, 'Products & Services', `Recently posted ${seeded('products')} items`);
  await button(page, product.name).click();
  await page.getByRole('heading', { name: 'Product details' }).waitFor();

  // The picture box is named by the product; the picture inside it is the address as sent.
  const picture = page.getByRole('img', { name: product.name, exact: true }).locator('img');
  await expect(picture.getAttribute('src')).resolves.toBe(product.photo);
  // The `src` alone does not prove that the picture arrived. A failed image can also be
  // `complete`, but its `naturalWidth` is 0, so both are checked.
  await page.waitForFunction(
    (element) =>
      element instanceof HTMLImageElement && element.complete && element.naturalWidth > 0,
    await picture.elementHandle(),
  );
  // This needs the product's address to contain `/storage/` itself, because other requests are not
  // recorded.
  expect(asked).toContain(product.photo);
  // Putting the storage path in front of a full address would give `/storage/http…`, so such a
  // request must be absent.
  expect(asked.filter((url) => url.includes('/storage/http'))).toEqual([]);
  await page.getByLabel(`OFFER: For ${product.offer_type}`, { exact: true }).waitFor();
});

test('a count line the design draws bold is drawn in the loaded bold face', async () => {
  const { page } = await e2e.openApp();
  await signIn(page);
  await button(page, 'Jobs').click();
  const line = page.getByText(`Recently posted ${seeded('jobs')} jobs`, { exact: true });
  await line.waitFor();
  // The computed family is just the name the style asks for, possibly in quotes, and the browser
  // reports it even when that face is missing and another is drawn. The check of loaded fonts
  // further down closes that gap.
  const family = await line.evaluate((element) => getComputedStyle(element).fontFamily);
  expect(family.replace(/"/g, '')).toBe('IBMPlexSans_700Bold');
  await page.waitForFunction(() => {
    const loaded: string[] = [];
    document.fonts.forEach((face) => {
      if (face.status === 'loaded') loaded.push(face.family.replace(/"/g, ''));
    });
    return loaded.includes('IBMPlexSans_700Bold');
  });
});

test('the jobs list places its cards from worked-out heights that match the drawing', async () => {
  // Titles of one line and of two, types of every length the service sends.
  const types = ['Full time', 'Part time', 'Contract', 'Internship'];
  // Every third title is long, from 0 to 18, which makes 7 long and 13 short. Types repeat every
  // 4, so the first 12 jobs already pair each type with both title lengths.
  const jobs = Array.from({ length: 20 }, (_, i) =>
    jobRecord({
      id: 2000 + i,
      title: i % 3 === 0 ? `Sign language interpreter for the district courts ${i}` : `Driver ${i}`,
      type: types[i % types.length],
    }),
  );
  e2e.service.control.setFault('jobs', { json: { code: 1, message: 'Jobs', data: jobs } });
  const { page } = await e2e.openApp();
  await signIn(page);
  await button(page, 'Jobs').click();
  await expectList(page, 'Jobs', 'Recently posted 20 jobs');
  const cards = await placedCards(page, '[data-testid="directory-card"]', 8);
  // Two heights are expected, for one and for two title lines. A single value would mean that
  // wrapping is not counted; a third would mean that something else, such as the type, changes the
  // height.
  expect(new Set(cards.map((c) => c.knownLength)).size).toBe(2);
  expectDrawnAsPlaced(cards);
});

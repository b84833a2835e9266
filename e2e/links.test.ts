// Links in a browser: what a record's phone number and its HTML may open (only allowed web,
// mail and phone addresses, nothing else), the page kept left to right, and a home screen that
// asks the service nothing about app versions.
import { signIn } from './support/sign_in';
import { button, browserHarness } from './support/suite';

const e2e = browserHarness();

// A web page the release build may open: https, on loopback, where nothing answers.
const SAFE_PAGE = 'https://127.0.0.1:9/help';

const centre = {
  id: 77,
  name: 'Hostile Centre',
  about:
    '<p><a href="intent://x#Intent;scheme=http;end">Open intent</a></p>' +
    '<p><a href="data:text/html,<script>opener.__hacked=1</script>">Open data</a></p>' +
    '<p><a href="file:///etc/passwd">Open file</a></p>' +
    '<p><a href="http://127.0.0.1:9/plain">Open plain</a></p>' +
    `<p><a href="${SAFE_PAGE}">Open help</a></p>`,
  address: 'Gulu',
  phone_number: 'javascript:window.__hacked=2',
  email: 'centre@kelvora.test',
  skills: null,
  photo: 'images/counselling-1.png',
  subcounty_text: null,
  created_at: '2023-06-05',
  status: '1',
};

test('a record opens only allowed addresses: no script, file, data or intent link, no plain HTTP in a release build', async () => {
  const { control } = e2e.service;
  control.setFault('counselling-centres', {
    json: { code: 1, message: 'Counselling centres', data: [centre] },
  });
  const { page } = await e2e.openApp();
  const opened: string[] = [];
  page.context().on('page', (popup) => opened.push(popup.url()));
  page.on('popup', (popup) => opened.push(popup.url()));

  await signIn(page);
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
  expect(control.log().filter((r) => r.endpoint === 'app-version')).toEqual([]);

  await button(page, 'View more services').click();
  await button(page, 'Counseling services').click();
  await page.getByText('Recently posted 1 centres', { exact: true }).waitFor();
  await button(page, 'Hostile Centre').click();
  await page.getByRole('heading', { name: 'Counsellor details' }).waitFor();
  const home = page.url();

  await button(page, 'CONTACT COUNSELLOR').click();
  for (const text of ['Open intent', 'Open data', 'Open file', 'Open plain']) {
    await page.getByText(text, { exact: true }).click();
  }
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(opened).toEqual([]);
  expect(page.url()).toBe(home);
  expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked ?? null)).toBe(null);

  // An allowed web page opens in a tab of its own; the app stays where it was.
  await page
    .context()
    .route(SAFE_PAGE, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Help</h1>' }),
    );
  const popup = page.context().waitForEvent('page');
  await page.getByText('Open help', { exact: true }).click();
  const helpPage = await popup;
  await helpPage.getByText('Help').waitFor();
  expect(helpPage.url()).toBe(SAFE_PAGE);
  // Cut off from the app: the new page has no handle on it.
  expect(await helpPage.evaluate(() => window.opener === null)).toBe(true);
  expect(page.url()).toBe(home);
  await page.getByRole('heading', { name: 'Counsellor details' }).waitFor();
});

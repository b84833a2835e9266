/*
 * Signs in through the intro and login screens, then prints one element of the home screen as HTML
 * and saves a screenshot to /tmp/home.png. It has no expect: a run fails when a step throws or
 * times out.
 */
import { startE2E, type E2E } from './support/harness';
let e2e: E2E;
beforeAll(async () => { e2e = await startE2E(); });
afterAll(async () => { await e2e?.close(); });
test('dump', async () => {
  const { page } = await e2e.openApp();
  await page.getByText('Kelvora', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'SKIP', exact: true }).click();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByLabel('Enter your Phone Number/ Email', { exact: true }).fill('profiler');
  await page.getByLabel('Enter Your Password', { exact: true }).fill('kelvora123');
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await page.getByText('KELVORA', { exact: true }).waitFor();
  await new Promise(r => setTimeout(r, 1500));
  // Prints 'none' if no div starting with Hello has fewer than three child elements.
  const html = await page.evaluate(() => { const el = [...document.querySelectorAll('div')].find(d => d.textContent?.startsWith('Hello') && d.children.length < 3); return el ? el.outerHTML : 'none'; });
  console.log(html);
  await page.screenshot({ path: '/tmp/home.png' });
});

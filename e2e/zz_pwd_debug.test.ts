import { startE2E, type E2E } from './support/harness';
let e2e: E2E;
beforeAll(async () => { e2e = await startE2E(); });
afterAll(async () => { await e2e?.close(); });
test('debug', async () => {
  const { page } = await e2e.openApp();
  await page.getByText('Kelvora', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'SKIP', exact: true }).click();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByLabel('Enter your Phone Number/ Email', { exact: true }).fill('profiler');
  await page.getByLabel('Enter Your Password', { exact: true }).fill('kelvora123');
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await page.getByText('KELVORA', { exact: true }).waitFor();
  await page.waitForTimeout(2000);
  const names = await page.getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? e.textContent));
  console.log(names);
  await page.screenshot({ path: '/tmp/pwdscratch/home.png' });
});

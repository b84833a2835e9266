// First start of the app in a browser: the splash, then the intro once its three seconds are up.
import { browserHarness } from './support/suite';

const e2e = browserHarness({ resetEachTest: false });

test('a first start shows the splash for three seconds, then the intro', async () => {
  const { page } = await e2e.openApp({ clock: 'paused' });
  const loading = page.getByText('⌛ Loading...');
  await loading.waitFor();
  await page.clock.runFor(2500);
  expect(await loading.isVisible()).toBe(true);
  await page.clock.runFor(600);
  // The wait is over; the intro's own start may use timers too.
  await page.clock.resume();
  await page.getByText('Kelvora', { exact: true }).waitFor();
  await loading.waitFor({ state: 'detached' });
});

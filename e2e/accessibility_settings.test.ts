// The Accessibility screen in a browser: each choice applies at once on the screens behind it,
// a screen reader finds every choice as a radio button that says whether it is on, and the
// choices stay through a restart and through the menu's sign-out (they are the phone's).
import type { Locator, Page } from 'playwright-core';

import { signIn, signInOnLoginScreen, PROFILER } from './support/sign_in';
import { button, browserHarness } from './support/suite';
import { SPLASH_WAIT, waitUntil } from './support/waits';

const e2e = browserHarness();

const visible = (locator: Locator) => locator.filter({ visible: true });
const title = (page: Page) => visible(page.getByText('KELVORA', { exact: true }));
const radio = (page: Page, name: string, group: string) =>
  visible(page.getByRole('radiogroup', { name: group, exact: true })).getByRole('radio', {
    name,
    exact: true,
  });

const fontSize = (locator: Locator) =>
  locator.evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));
const color = (locator: Locator) => locator.evaluate((element) => getComputedStyle(element).color);
/** The carousel row's shift, in pixels. */
const carouselShift = (page: Page) =>
  visible(page.getByTestId('carousel-row')).evaluate(
    (element) => new DOMMatrixReadOnly(getComputedStyle(element).transform).m41,
  );

/** Every choice of a group with whether a screen reader hears it as chosen. */
async function heard(page: Page, group: string): Promise<Record<string, boolean>> {
  const choices = visible(page.getByRole('radiogroup', { name: group, exact: true })).getByRole(
    'radio',
  );
  const found: Record<string, boolean> = {};
  for (const choice of await choices.all()) {
    found[(await choice.getAttribute('aria-label')) ?? ''] =
      (await choice.getAttribute('aria-checked')) === 'true';
  }
  return found;
}

async function openSettings(page: Page): Promise<void> {
  await button(page, 'Accessibility settings').click();
  await visible(page.getByRole('heading', { name: 'Accessibility', exact: true })).waitFor();
}

test('each choice applies at once, is announced, and stays through a restart and a sign-out', async () => {
  const session = await e2e.openApp({ clock: 'flowing' });
  const { page } = session;
  await signIn(page);
  const badge = button(page, 'Accessibility settings');
  const badgeBox = await badge.boundingBox();
  expect(badgeBox?.width).toBeGreaterThanOrEqual(48);
  expect(badgeBox?.height).toBeGreaterThanOrEqual(48);
  const designedTitle = { size: await fontSize(title(page)), color: await color(title(page)) };

  // As designed, the carousel moves on by itself.
  const firstShift = await carouselShift(page);
  await page.clock.runFor(11_000);
  await waitUntil(async () => (await carouselShift(page)) !== firstShift, 'the carousel to move');

  await openSettings(page);
  expect([
    await heard(page, 'Text size'),
    await heard(page, 'High contrast'),
    await heard(page, 'Reduce motion'),
  ]).toEqual([
    {
      'Phone setting': true,
      'Large, 130 %': false,
      'Larger, 160 %': false,
      'Largest, 200 %': false,
    },
    { 'Phone setting': true, On: false, Off: false },
    { 'Phone setting': true, On: false, Off: false },
  ]);
  const preview = visible(page.getByText('This is how text will look.', { exact: true }));
  const previewSize = await fontSize(preview);

  // Text size: the preview at once, in steps of the chosen scale.
  for (const [name, scale] of [
    ['Large, 130 %', 1.3],
    ['Larger, 160 %', 1.6],
    ['Largest, 200 %', 2],
  ] as const) {
    await radio(page, name, 'Text size').click();
    await waitUntil(
      async () => Math.abs((await fontSize(preview)) - previewSize * scale) < 0.1,
      `the preview at ${name}`,
    );
    expect((await heard(page, 'Text size'))[name]).toBe(true);
  }
  await radio(page, 'On', 'High contrast').click();
  await radio(page, 'On', 'Reduce motion').click();
  expect([await heard(page, 'High contrast'), await heard(page, 'Reduce motion')]).toEqual([
    { 'Phone setting': false, On: true, Off: false },
    { 'Phone setting': false, On: true, Off: false },
  ]);

  // The screen behind took the choices without a restart.
  await visible(button(page, 'Back')).last().click();
  await title(page).waitFor();
  expect(await fontSize(title(page))).toBeCloseTo(designedTitle.size * 2, 1);
  expect(await color(title(page))).not.toBe(designedTitle.color);
  const stillShift = await carouselShift(page);
  await page.clock.runFor(35_000);
  expect(await carouselShift(page)).toBe(stillShift);

  // A restart reads them back before the home screen shows.
  await session.reload();
  await title(page).waitFor(SPLASH_WAIT);
  expect(await fontSize(title(page))).toBeCloseTo(designedTitle.size * 2, 1);
  await openSettings(page);
  expect((await heard(page, 'Text size'))['Largest, 200 %']).toBe(true);
  await radio(page, 'Off', 'High contrast').click();
  await visible(button(page, 'Back')).last().click();
  await waitUntil(
    async () => (await color(title(page))) === designedTitle.color,
    'the designed colours',
  );

  // The menu's sign-out forgets the account, not the phone's settings.
  await button(page, 'View more services').click();
  await button(page, 'Logout My Account').click();
  const loginTitle = visible(page.getByText('Login Screen', { exact: true }));
  await loginTitle.waitFor();
  expect(await page.evaluate(() => localStorage.getItem('kelvora.secure.user'))).toBeNull();
  await signInOnLoginScreen(page, PROFILER.login);
  expect(await fontSize(title(page))).toBeCloseTo(designedTitle.size * 2, 1);
  await openSettings(page);
  expect([
    await heard(page, 'Text size'),
    await heard(page, 'High contrast'),
    await heard(page, 'Reduce motion'),
  ]).toEqual([
    {
      'Phone setting': false,
      'Large, 130 %': false,
      'Larger, 160 %': false,
      'Largest, 200 %': true,
    },
    { 'Phone setting': false, On: false, Off: true },
    { 'Phone setting': false, On: true, Off: false },
  ]);

  // Back to the phone's own settings: the designed look again.
  await radio(page, 'Phone setting', 'Text size').click();
  await waitUntil(
    async () => Math.abs((await fontSize(preview)) - previewSize) < 0.1,
    'the preview at the phone setting',
  );
});

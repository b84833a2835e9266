// A second tab of the web app: it says that the app is open in another tab and does nothing else
// (no splash, no bars, no requests, no hold on the local database) until the first tab is
// closed; then it starts as the app does, with the first tab's session and saved forms.
import type { Page } from 'playwright-core';

import { openRegistrationForm, registerWhileUnreachable } from './support/registration_form';
import { signIn } from './support/sign_in';
import { SPLASH_WAIT } from './support/waits';
import { button, browserHarness } from './support/suite';

const e2e = browserHarness();

const ANOTHER_TAB = 'Kelvora is already open in another tab.';

/** The texts of the message bars and toasts on screen (the host keeps an empty one drawn). */
const shownMessages = async (page: Page): Promise<string[]> =>
  (await page.locator('[data-testid^="message-"]').allInnerTexts()).filter((text) => text !== '');

test('a second tab waits, saying so, until the first tab is closed', async () => {
  const { page: first, context } = await e2e.openApp();
  await signIn(first);
  await openRegistrationForm(first);
  await registerWhileUnreachable(first, 'Akumu', '0772555711', () =>
    e2e.service.control.setHostDown('app', true),
  );
  await button(first, 'Back').click();
  await button(first, 'Back').click();
  const waiting = 'Outbox: 1 registration waiting to be sent';
  await button(first, waiting).waitFor();

  e2e.service.control.clearLog();
  const second = await context.newPage();
  await second.goto('/');
  await second.getByText(ANOTHER_TAB, { exact: true }).waitFor();
  // Longer than the splash's wait: the second tab never moves on, shows no bar and asks nothing.
  await second.waitForTimeout(4000);
  expect(await second.getByText(ANOTHER_TAB, { exact: true }).isVisible()).toBe(true);
  expect(await second.getByText('⌛ Loading...').count()).toBe(0);
  expect(await shownMessages(second)).toEqual([]);
  expect(e2e.service.control.log()).toEqual([]);
  // The first tab goes on as before.
  await button(first, waiting).waitFor();
  expect(await first.getByText(ANOTHER_TAB).count()).toBe(0);

  // Once the first tab is gone, the second starts: the splash, then the session and queue it left.
  await first.close();
  await second.getByText('KELVORA', { exact: true }).waitFor(SPLASH_WAIT);
  await button(second, waiting).waitFor();
  expect(await second.getByText(ANOTHER_TAB).count()).toBe(0);
  expect(await shownMessages(second)).toEqual([]);
});

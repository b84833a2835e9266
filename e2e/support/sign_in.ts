// Signs the demo profiler in through the screens, from a first start to the home screen, and
// puts the stand-in service back to its demo state between steps.
import type { Page } from 'playwright-core';

import type { ServiceControl } from '../../service/server';
import { SPLASH_WAIT } from './waits';

/** The demo account that works for an organisation (service/data/accounts.ts). */
export const PROFILER = { login: '0772100200', password: 'kelvora123' } as const;

export async function signIn(page: Page): Promise<void> {
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  await page.getByText('Kelvora', { exact: true }).waitFor(SPLASH_WAIT);
  await button('SKIP').click();
  await button('Login').click();
  await page.getByText('Login Screen').waitFor();
  await page.getByLabel('Enter your Phone Number/ Email', { exact: true }).fill(PROFILER.login);
  await page.getByLabel('Enter Your Password', { exact: true }).fill(PROFILER.password);
  await button('LOGIN').click();
  await page.getByText('KELVORA', { exact: true }).waitFor();
  await storedSession(page);
}

/**
 * Sign-in stores the session without waiting for the write (sealing it takes a moment on the
 * web): a restart that must find it comes after the write.
 */
export async function storedSession(page: Page): Promise<void> {
  await page.waitForFunction(() => localStorage.getItem('kelvora.secure.user') !== null);
}

/** Demo data back, faults and log cleared, both hosts answering, before the next step runs. */
export async function resetService(control: ServiceControl): Promise<void> {
  control.reset();
  await Promise.all([control.setHostDown('main', false), control.setHostDown('app', false)]);
}

/** Signs `login` in from the sign-in screen already shown (after a sign-out, say). */
export async function signInOnLoginScreen(page: Page, login: string): Promise<void> {
  await page.getByText('Login Screen').waitFor();
  await page.getByLabel('Enter your Phone Number/ Email', { exact: true }).fill(login);
  await page.getByLabel('Enter Your Password', { exact: true }).fill(PROFILER.password);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await page.getByText('KELVORA', { exact: true }).waitFor();
}

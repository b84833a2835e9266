// Start-up: nothing but the splash runs before its first frame; the locator's controller and the
// attendance upload follow it, once per start however often the root is drawn.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { UserController } from './controllers/user_controller';
import { locator } from './injection_container';
import { main, MyApp } from './main';
import { SessionLocal } from './models/SessionLocal';

test('the locator and the attendance upload wait for the first frame, and run once', async () => {
  jest.useFakeTimers();
  const upload = jest.spyOn(SessionLocal, 'uploadPending').mockResolvedValue(undefined);
  main();
  expect(locator.isRegistered(UserController)).toBe(false);
  expect(upload).not.toHaveBeenCalled();

  const first = render(<MyApp />);
  expect(screen.getByText('⌛ Loading...')).toBeTruthy();
  expect(locator.isRegistered(UserController)).toBe(false);
  await act(async () => {
    jest.advanceTimersByTime(50);
  });
  expect(locator.isRegistered(UserController)).toBe(true);
  expect(upload).toHaveBeenCalledTimes(1);

  // The root drawn anew (a remount) is not a new start.
  first.unmount();
  const second = render(<MyApp />);
  await act(async () => {
    jest.advanceTimersByTime(50);
  });
  expect(upload).toHaveBeenCalledTimes(1);
  // Unmounted under the fake clock that its timers were set on.
  second.unmount();
  jest.useRealTimers();
});

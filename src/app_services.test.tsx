// The rest of the app on a start: the automatic upload of saved forms begins once the rest is in
// and start-up's work has run, whichever of the two comes first.
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { PwdUploader } from './controllers/pwd_uploader';
import { UserController } from './controllers/user_controller';
import { locator } from './injection_container';
import { main, MyApp } from './main';
import { SessionLocal } from './models/SessionLocal';

test('a start begins the automatic upload once the rest of the app is in, after start-up’s work', async () => {
  jest.useFakeTimers();
  let bootFinished = () => {};
  jest
    .spyOn(SessionLocal, 'uploadPending')
    .mockReturnValue(new Promise<void>((resolve) => (bootFinished = resolve)));
  const start = jest.spyOn(PwdUploader.prototype, 'start');
  main();
  const app = render(<MyApp />);
  await act(async () => {
    jest.advanceTimersByTime(50);
  });
  // The rest is in (the locator's controller registered), start-up's work still running.
  expect(locator.isRegistered(UserController)).toBe(true);
  expect(start).not.toHaveBeenCalled();
  await act(async () => {
    bootFinished();
  });
  expect(start).toHaveBeenCalledTimes(1);
  app.unmount();
  jest.useRealTimers();
});

// Start-up sets the theme up once; the app root's renders leave it alone.
import { act, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import React from 'react';

import { main, MyApp } from './main';
import { AppTheme } from './theme/app_theme';

// Jest hoists this call above the imports, so `./main` receives the mocked registration while the
// rest of `expo` stays real.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

test('main sets up the theme once, and the root renders without setting it up again', async () => {
  // Cleared first, so the style found after `main()` must have been set by that call.
  AppTheme.defaultTextStyle = null;
  const init = jest.spyOn(AppTheme, 'init');
  main();
  expect(init).toHaveBeenCalledTimes(1);
  expect(AppTheme.defaultTextStyle).toMatchObject({ fontFamily: 'IBM Plex Sans' });
  expect(AppTheme.theme).toBe(AppTheme.lightTheme);
  expect(registerRootComponent).toHaveBeenCalledWith(MyApp);

  // The first render and the rerender must both leave the count of `init` calls at one.
  const view = render(<MyApp />);
  await act(async () => undefined);
  view.rerender(<MyApp />);
  await act(async () => undefined);
  expect(screen.getByText('⌛ Loading...')).toBeTruthy();
  expect(init).toHaveBeenCalledTimes(1);
  view.unmount();
});

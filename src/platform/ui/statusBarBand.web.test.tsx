// The browser's half of the splash's status bar: the page stays as it is.
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StatusBar } from 'react-native';

import { StatusBarBand } from './statusBarBand.web';

test('in a browser nothing is drawn and the status bar is left alone', () => {
  render(<StatusBarBand color="#0982BE" />);
  expect(screen.queryByTestId('status-bar-band', { includeHiddenElements: true })).toBeNull();
  expect(screen.UNSAFE_queryByType(StatusBar)).toBeNull();
});

// The loading shimmer: its band sweeps while motion is not reduced, and the box stands still, with
// no band, while it is.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { displaySettings, PHONE_SETTINGS, type SwitchChoice } from '../theme/display_settings';
import { Shimmer } from './shimmer';

afterEach(async () => {
  await act(() => displaySettings.choose(PHONE_SETTINGS));
});

test.each<[SwitchChoice, boolean]>([
  ['phone', true],
  ['off', true],
  ['on', false],
])('with reduce motion "%s", a band is drawn: %s', async (reduceMotion, hasBand) => {
  render(<Shimmer />);
  await act(() => displaySettings.choose({ reduceMotion }));
  // Hidden from screen readers, as decoration is.
  const box = screen.getByTestId('shimmer', { includeHiddenElements: true });
  expect(box.children.length > 0).toBe(hasBand);
});

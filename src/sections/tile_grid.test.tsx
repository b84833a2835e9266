// The tile grid under the system's high-contrast setting: off, every tile has exactly its designed
// colour; on, tiles too light for their white titles take a readable shade of their own hue.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { MenuItem } from '../models/MenuItem';
import { contrastRatio, lchFromHex } from '../theme/color_scheme';
import { tileColors, TileGrid } from './tile_grid';
import { title_widget_2 } from './widgets';

const items = tileColors.map(
  (_, index) => new MenuItem(`Tile ${index + 1}`, true, 'jobs.png', () => undefined),
);

const background = (name: string): string =>
  String(StyleSheet.flatten(screen.getByRole('button', { name }).props.style).backgroundColor);

const shownColors = () => items.map((item) => background(item.title));

/** Tells the app what Android's high-contrast text setting now is. */
function setHighContrast(isOn: boolean): void {
  const calls = (AccessibilityInfo.addEventListener as jest.Mock).mock.calls as [
    string,
    (value: boolean) => void,
  ][];
  const listener = calls.find(([event]) => event === 'highTextContrastChanged')?.[1];
  if (!listener) throw new Error('nothing listens to the high-contrast setting');
  act(() => listener(isOn));
}

const hueDistance = (a: string, b: string) => {
  const d = Math.abs(lchFromHex(a).h - lchFromHex(b).h) % 360;
  return Math.min(d, 360 - d);
};

test('tiles keep their designed colours until the system asks for more contrast, and after', async () => {
  render(
    <>
      <TileGrid items={items} />
      {title_widget_2('Bio data')}
    </>,
  );
  // The setting is read once at the start: off.
  await act(async () => undefined);
  expect(shownColors()).toEqual([...tileColors]);
  const bar = () => StyleSheet.flatten(screen.getByTestId('title-bar').props.style).backgroundColor;
  expect(bar()).toBe('#0982BE');

  setHighContrast(true);
  const shades = shownColors();
  shades.forEach((shade, index) => {
    const designed = tileColors[index]!;
    expect(contrastRatio(shade, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
    if (contrastRatio(designed, '#FFFFFF') >= 4.5) expect(shade).toBe(designed);
    else expect(hueDistance(shade, designed)).toBeLessThan(12);
  });
  // The light blue and the yellow tiles are among those that change.
  expect(shades[5]).not.toBe(tileColors[5]);
  expect(shades[8]).not.toBe(tileColors[8]);
  expect(contrastRatio(String(bar()), '#FFFFFF')).toBeGreaterThanOrEqual(4.5);

  setHighContrast(false);
  expect(shownColors()).toEqual([...tileColors]);
  expect(bar()).toBe('#0982BE');
});

// The home carousel with motion reduced: it stays on its picture however long it is shown, and a
// picture chosen by hand shows at once, where the same carousel otherwise moves on by itself.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { MenuItem } from '../models/MenuItem';
import { displaySettings, PHONE_SETTINGS, type SwitchChoice } from '../theme/display_settings';
import { HeroCarousel, SLIDE_MS, type HeroEntry } from './hero_carousel';
import { CAROUSEL_INTERVAL_MS } from './useCarouselIndex';

// Driven from JavaScript, the slide's value is the one the row is drawn at (the native driver's
// mock in tests moves nothing).
jest.mock('../platform/ui/nativeDriver', () => ({ canUseNativeDriver: false }));

const pictures = ['profiling.jpg', 'hero_jobs.jpg', 'hero_news.jpg'] as const;
const entries: HeroEntry[] = pictures.map((image, i) => ({
  item: new MenuItem('Persons with disabilities', true, image, () => undefined),
  label: `Open picture ${i + 1}`,
}));

/** Which picture the row stands at: its shift over the frame's width. */
function shownPicture(): number {
  const row = screen.getByTestId('carousel-row');
  const style = StyleSheet.flatten(row.props.style) as ViewStyle;
  const shift = (style.transform as { translateX: number }[] | undefined)?.[0]?.translateX ?? 0;
  const width = (style.width as number) / (entries.length + 1);
  return Math.abs(shift / width);
}

const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

/** One interval of the clock, then the time its slide takes (the slide starts once React has drawn the step). */
function oneStep(): void {
  advance(CAROUSEL_INTERVAL_MS);
  advance(SLIDE_MS);
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(async () => {
  jest.useRealTimers();
  await act(() => displaySettings.choose(PHONE_SETTINGS));
});

describe('the home carousel', () => {
  test.each<[SwitchChoice, number[]]>([
    // The phone asks for nothing here: every ten seconds the next picture slides in.
    ['phone', [1, 2, 0]],
    ['off', [1, 2, 0]],
    ['on', [0, 0, 0]],
  ])('with reduce motion "%s" it shows %j after each interval', async (reduceMotion, seen) => {
    await act(() => displaySettings.choose({ reduceMotion }));
    render(<HeroCarousel entries={entries} />);
    const shown: number[] = [];
    for (let step = 0; step < 3; step += 1) {
      oneStep();
      shown.push(Math.round(shownPicture()));
    }
    expect(shown).toEqual(seen);
  });

  test('with motion reduced, a picture chosen by hand shows at once and stays', async () => {
    await act(() => displaySettings.choose({ reduceMotion: 'on' }));
    render(<HeroCarousel entries={entries} />);
    fireEvent(screen.getByLabelText('Open picture 3'), 'focus');
    expect(shownPicture()).toBe(2);
    advance(CAROUSEL_INTERVAL_MS * 3);
    expect(shownPicture()).toBe(2);
  });

  test('otherwise a picture chosen by hand slides in', async () => {
    render(<HeroCarousel entries={entries} />);
    fireEvent(screen.getByLabelText('Open picture 3'), 'focus');
    advance(SLIDE_MS / 2);
    expect(shownPicture()).toBeGreaterThan(0);
    expect(shownPicture()).toBeLessThan(2);
    advance(SLIDE_MS);
    expect(shownPicture()).toBe(2);
  });

  test('turning reduce motion on stops a carousel already moving', async () => {
    render(<HeroCarousel entries={entries} />);
    oneStep();
    expect(shownPicture()).toBe(1);
    await act(() => displaySettings.choose({ reduceMotion: 'on' }));
    advance(CAROUSEL_INTERVAL_MS * 3);
    expect(shownPicture()).toBe(1);
  });
});

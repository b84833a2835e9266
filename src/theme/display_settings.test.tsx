// The display settings chosen in the app: each text size draws texts at its own scale in place of
// the phone's, high contrast and reduce motion follow the phone under "Phone setting" and hold
// "On" or "Off" against it, and the choices are read back after a restart.
import { act, render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, Dimensions, StyleSheet, type TextStyle } from 'react-native';

import { Preferences } from '../platform/storage/preferences';
import { fitsTwoARow } from '../sections/tile_grid';
import { AppText } from './AppText';
import {
  DISPLAY_SETTINGS_KEY,
  displaySettings,
  PHONE_SETTINGS,
  readDisplaySettings,
  useFontScale,
  useReducedMotion,
  type DisplaySettings,
  type TextSizeChoice,
} from './display_settings';
import { useHighContrast } from './high_contrast';

// The settings live in module state, so a choice outlasts the test that made it. PHONE_SETTINGS
// names all three fields, which matters because `choose` merges: a partial reset would leave the
// other choices standing for the next test.
afterEach(async () => {
  await act(() => displaySettings.choose(PHONE_SETTINGS));
});

/**
 * Looks the element up anew on each call, so it reads the props of the latest render. The style is
 * flattened because a style prop may be a nested array.
 */
function drawnText() {
  const element = screen.getByText('Sample');
  return {
    style: StyleSheet.flatten(element.props.style) as TextStyle,
    allowFontScaling: element.props.allowFontScaling as boolean,
  };
}

describe('text size', () => {
  // Size and line height are both multiplied, the line height to a whole number: at 1.3, 16
  // becomes 20.8 and 24 becomes 31.2, drawn as 31. A chosen size turns `allowFontScaling` off, or
  // the phone's own scale would be multiplied on top of it.
  test.each<[TextSizeChoice, number, number, boolean]>([
    // The phone's font scale applies: the platform scales the role's own size.
    ['phone', 16, 24, true],
    ['large', 20.8, 31, false],
    ['larger', 25.6, 38, false],
    ['largest', 32, 48, false],
  ])('%s draws a large body at %f with lines %i high', async (textSize, size, line, phone) => {
    // Rendered before the choice is made, so the row also proves that a text already on screen
    // redraws.
    render(<AppText variant="bodyLarge">Sample</AppText>);
    await act(() => displaySettings.choose({ textSize }));
    expect(drawnText()).toEqual({
      style: expect.objectContaining({ fontSize: size, lineHeight: line }),
      allowFontScaling: phone,
    });
  });

  test("a text's own size grows with the chosen scale, and back to the phone's at once", async () => {
    render(<AppText style={{ fontSize: 15 }}>Sample</AppText>);
    await act(() => displaySettings.choose({ textSize: 'largest' }));
    expect(drawnText().style).toMatchObject({ fontSize: 30, lineHeight: 42 });
    await act(() => displaySettings.choose({ textSize: 'phone' }));
    expect(drawnText().style).toMatchObject({ fontSize: 15, lineHeight: 21 });
  });
});

describe('high contrast and reduce motion', () => {
  // The phone's answers, as its first answer and each setting's change event bring them: the
  // settings are watched from their first reader on, for the rest of the file.
  let phoneAnswer = false;
  // One list serves both flags, since the mocked `addEventListener` ignores the event name:
  // `tellPhone` therefore moves contrast and motion together.
  const listeners: ((value: boolean) => void)[] = [];
  const tellPhone = (value: boolean) => {
    phoneAnswer = value;
    for (const listener of listeners) listener(value);
  };

  // `systemFlag` asks the phone and registers its listener once, at its first subscriber, and then
  // stays watching. The mocks must stand before a hook here mounts, and the listeners caught in
  // the first row serve the later rows too.
  beforeAll(() => {
    jest
      .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
      .mockImplementation(async () => phoneAnswer);
    jest
      .spyOn(AccessibilityInfo, 'isHighTextContrastEnabled')
      .mockImplementation(async () => phoneAnswer);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener as unknown as (value: boolean) => void);
      // `remove` can do nothing, as `systemFlag` never uses the unsubscribe function it is given.
      return { remove: () => undefined } as ReturnType<typeof AccessibilityInfo.addEventListener>;
    });
  });

  afterAll(() => jest.restoreAllMocks());

  const useFlags = () => ({ contrast: useHighContrast(), motion: useReducedMotion() });

  test.each<[string, Partial<DisplaySettings>, boolean, { contrast: boolean; motion: boolean }]>([
    ['the phone asks for neither', {}, false, { contrast: false, motion: false }],
    ['the phone asks for both', {}, true, { contrast: true, motion: true }],
    [
      'both chosen on against the phone',
      { highContrast: 'on', reduceMotion: 'on' },
      false,
      { contrast: true, motion: true },
    ],
    [
      'both chosen off against the phone',
      { highContrast: 'off', reduceMotion: 'off' },
      true,
      { contrast: false, motion: false },
    ],
    [
      'one chosen, the other the phone',
      { highContrast: 'off' },
      true,
      { contrast: false, motion: true },
    ],
  ])('%s', async (_, choice, isPhoneOn, expected) => {
    const { result } = renderHook(useFlags);
    // The async act lets the flags' first answers and the write of the choice settle before the
    // result is read.
    await act(async () => {
      tellPhone(isPhoneOn);
      await displaySettings.choose(choice);
    });
    expect(result.current).toEqual(expected);
    // The phone changing its mind moves only what follows the phone.
    act(() => tellPhone(!isPhoneOn));
    // A field missing from `choice` follows the phone. In the last row contrast is held "off" and
    // stays false, while motion goes from true to false with the phone.
    expect(result.current).toEqual({
      contrast: choice.highContrast === undefined ? !isPhoneOn : expected.contrast,
      motion: choice.reduceMotion === undefined ? !isPhoneOn : expected.motion,
    });
  });
});

describe('kept on the phone', () => {
  test('the last choice is read back by a restart', async () => {
    // The first two calls are deliberately not awaited. Each merges into the current settings at
    // once and queues its write behind the one before, so awaiting the third waits for all of
    // them, and its text holds "largest" together with the earlier high contrast "on".
    void displaySettings.choose({ textSize: 'larger' });
    void displaySettings.choose({ highContrast: 'on' });
    await displaySettings.choose({ textSize: 'largest', reduceMotion: 'off' });

    let restarted: typeof displaySettings | undefined;
    // A fresh module registry gives a second copy of the store with its own initial state, as
    // after a restart. The first copy would not do: it has already chosen, so its `load` would
    // leave the current settings alone.
    jest.isolateModules(() => {
      restarted = (require('./display_settings') as typeof import('./display_settings'))
        .displaySettings;
    });
    expect(restarted?.current).toEqual(PHONE_SETTINGS);
    await restarted?.load();
    expect(restarted?.current).toEqual({
      textSize: 'largest',
      highContrast: 'on',
      reduceMotion: 'off',
    });
  });

  test('a sign-out clears the preferences but these', async () => {
    await displaySettings.choose({ highContrast: 'off' });
    await Preferences.set('user', '{"id":1}');
    await Preferences.clear();
    expect(await Preferences.get('user')).toBeNull();
    // Read from the preferences rather than `displaySettings.current`, which would still say "off"
    // if the clearing had removed the stored entry.
    expect(readDisplaySettings(await Preferences.get(DISPLAY_SETTINGS_KEY)).highContrast).toBe(
      'off',
    );
  });

  // Each field is judged by itself: "huge" and 7 fall back to the phone, while the valid "on"
  // beside them is kept. '"largest"' is valid JSON but a bare string, so it has no fields to read.
  test.each<[string, string | null, DisplaySettings]>([
    ['nothing stored', null, PHONE_SETTINGS],
    ['not JSON', '{textSize', PHONE_SETTINGS],
    ['not an object', '"largest"', PHONE_SETTINGS],
    [
      'unknown values beside known ones',
      '{"textSize":"huge","highContrast":"on","reduceMotion":7}',
      { textSize: 'phone', highContrast: 'on', reduceMotion: 'phone' },
    ],
  ])('%s reads as the phone setting where unreadable', (_, stored, expected) => {
    expect(readDisplaySettings(stored)).toEqual(expected);
  });
});

describe('enlarged text: a chosen size, or the phone at a font scale above 1', () => {
  const designed = Dimensions.get('window');
  // Only the font scale changes; the rest of the window stays. The dimensions are shared by the
  // whole file, hence the restoring `afterEach`.
  const windowAt = (fontScale: number) =>
    act(() => {
      Dimensions.set({ window: { ...designed, fontScale } });
    });

  afterEach(() => windowAt(designed.fontScale));

  // A cap of undefined means the limit was lifted, which happens only above a scale of 1. In the
  // last row the chosen 2 replaces the phone's 1.3 and is not multiplied by it to 2.6.
  test.each<[string, TextSizeChoice, number, number | undefined, number, boolean]>([
    // As designed: a card title keeps its two lines, the tiles stand two a row.
    ['the phone at 1.0', 'phone', 1, 2, 1, true],
    ['the phone at 2.0', 'phone', 2, undefined, 2, false],
    ['"Large" on a phone at 1.0', 'large', 1, undefined, 1.3, false],
    ['"Largest" on a phone at 1.3', 'largest', 1.3, undefined, 2, false],
  ])('%s', async (_, textSize, phoneScale, cap, scale, twoARow) => {
    windowAt(phoneScale);
    await act(() => displaySettings.choose({ textSize }));
    render(<AppText numberOfLines={2}>Sample</AppText>);
    expect(screen.getByText('Sample').props.numberOfLines).toBe(cap);
    const { result } = renderHook(() => useFontScale());
    expect(result.current).toBe(scale);
    const titles = ['Counseling services', 'News', 'Events', 'Institutions', 'Logout My Account'];
    expect(fitsTwoARow(titles, { screenWidth: 360, fontScale: result.current })).toBe(twoARow);
  });

  // Uses a scale of 2, at which the same text without `keepsLineCap` loses its cap.
  test('a cap the layout needs is kept', async () => {
    await act(() => displaySettings.choose({ textSize: 'largest' }));
    render(
      <AppText numberOfLines={1} keepsLineCap>
        Sample
      </AppText>,
    );
    expect(screen.getByText('Sample').props.numberOfLines).toBe(1);
  });
});

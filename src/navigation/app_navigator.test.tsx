// The navigator with motion reduced: a screen comes and goes without its slide, chosen in the app
// or asked for by the phone, and slides again once motion is not reduced.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo } from 'react-native';

import { AppRoutes, withStandIns } from '../../test/renderRoute';
import { displaySettings, PHONE_SETTINGS, type SwitchChoice } from '../theme/display_settings';
import { navigationRef, Navigator } from './navigation';

const standIns = withStandIns((name) => `${name} route`);

// The phone's setting is watched from its first reader on, for the rest of the file: its first
// answer and its change event come from here.
let phoneAnswer = false;
const told: ((value: boolean) => void)[] = [];

beforeAll(() => {
  jest
    .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
    .mockImplementation(async () => phoneAnswer);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_event, listener) => {
    told.push(listener as unknown as (value: boolean) => void);
    return { remove: () => undefined } as ReturnType<typeof AccessibilityInfo.addEventListener>;
  });
});

afterAll(() => jest.restoreAllMocks());

afterEach(async () => {
  await act(() => displaySettings.choose(PHONE_SETTINGS));
});

const animation = () => (navigationRef.getCurrentOptions() as { animation?: string }).animation;

test.each<[SwitchChoice, boolean, string]>([
  ['phone', false, 'default'],
  ['phone', true, 'none'],
  ['on', false, 'none'],
  ['off', true, 'default'],
])(
  'reduce motion "%s" with the phone asking for it: %s, a pushed screen has the animation "%s"',
  async (reduceMotion, isPhoneAsking, expected) => {
    phoneAnswer = isPhoneAsking;
    await act(() => displaySettings.choose({ reduceMotion }));
    render(<AppRoutes initialRouteName="FullApp" screens={standIns} />);
    await screen.findByText('FullApp route');
    await act(async () => {
      for (const tell of told) tell(isPhoneAsking);
    });
    act(() => Navigator.push('AccessibilityScreen'));
    await screen.findByText('AccessibilityScreen route');
    expect(animation()).toBe(expected);
  },
);

test('turning reduce motion on takes effect on the screen shown', async () => {
  await act(() => displaySettings.choose({ reduceMotion: 'off' }));
  render(<AppRoutes initialRouteName="FullApp" screens={standIns} />);
  await screen.findByText('FullApp route');
  expect(animation()).toBe('default');
  await act(() => displaySettings.choose({ reduceMotion: 'on' }));
  expect(animation()).toBe('none');
});

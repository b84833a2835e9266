// Left to right at start, checked where React Native hands the choice to Android: its native
// I18nManager module, which keeps it for this and every later start.
import { NativeModules } from 'react-native';

import { keepLeftToRight } from './layoutDirection';

type I18nModule = { allowRTL: jest.Mock; forceRTL: jest.Mock };

test('right-to-left is neither allowed nor forced', () => {
  const native = NativeModules.I18nManager as I18nModule;
  native.allowRTL.mockClear();
  native.forceRTL.mockClear();

  keepLeftToRight();

  expect(native.allowRTL.mock.calls).toEqual([[false]]);
  expect(native.forceRTL.mock.calls).toEqual([[false]]);
});

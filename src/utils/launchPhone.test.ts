// The dialler is the platform's: in Jest, React Native's Linking stands in for it. Opening is
// never gated on `canOpenURL` (false on Android 11+ for schemes the manifest does not list); a
// platform that fails to open the link makes the call fail.
import { Linking } from 'react-native';

import { HOSTILE_PHONE_NUMBERS } from '../../test/hostileAddresses';
import { launchPhone } from './launchPhone';
import { LinkRefusedError } from './linkGate';

const canOpenURL = jest.mocked(Linking.canOpenURL);
const openURL = jest.mocked(Linking.openURL);

beforeEach(() => {
  canOpenURL.mockReset();
  canOpenURL.mockResolvedValue(false);
  openURL.mockReset();
  openURL.mockResolvedValue(true);
});

test('opens the dialler with the number after "tel:", without asking first', async () => {
  await expect(launchPhone('+256700123456')).resolves.toBeUndefined();
  expect(openURL.mock.calls).toEqual([['tel:+256700123456']]);
  expect(canOpenURL).not.toHaveBeenCalled();
});

test('a phone that fails to open the dialler fails with "Could not launch" and the number', async () => {
  openURL.mockRejectedValue(new Error("Could not open URL 'tel:0700 111 222': No Activity found"));
  const failure = launchPhone('0700 111 222');
  await expect(failure).rejects.toMatchObject({ message: 'Could not launch 0700 111 222' });
  await expect(failure).rejects.not.toBeInstanceOf(LinkRefusedError);
});

test.each(HOSTILE_PHONE_NUMBERS.map((number) => [number]))(
  'the number %j is refused, with the reason, and nothing opens',
  async (number) => {
    await expect(launchPhone(number)).rejects.toThrow(
      /^Refused to open "tel:.*": only a phone number after "tel:" may be opened here\.$/s,
    );
    expect(openURL).not.toHaveBeenCalled();
  },
);

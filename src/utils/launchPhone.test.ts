// The dialler is the platform's: in Jest, React Native's Linking stands in for it, and each test
// sets what the platform answers when asked whether it can open the link.
import { Linking } from 'react-native';

import { launchPhone } from './launchPhone';

const canOpenURL = jest.mocked(Linking.canOpenURL);
const openURL = jest.mocked(Linking.openURL);

beforeEach(() => {
  canOpenURL.mockReset();
  openURL.mockReset();
  openURL.mockResolvedValue(true);
});

test('opens the dialler with the number after "tel:"', async () => {
  canOpenURL.mockResolvedValue(true);
  await expect(launchPhone('+256700123456')).resolves.toBeUndefined();
  expect(canOpenURL).toHaveBeenCalledWith('tel:+256700123456');
  expect(openURL).toHaveBeenCalledWith('tel:+256700123456');
});

test.each<[string, () => Promise<boolean>]>([
  ['says it cannot open the link', () => Promise.resolve(false)],
  ['fails to answer', () => Promise.reject(new Error('no activity'))],
])('rejects when the platform %s, and opens nothing', async (_, answer) => {
  canOpenURL.mockImplementation(answer);
  await expect(launchPhone('0700 111 222')).rejects.toThrow(
    new Error('Could not launch 0700 111 222'),
  );
  expect(openURL).not.toHaveBeenCalled();
});

// The phone's voice check: the engine's voice list decides, and an engine that never answers (a
// phone with no text-to-speech engine) counts as no voice once the deadline passes.
import * as Speech from 'expo-speech';

import { hasVoice } from './voiceList';

jest.mock('expo-speech', () => ({ getAvailableVoicesAsync: jest.fn() }));

const voices = Speech.getAvailableVoicesAsync as jest.Mock;
const english = { identifier: 'en-us-x', name: 'en-us-x', quality: 'Default', language: 'en-US' };

afterEach(() => {
  jest.useRealTimers();
});

test.each<[string, () => Promise<unknown>, boolean]>([
  ['a voice listed', () => Promise.resolve([english]), true],
  ['an empty list', () => Promise.resolve([]), false],
  ['a list that fails', () => Promise.reject(new Error('unable to get voices')), false],
])('%s', async (_name, answer, expected) => {
  voices.mockImplementation(answer);
  await expect(hasVoice()).resolves.toBe(expected);
});

test('an engine that never answers counts as no voice after its start-up time', async () => {
  jest.useFakeTimers();
  voices.mockImplementation(() => new Promise(() => undefined));
  const answer = hasVoice();
  let settled: boolean | undefined;
  void answer.then((value) => {
    settled = value;
  });
  await jest.advanceTimersByTimeAsync(3999);
  expect(settled).toBeUndefined();
  await jest.advanceTimersByTimeAsync(1);
  expect(settled).toBe(false);
});

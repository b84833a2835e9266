// The screens' bundle: loaded once, tried again after a failed load, and each lazy route showing
// its screen as soon as the bundle is in.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

type Bundle = typeof import('./screen_bundle');

function IntroStandIn() {
  return <Text>intro from the bundle</Text>;
}

let attempts = 0;
// Mocked before the bundle module is first required, so its `import()` meets the mock.
jest.doMock('./screen_registry', () => {
  attempts += 1;
  if (attempts === 1) throw new Error('the file did not arrive');
  return { screens: { Intro: IntroStandIn } };
});
const bundle: Bundle = jest.requireActual<Bundle>('./screen_bundle');

test('a failed load is tried again, and a route drawn meanwhile shows its screen once it is in', async () => {
  await expect(bundle.loadScreens()).rejects.toThrow('the file did not arrive');
  const LazyIntro = bundle.appScreens.Intro;
  render(<LazyIntro />);
  expect(await screen.findByText('intro from the bundle')).toBeTruthy();
  expect(attempts).toBe(2);
  // Loaded once: later calls reuse the table.
  await act(async () => {
    await bundle.loadScreens();
  });
  expect(attempts).toBe(2);
});

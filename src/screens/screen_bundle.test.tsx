// The screens' two parts: the first screens loaded once, tried again after a failed load, each
// lazy route showing its screen as soon as its part is in; the other screens (with the rest of the
// app) fetched once the first are in, a route of theirs showing that it is loading meanwhile and
// asking again after a failed fetch.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

type Bundle = typeof import('./screen_bundle');

function IntroStandIn() {
  return <Text>intro from the bundle</Text>;
}

function JobsStandIn() {
  return <Text>jobs from the later part</Text>;
}

let firstAttempts = 0;
let laterAttempts = 0;
// Mocked before the bundle module is first required, so its `require` and `import()` meet them.
jest.doMock('./first_registry', () => {
  firstAttempts += 1;
  if (firstAttempts === 1) throw new Error('the file did not arrive');
  return { firstScreens: { Intro: IntroStandIn } };
});
jest.doMock('../app_services', () => {
  laterAttempts += 1;
  if (laterAttempts === 1) throw new Error('the later file did not arrive');
  return { laterScreens: { JobsScreen: JobsStandIn } };
});
const bundle: Bundle = jest.requireActual<Bundle>('./screen_bundle');

afterEach(() => {
  jest.useRealTimers();
});

test('a failed load of the first screens is tried again, and a route drawn meanwhile shows its screen once it is in', async () => {
  await expect(bundle.loadScreens()).rejects.toThrow('the file did not arrive');
  // Nothing after sign-in is asked for before the first screens are in.
  expect(laterAttempts).toBe(0);
  const LazyIntro = bundle.appScreens.Intro;
  render(<LazyIntro />);
  expect(await screen.findByText('intro from the bundle')).toBeTruthy();
  expect(firstAttempts).toBe(2);
  // Loaded once: later calls reuse the table.
  await act(async () => {
    await bundle.loadScreens();
  });
  expect(firstAttempts).toBe(2);
});

test('the screens after sign-in are fetched once the first are in; a route of theirs shows it is loading, and asks again after a failed fetch', async () => {
  // The fetch started with the first screens failed (the first attempt of the mock).
  await act(async () => {
    await bundle.loadScreens();
  });
  expect(laterAttempts).toBe(1);
  jest.useFakeTimers();
  const LazyJobs = bundle.appScreens.JobsScreen;
  render(<LazyJobs />);
  expect(screen.getByLabelText('Opening the page')).toBeTruthy();
  expect(screen.getByText('⌛ Loading...')).toBeTruthy();
  // The route asks for its part when drawn; it arrives this time.
  expect(await screen.findByText('jobs from the later part')).toBeTruthy();
  expect(laterAttempts).toBe(2);
  await act(async () => {
    jest.advanceTimersByTime(10000);
  });
  expect(laterAttempts).toBe(2);
});

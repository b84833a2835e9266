/*
 * Drives the splash on a fake clock and judges the outcome by the navigator's route names. The
 * first group renders the whole app from cleared storage; the second makes a `SplashWait` itself
 * and mounts a navigator around it later, to show that elapsed time and unfinished holds carry
 * over. Steps move the clock and then flush promises, since the route changes only after both
 * timers and awaited work are done.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StatusBar } from 'react-native';

import { AppRoutes, withStandIns } from '../../test/renderRoute';
import { initializeDependencies } from '../injection_container';
import { MyApp } from '../main';
import { navigationRef, Navigator } from '../navigation/navigation';
import { SecureStorage } from '../platform/storage/secureStorage';
import { RootObjects } from '../root_objects';
import { FIRST_ROUTE, routeNames } from '../navigation/routes';
import { sessionStore } from '../session/session_store';
import { CustomTheme } from '../theme/custom_theme';
import { SplashWait, StartupSplashWait } from './splash_wait';

/**
 * Names in the root stack from bottom to top, or undefined while there is no root state. Comparing
 * the whole list also proves that the splash was removed and not just covered.
 */
const routes = () => navigationRef.getRootState()?.routes.map((r) => r.name);

/**
 * Lets pending promise callbacks run inside `act`, so the updates they cause are rendered before
 * the next check. The clock stays where it is.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * Settles after moving the clock because a timer may only resolve a promise, with the navigation
 * following in a later microtask.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

beforeEach(async () => {
  // Faked before anything is set up, so timers started by the test run on the clock that `advance`
  // moves.
  jest.useFakeTimers();
  // A fresh start: nothing stored, nobody held in memory.
  await SecureStorage.clear();
  sessionStore.endSession();
  await initializeDependencies();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('OnBoardingScreen', () => {
  test('a first start waits three seconds on the splash, then replaces it by the intro', async () => {
    render(<MyApp />);
    await settle();
    expect(screen.getByText('⌛ Loading...')).toBeTruthy();
    // The checks fall at 2900 and 3100 ms, which pins the change to the moment around three
    // seconds.
    await advance(2900);
    expect(routes()).toEqual(['/OnBoardingScreen']);
    await advance(200);
    expect(routes()).toEqual(['Intro']);
  });

  test('a stored session opens the home screen as the only route', async () => {
    // Stored before the render, because the splash reads the session as it mounts.
    await SecureStorage.setItem(
      'user',
      JSON.stringify({
        id: 3,
        username: 'profiler',
        email: null,
        token: 'tok-123',
        name: 'Amina',
        organisation_id: 1,
      }),
    );
    render(<MyApp />);
    await settle();
    await advance(3100);
    expect(routes()).toEqual(['FullApp']);
  });

  test('taps start further waits; the first to end navigates and the later ones do nothing', async () => {
    render(<MyApp />);
    await settle();
    const splash = screen.getByRole('button', { name: /loading/i });
    // The three waits start at 0, 300 and 600 ms and so end at 3000, 3300 and 3600. The check at
    // 3100 sees the first one's navigation; the one at 4100 comes after the other two have ended.
    await advance(300);
    fireEvent.press(splash);
    await advance(300);
    fireEvent.press(splash);
    await advance(2500);
    expect(routes()).toEqual(['Intro']);
    await advance(1000);
    expect(routes()).toEqual(['Intro']);
  });

  test('the status bar is a brand-blue band under light icons, gone with the splash', async () => {
    render(<MyApp />);
    await settle();
    // Lets the queries see elements hidden from accessibility, so the final null means the band is
    // gone and not merely hidden.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('status-bar-band', hidden)).toHaveStyle({
      backgroundColor: CustomTheme.primary,
    });
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('light-content');
    await advance(3100);
    expect(routes()).toEqual(['Intro']);
    expect(screen.queryByTestId('status-bar-band', hidden)).toBeNull();
  });
});

// The app root draws the splash once on its own and hands its wait to the navigator's splash;
// here the navigator comes when a test says, to show what the hand-over keeps.
const afterSplash = withStandIns(
  (name) => `${name} route`,
  routeNames.filter((name) => name !== FIRST_ROUTE),
);

function NavigatorWithSplash({ wait }: { wait: SplashWait }) {
  // The state initialiser runs in the first render, before the routes below it, so the locator is
  // filled when a screen asks; re-renders keep the same objects.
  React.useState(() => new RootObjects().register());
  return (
    <StartupSplashWait.Provider value={wait}>
      <AppRoutes initialRouteName={FIRST_ROUTE} screens={afterSplash} />
    </StartupSplashWait.Provider>
  );
}

describe('the start-up splash drawn before the navigator', () => {
  test('the navigator drawing the splash again carries on with the first drawing’s wait', async () => {
    const wait = new SplashWait();
    void wait.begin();
    // Two of the three seconds pass with no navigator. The later checks fall at 2900 and 3100 ms
    // in all; a fresh wait would have lasted until 5000.
    await advance(2000);
    render(<NavigatorWithSplash wait={wait} />);
    await settle();
    expect(screen.getByText('⌛ Loading...')).toBeTruthy();
    await advance(900);
    expect(routes()).toEqual(['/OnBoardingScreen']);
    await advance(200);
    expect(routes()).toEqual(['Intro']);
    expect(screen.getByText('Intro route')).toBeTruthy();
  });

  test('a wait that ended before the navigator existed opens the intro once it is ready', async () => {
    const wait = new SplashWait();
    void wait.begin();
    // The time is up before anything is rendered, so settling alone, with the clock still, has to
    // bring the intro.
    await advance(3500);
    render(<NavigatorWithSplash wait={wait} />);
    await settle();
    await settle();
    expect(routes()).toEqual(['Intro']);
  });

  test('a wait that ends while the screens are loading leaves once they are in', async () => {
    const wait = new SplashWait();
    let screensLoaded = () => {};
    // The executor runs at once, so `screensLoaded` is already the real resolver here; the wait
    // stays held until the test calls it.
    wait.holdUntil(new Promise<void>((resolve) => (screensLoaded = resolve)));
    void wait.begin();
    render(<NavigatorWithSplash wait={wait} />);
    await settle();
    await advance(3400);
    // A tap on the held splash starts one more wait, which ends after the splash has gone.
    fireEvent.press(screen.getByRole('button', { name: /loading/i }));
    await advance(100);
    expect(routes()).toEqual(['/OnBoardingScreen']);
    screensLoaded();
    await settle();
    expect(routes()).toEqual(['Intro']);
    act(() => Navigator.push('LoginScreen'));
    // The tap at 3400 ms began a wait that ends at 6400. This moves the clock from 3500 to 7000,
    // past that end, which must leave the login screen in place.
    await advance(3500);
    expect(routes()).toEqual(['Intro', 'LoginScreen']);
  });
});

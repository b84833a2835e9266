import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StatusBar } from 'react-native';

import { initializeDependencies } from '../injection_container';
import { MyApp } from '../main';
import { navigationRef } from '../platform/navigation';
import { SecureStorage } from '../platform/secureStorage';
import { sessionStore } from '../session/session_store';
import { CustomTheme } from '../theme/custom_theme';

const routes = () => navigationRef.getRootState()?.routes.map((r) => r.name);

async function settle(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

beforeEach(async () => {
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
    await advance(2900);
    expect(routes()).toEqual(['/OnBoardingScreen']);
    await advance(200);
    expect(routes()).toEqual(['Intro']);
  });

  test('a stored session opens the home screen as the only route', async () => {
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

import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppRoutes, withStandIns } from '../../test/renderRoute';
import type { RouteName } from './routes';
import { navigationRef, Navigator } from './navigation';

// The app's navigator with a named stand-in on every route.
const shortNames: Partial<Record<RouteName, string>> = {
  '/OnBoardingScreen': 'splash',
  Intro: 'intro',
  FullApp: 'home',
  LoginScreen: 'login',
};
const standIns = withStandIns((name) => `${shortNames[name] ?? name} screen`);

function App() {
  return <AppRoutes initialRouteName="/OnBoardingScreen" screens={standIns} />;
}

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);

describe('Navigator', () => {
  test('push adds a screen, replace swaps the top one, resetTo leaves only the route opened', async () => {
    render(<App />);
    // Navigator's calls do nothing until navigationRef is ready, so the splash has to be shown
    // before the first replace.
    await screen.findByText('splash screen');
    act(() => Navigator.replace('Intro'));
    await screen.findByText('intro screen');
    expect(stack()).toEqual(['Intro']);
    act(() => Navigator.push('LoginScreen'));
    await screen.findByText('login screen');
    expect(stack()).toEqual(['Intro', 'LoginScreen']);
    act(() => Navigator.resetTo('FullApp'));
    await screen.findByText('home screen');
    expect(stack()).toEqual(['FullApp']);
    // With one route left there is nothing beneath it, so Navigator.goBack would do nothing here.
    expect(navigationRef.canGoBack()).toBe(false);
  });
});

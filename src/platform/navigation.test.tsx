import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { RootStackParamList } from '../routes';
import { navigationRef, Navigator } from './navigation';

const Stack = createNativeStackNavigator<RootStackParamList>();
function named(name: string) {
  function NamedScreen() {
    return <Text>{name} screen</Text>;
  }
  return NamedScreen;
}

function App() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="/OnBoardingScreen">
        <Stack.Screen name="/OnBoardingScreen" component={named('splash')} />
        <Stack.Screen name="Intro" component={named('intro')} />
        <Stack.Screen name="FullApp" component={named('home')} />
        <Stack.Screen name="LoginScreen" component={named('login')} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Route names from the bottom of the stack to the top one.
 */
const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);

describe('Navigator', () => {
  test('push adds a screen, replace swaps the top one, resetTo leaves only the route opened', async () => {
    render(<App />);
    await screen.findByText('splash screen');
    // The splash is the only route here, so replacing it leaves one route, not two.
    act(() => Navigator.replace('Intro'));
    await screen.findByText('intro screen');
    expect(stack()).toEqual(['Intro']);
    act(() => Navigator.push('LoginScreen'));
    await screen.findByText('login screen');
    expect(stack()).toEqual(['Intro', 'LoginScreen']);
    act(() => Navigator.resetTo('FullApp'));
    await screen.findByText('home screen');
    expect(stack()).toEqual(['FullApp']);
    // With one route left, neither the login nor the intro screen can be reached by going back.
    expect(navigationRef.canGoBack()).toBe(false);
  });
});

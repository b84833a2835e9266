// Renders the app's navigator opened at one route with its params, every registered screen
// reachable from there, so a test can follow taps from screen to screen.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from '../src/platform/navigation';
import type { RootStackParamList } from '../src/routes';
import { screens } from '../src/screens/screen_registry';

type RouteName = keyof RootStackParamList;

const Stack = createNativeStackNavigator<RootStackParamList>();

export function renderRoute<R extends RouteName>(name: R, params?: RootStackParamList[R]) {
  return render(
    <SafeAreaProvider>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false }}>
          {Object.entries(screens).map(([route, component]) => (
            <Stack.Screen
              key={route}
              name={route as RouteName}
              component={component as React.ComponentType}
              initialParams={route === name ? (params as object | undefined) : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/** The route on top of the stack, with the params it was given. */
export function currentRoute(): { name: string; params: unknown } | undefined {
  const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
  return route ? { name: route.name, params: route.params } : undefined;
}

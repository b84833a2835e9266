// Renders the app's navigator opened at one route with its params, every route declared, so a
// test can follow taps from screen to screen. A test that checks only which route is where puts
// named stand-ins in place of the screens it does not look at.
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from '../src/navigation/app_navigator';
import { navigationRef } from '../src/navigation/navigation';
import type { DetailRoute } from '../src/navigation/navigation_linking';
import {
  routeNames,
  type RootStackParamList,
  type RouteName,
  type ScreenTable,
} from '../src/navigation/routes';
import { screens as registryScreens } from '../src/screens/screen_registry';

type AppRoutesProps<R extends RouteName> = {
  initialRouteName: R;
  initialParams?: RootStackParamList[R];
  /** The app's screens unless given. */
  screens?: ScreenTable;
};

/** The app's navigator in a navigation container that the app's `Navigator` drives. */
export function AppRoutes<R extends RouteName>({
  initialRouteName,
  initialParams,
  screens = registryScreens,
}: AppRoutesProps<R>) {
  return (
    <NavigationContainer ref={navigationRef}>
      <AppNavigator
        screens={screens}
        initialRouteName={initialRouteName}
        initialParams={initialParams}
      />
    </NavigationContainer>
  );
}

export function renderRoute<R extends RouteName>(name: R, params?: RootStackParamList[R]) {
  return render(
    <SafeAreaProvider>
      <AppRoutes initialRouteName={name} initialParams={params} />
    </SafeAreaProvider>,
  );
}

/** A detail screen opened on `record`, as a tap on its card opens it. */
export function renderDetail<R extends DetailRoute>(
  route: R,
  record: RootStackParamList[R]['record'],
) {
  return renderRoute(route, { record } as RootStackParamList[R]);
}

/**
 * The app's screens with `names` (every route unless given) replaced by a text that `label`
 * gives for the route.
 */
export function withStandIns(
  label: (name: RouteName) => string,
  names: readonly RouteName[] = routeNames,
): ScreenTable {
  const table: Record<RouteName, React.ComponentType> = { ...registryScreens };
  for (const name of names) {
    const text = label(name);
    table[name] = function StandIn() {
      return <Text>{text}</Text>;
    };
  }
  return table;
}

/** The route on top of the stack, with the params it was given. */
export function currentRoute(): { name: string; params: unknown } | undefined {
  const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
  return route ? { name: route.name, params: route.params } : undefined;
}

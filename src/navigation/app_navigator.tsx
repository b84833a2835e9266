// The app's one navigator: a native stack without headers that declares every route of the route
// table with its screen. The app root gives it the app's screens; tests give it the same table,
// or stand-ins where they check only which route is where.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import {
  FIRST_ROUTE,
  routeNames,
  type RootStackParamList,
  type RouteName,
  type ScreenTable,
} from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

const screenOptions = { headerShown: false } as const;

type AppNavigatorProps<R extends RouteName> = {
  screens: ScreenTable;
  /** The splash unless given. */
  initialRouteName?: R;
  initialParams?: RootStackParamList[R];
};

export function AppNavigator<R extends RouteName>({
  screens,
  initialRouteName,
  initialParams,
}: AppNavigatorProps<R>) {
  const first: RouteName = initialRouteName ?? FIRST_ROUTE;
  return (
    <Stack.Navigator initialRouteName={first} screenOptions={screenOptions}>
      {routeNames.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={screens[name]}
          initialParams={name === first ? (initialParams as object | undefined) : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}

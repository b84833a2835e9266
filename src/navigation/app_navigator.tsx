// The app's one navigator: a native stack without headers that declares every route of the route
// table with its screen. The app root gives it the app's screens; tests give it the same table,
// or stand-ins where they check only which route is where. With motion reduced a screen comes and
// goes without sliding.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { useReducedMotion } from '../theme/display_settings';
import {
  FIRST_ROUTE,
  routeNames,
  type RootStackParamList,
  type RouteName,
  type ScreenTable,
} from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

const screenOptions = { headerShown: false, animation: 'default' } as const;
const stillScreenOptions = { headerShown: false, animation: 'none' } as const;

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
  const isReduced = useReducedMotion();
  return (
    <Stack.Navigator
      initialRouteName={first}
      screenOptions={isReduced ? stillScreenOptions : screenOptions}
    >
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

// A screen opened by its address (a reload, a typed or bookmarked address) rather than by a tap in
// the app: a screen that needs a session first checks the stored one and sends whoever has none
// to sign-in; a detail screen finds its record again in its list by the id in the address, or
// gives way to that list.
import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
} from '@react-navigation/native';
import React, { useEffect, useState } from 'react';

import {
  detailLists,
  signedOutRoutes,
  type DetailRoute,
  type RouteName,
} from '../navigation/navigation_linking';
import type { RootStackParamList } from '../navigation/routes';
import { findDetailRecord } from './detail_records';
import { OpeningPage } from './opening_page';
import { startUnwaited } from '../utils/unwaited';
import { appUserController } from '../root_objects';

async function hasStoredSession(): Promise<boolean> {
  const reader = appUserController();
  await reader.init();
  return reader.loggedIn;
}

function hasRecord(params: unknown): boolean {
  return typeof params === 'object' && params !== null && 'record' in params;
}

function idOf(params: unknown): number | undefined {
  if (typeof params !== 'object' || params === null || !('id' in params)) return undefined;
  const { id } = params as { id: unknown };
  return typeof id === 'number' && Number.isInteger(id) ? id : undefined;
}

function isDetailRoute(name: RouteName): name is DetailRoute {
  return Object.prototype.hasOwnProperty.call(detailLists, name);
}

type Outcome = 'show' | 'signIn' | 'toList';

async function decide(name: RouteName, params: unknown): Promise<Outcome | { record: unknown }> {
  if (!(await hasStoredSession())) return 'signIn';
  if (!isDetailRoute(name) || hasRecord(params)) return 'show';
  const id = idOf(params);
  const record = id === undefined ? null : await findDetailRecord(name, id);
  return record === null ? 'toList' : { record };
}

/** `Screen` as `name` shows it: checked first when it was opened by its address. */
export function openedByAddress(name: RouteName, Screen: React.ComponentType): React.ComponentType {
  if (signedOutRoutes.has(name)) return Screen;

  function CheckedScreen() {
    const route = useRoute();
    const navigation = useNavigation<NavigationProp<RootStackParamList>>();
    // Only an address sets a route's path; a screen pushed by the app is shown at once.
    const [isChecked, setChecked] = useState(route.path === undefined);

    useEffect(() => {
      if (isChecked) return;
      let isOnScreen = true;
      const opening = decide(name, route.params).then((outcome) => {
        if (!isOnScreen) return;
        if (outcome === 'show') {
          setChecked(true);
        } else if (outcome === 'signIn') {
          // The welcome screen beneath, so the way to account creation stays one step back.
          navigation.reset({
            index: 1,
            routes: [{ name: 'BoardingWelcomeScreen' }, { name: 'LoginScreen' }],
          });
        } else if (outcome === 'toList') {
          const routes = navigation.getState().routes;
          const below = routes[routes.length - 2];
          const list = detailLists[name as DetailRoute];
          navigation.dispatch(
            below?.name === list ? StackActions.pop() : StackActions.replace(list),
          );
        } else {
          // The record's own type is the route's; the list it came from is the one it names.
          navigation.setParams({ record: outcome.record } as never);
          setChecked(true);
        }
      });
      startUnwaited(opening, 'checking the address');
      return () => {
        isOnScreen = false;
      };
      // One check per opening: the route's params change only through this check.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    return isChecked ? <Screen /> : <OpeningPage />;
  }
  CheckedScreen.displayName = `OpenedByAddress(${name})`;
  return CheckedScreen;
}

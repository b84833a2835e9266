// The screens after the splash come with the app root's lazily loaded bundle (on the web a file of
// its own, fetched once the splash is on screen), so the libraries only they use never delay the
// splash. One bundle rather than one per screen: the web export would put the modules that several
// lazy files share into a common file that the page loads at start.
import React, { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { FIRST_ROUTE, routeNames, type RouteName, type ScreenTable } from '../navigation/routes';
import { Palette } from '../theme/palette';
import { OnBoardingScreen } from './OnBoardingScreen';

let loading: Promise<ScreenTable> | null = null;
let loaded: ScreenTable | null = null;
const listeners = new Set<() => void>();

/** Starts loading the screens (once) and settles with their table. A failed load is tried again. */
export function loadScreens(): Promise<ScreenTable> {
  // Required, not imported: the screens travel in the app root's lazily loaded file. A second
  // lazily loaded file would share modules with it, and the web export puts shared modules into a
  // common file that the page loads before its first frame.
  loading ??= new Promise<ScreenTable>((resolve) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    resolve((require('./screen_registry') as typeof import('./screen_registry')).screens);
  }).then(
    (screens) => {
      loaded = screens;
      for (const listener of [...listeners]) listener();
      return screens;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function lazyRoute(name: RouteName): React.ComponentType {
  function LazyRoute() {
    const screens = useSyncExternalStore(subscribe, () => loaded);
    useEffect(() => {
      // Reached only when the load at start failed (on the web, a file that did not arrive).
      if (!loaded) loadScreens().catch(() => undefined);
    }, []);
    const Screen = screens?.[name];
    // The splash holds on until the screens are in; this blank page is only a fallback.
    return Screen ? <Screen /> : <View style={styles.pending} />;
  }
  LazyRoute.displayName = `LazyRoute(${name})`;
  return LazyRoute;
}

/** The app's screen table: the splash at once, every other route from the bundle. */
export const appScreens = Object.fromEntries(
  routeNames.map((name) => [name, name === FIRST_ROUTE ? OnBoardingScreen : lazyRoute(name)]),
) as unknown as ScreenTable;

const styles = StyleSheet.create({
  pending: { flex: 1, backgroundColor: Palette.white },
});

// The app root, loaded lazily by the start (on the web a file of its own, asked for once the
// start's small file is in): the navigator with the first screens (the splash, the intro, the
// welcome screen) and the fonts. Everything else (the start-up work the splash does not need, the
// root's shared objects, the message host, the service's requests, the local database and the
// other screens) is the rest of the app (app_services), fetched as soon as the first screens are
// in and mounted here when it arrives.
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { loadAsync, useFonts } from 'expo-font';
import React, { useContext, useEffect, useState } from 'react';

import { AppNavigator } from './navigation/app_navigator';
import { linking } from './navigation/navigation_linking';
import { Navigator, navigationRef } from './navigation/navigation';
import type { RootStackParamList } from './navigation/routes';
import { introHandover } from './screens/account/intro_handover';
import { appScreens, loadScreens, startWithRest, useRestOfTheApp } from './screens/screen_bundle';
import { SplashBody } from './screens/splash_body';
import { StartupSplashWait } from './screens/splash_wait';
import { appFonts } from './theme/fonts';
import { Palette } from './theme/palette';
import { startUnwaited } from './utils/unwaited';

export { loadScreens };

/**
 * The rest of start-up, once per start: with the rest of the app, in the order it has always run
 * (the handlers, the locator's controller, the attendance upload). A failed fetch is asked for
 * again by the first route that needs the rest.
 */
export function startApp(): void {
  startUnwaited(startWithRest(), 'starting the rest of the app');
}

/**
 * Starts loading the app's fonts: with the root's module, so an intro drawn before the navigator
 * switches to them as the navigator's would. Text shows in the platform font until they are in.
 */
export function loadAppFonts(): void {
  startUnwaited(loadAsync(appFonts), "loading the app's fonts");
}

// Made when the root mounts, not at module load: reading DefaultTheme loads the navigation library.
function navigationTheme(): Theme {
  return {
    ...DefaultTheme,
    colors: { ...DefaultTheme.colors, background: Palette.white, card: Palette.white },
  };
}

type StartState = React.ComponentProps<
  typeof NavigationContainer<RootStackParamList>
>['initialState'];

/**
 * Taking over from an intro drawn before the navigator arrived: the navigator opens at the intro,
 * on the page that was left, and opens the welcome screen on top as the intro's own button does.
 */
function useIntroHandover(openedFromIntro: boolean): StartState {
  const [startState] = useState<StartState>(() =>
    openedFromIntro ? { routes: [{ name: 'Intro' }] } : undefined,
  );
  useEffect(() => {
    if (!openedFromIntro) return;
    startUnwaited(
      Navigator.whenReady().then(() => {
        Navigator.push('BoardingWelcomeScreen');
        introHandover.done();
      }),
      'opening the welcome screen after the intro',
    );
  }, [openedFromIntro]);
  return startState;
}

/**
 * The app root: the routes, and the shared objects with the message host once they are in.
 * `openedFromIntro`: the intro was drawn without the navigator and has just been left.
 */
export function AppRootView({ openedFromIntro = false }: { openedFromIntro?: boolean }) {
  const splashWait = useContext(StartupSplashWait);
  const [theme] = useState(navigationTheme);
  const startState = useIntroHandover(openedFromIntro);
  const rest = useRestOfTheApp();
  // Text renders at once in the platform font and switches when the app's fonts have loaded.
  useFonts(appFonts);

  // Until the address has been read, the splash stays drawn rather than an empty page.
  const splash = (
    <SplashBody onPress={() => startUnwaited(splashWait?.re_load(), 'a further splash wait')} />
  );
  return (
    <>
      <NavigationContainer
        ref={navigationRef}
        theme={theme}
        linking={linking}
        initialState={startState}
        fallback={splash}
      >
        <AppNavigator screens={appScreens} />
      </NavigationContainer>
      {rest ? <rest.ServicesHost /> : null}
    </>
  );
}

// Start-up: the splash draws first; once it is on screen, the service locator, the attendance
// upload (not waited for), the screens' bundle and the app root with its fonts, shared objects,
// routes and message host follow. Metro inlines requires (metro.config.js), so the modules below
// run when first used: nothing of the app root runs before the splash's first frame.
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from './app_navigator';
import { initializeDependencies } from './injection_container';
import { afterFirstFrame, firstFrameCommitted } from './platform/first_frame';
import { MessageHost } from './platform/messages';
import { navigationRef } from './platform/navigation';
import { AppRoot, RootObjects, RootObjectsProvider } from './root_objects';
import { appScreens, loadScreens } from './screens/screen_bundle';
import { SplashBody } from './screens/splash_body';
import { SplashWait, StartupSplashWait } from './screens/splash_wait';
import { AppTheme } from './theme/app_theme';
import { appFonts } from './theme/fonts';
import { Utils } from './utils/Utils';

// Made when the root mounts, not at module load: reading DefaultTheme loads the navigation library.
function navigationTheme(): Theme {
  return {
    ...DefaultTheme,
    colors: { ...DefaultTheme.colors, background: '#FFFFFF', card: '#FFFFFF' },
  };
}

/** The app root: its shared objects, the routes and the message host. */
function AppRootView() {
  const [objects] = useState(() => {
    const created = new RootObjects();
    AppRoot.attach(created);
    return created;
  });
  const [theme] = useState(navigationTheme);
  // Text renders at once in the platform font and switches when the app's fonts have loaded.
  useFonts(appFonts);

  useEffect(() => {
    void objects.userController.init();
    return () => objects.dispose();
  }, [objects]);

  AppTheme.init();

  return (
    // The root clips what lies outside the window (a message bar waiting below it), so the page
    // itself never scrolls.
    <SafeAreaProvider style={styles.root}>
      <RootObjectsProvider objects={objects}>
        <NavigationContainer ref={navigationRef} theme={theme}>
          <AppNavigator screens={appScreens} />
        </NavigationContainer>
        <MessageHost />
      </RootObjectsProvider>
    </SafeAreaProvider>
  );
}

/**
 * Draws the splash on its own first, then the app root, whose first route is the same splash
 * carrying on with the same wait. The screens' bundle starts loading as soon as the splash is up.
 */
export function MyApp() {
  const [splashWait] = useState(() => new SplashWait());
  const [isSplashUp, setSplashUp] = useState(false);

  useEffect(() => {
    void splashWait.begin();
    firstFrameCommitted();
    afterFirstFrame(() => {
      splashWait.holdUntil(loadScreens());
      setSplashUp(true);
    });
  }, [splashWait]);

  if (!isSplashUp) return <SplashBody onPress={() => void splashWait.re_load()} />;
  return (
    <StartupSplashWait.Provider value={splashWait}>
      <AppRootView />
    </StartupSplashWait.Provider>
  );
}

export function main(): void {
  AppTheme.resetFont();
  registerRootComponent(MyApp);
  // The toolkit's bindings are ready once the JavaScript runs; nothing to initialise by hand.
  // The rest of start-up waits for the splash's first frame, in the order it has always run; the
  // locator's controller is registered before the navigator's first screen is set up.
  afterFirstFrame(() => {
    void initializeDependencies();
    void Utils.boot_system().catch((error: unknown) => Utils.log(`boot failed: ${String(error)}`));
  });
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
});

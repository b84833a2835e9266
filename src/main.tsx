// Start-up: the splash draws first; once it is on screen, the handlers the lower layers hand up,
// the service locator, the attendance upload (not waited for), the screens' bundle and the app
// root with its fonts, shared objects, routes and message host follow. Metro inlines requires
// (metro.config.js), so the modules below run when first used: nothing of the app root runs
// before the splash's first frame.
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import React, { useContext, useEffect, useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { AppNavigator } from './app_navigator';
import { installAppHandlers } from './app_handlers';
import { keepBackgroundUploadInStep } from './controllers/background_upload';
import { uploadTriggers } from './controllers/upload_triggers';
import { initializeDependencies } from './injection_container';
import { linking } from './navigation_linking';
import { afterFirstFrame, firstFrameCommitted } from './platform/first_frame';
import { keepLeftToRight } from './platform/layoutDirection';
import { MessageHost } from './platform/messages';
import { navigationRef } from './platform/navigation';
import { registerOfflineStart } from './platform/offlineStart';
import { oneTabAtATime } from './platform/oneTab';
import { RootObjects } from './root_objects';
import { appScreens, loadScreens } from './screens/screen_bundle';
import { SplashBody } from './screens/splash_body';
import { SplashWait, StartupSplashWait } from './screens/splash_wait';
import { AppTheme } from './theme/app_theme';
import { appFonts } from './theme/fonts';
import { Palette } from './theme/palette';
import { Utils } from './utils/Utils';

/** Settles once main's start-up work has run; the automatic upload of saved forms waits for it. */
let bootDone: Promise<void> | null = null;

// Made when the root mounts, not at module load: reading DefaultTheme loads the navigation library.
function navigationTheme(): Theme {
  return {
    ...DefaultTheme,
    colors: { ...DefaultTheme.colors, background: Palette.white, card: Palette.white },
  };
}

/**
 * The insets to draw the first frame with: the phone's own from the start where the platform
 * knows them, none in a browser until it has measured (most pages have none). Without them the
 * provider would draw nothing until the first measurement.
 */
function startingMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

/** The app root: its shared objects, the routes and the message host. */
function AppRootView() {
  const splashWait = useContext(StartupSplashWait);
  const [objects] = useState(() => new RootObjects().register());
  const [theme] = useState(navigationTheme);
  // Text renders at once in the platform font and switches when the app's fonts have loaded.
  useFonts(appFonts);

  useEffect(() => {
    void objects.userController.init();
    let isOpen = true;
    void bootDone?.then(() => {
      if (isOpen) objects.pwdUploader.start(uploadTriggers);
    });
    const stopKeepingBackgroundUpload = keepBackgroundUploadInStep(objects.pwddb);
    return () => {
      isOpen = false;
      stopKeepingBackgroundUpload();
      objects.dispose();
    };
  }, [objects]);

  // Until the address has been read, the splash stays drawn rather than an empty page.
  const splash = <SplashBody onPress={() => void splashWait?.re_load()} />;
  return (
    <>
      <NavigationContainer ref={navigationRef} theme={theme} linking={linking} fallback={splash}>
        <AppNavigator screens={appScreens} />
      </NavigationContainer>
      <MessageHost />
    </>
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

  return (
    // One provider for both drawings, so the splash never blinks out while the root takes over.
    // The root clips what lies outside the window (a message bar waiting below it), so the page
    // itself never scrolls.
    <SafeAreaProvider style={styles.root} initialMetrics={startingMetrics()}>
      {isSplashUp ? (
        <StartupSplashWait.Provider value={splashWait}>
          <AppRootView />
        </StartupSplashWait.Provider>
      ) : (
        <SplashBody onPress={() => void splashWait.re_load()} />
      )}
    </SafeAreaProvider>
  );
}

export function main(): void {
  keepLeftToRight();
  // The one theme never changes: set up once here, not on every render of the root.
  AppTheme.init();
  registerOfflineStart();
  // In a browser, a second tab of the app runs nothing until the first one is closed.
  registerRootComponent(oneTabAtATime(MyApp));
  // The toolkit's bindings are ready once the JavaScript runs; nothing to initialise by hand.
  // The rest of start-up waits for the splash's first frame, in the order it has always run; the
  // locator's controller is registered before the navigator's first screen is set up.
  afterFirstFrame(() => {
    installAppHandlers();
    void initializeDependencies();
    bootDone = Utils.boot_system().catch((error: unknown) =>
      Utils.log(`boot failed: ${String(error)}`),
    );
  });
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
});

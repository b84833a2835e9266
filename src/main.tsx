// Start-up: the splash draws first; once it is on screen, the app root's module is loaded (on the
// web a file of its own, so the first frame waits for none of it) and runs the rest of start-up:
// the handlers the lower layers hand up, the service locator, the attendance upload (not waited
// for), the screens' bundle and the app root with its fonts, shared objects, routes and message
// host.
import { registerRootComponent } from 'expo';
import React, { useEffect, useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { afterFirstFrame, firstFrameCommitted } from './first_frame';
import { keepLeftToRight } from './platform/display/layoutDirection';
import { registerOfflineStart } from './platform/lifecycle/offlineStart';
import { earlierSplash } from './platform/lifecycle/pageSplash';
import { oneTabAtATime } from './platform/lifecycle/oneTab';
import { SplashBody } from './screens/splash_body';
import { SplashWait, StartupSplashWait } from './screens/splash_wait';
import { AppTheme } from './theme/app_theme';
import { displaySettings } from './theme/display_settings';
import { startUnwaited } from './utils/unwaited';

type AppRootModule = typeof import('./app_root');

let rootLoading: Promise<AppRootModule> | null = null;
let loadedRoot: AppRootModule | null = null;
/** Set by `main`: the rest of start-up runs once the root's module is in, before the root mounts. */
let isStartRequested = false;
let hasStarted = false;

/**
 * Loads the app root's module once and, on a start, runs the rest of start-up with it. A failed
 * load (on the web, a file that did not arrive) is tried again on the next call.
 */
function loadAppRoot(): Promise<AppRootModule> {
  rootLoading ??= import('./app_root').then(
    (root) => {
      if (isStartRequested && !hasStarted) {
        hasStarted = true;
        root.startApp();
      }
      loadedRoot = root;
      return root;
    },
    (error: unknown) => {
      rootLoading = null;
      throw error;
    },
  );
  return rootLoading;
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

/**
 * Draws the splash on its own first, then the app root, whose first route is the same splash
 * carrying on with the same wait. The root and the screens' bundle start loading as soon as the
 * splash is up; the splash holds on until both are in.
 */
export function MyApp() {
  const [splashWait] = useState(() => new SplashWait());
  const [root, setRoot] = useState<AppRootModule | null>(null);

  useEffect(() => {
    // In a browser the page drew the splash first: the wait counts from that drawing.
    startUnwaited(splashWait.begin(earlierSplash()), 'the splash wait');
    firstFrameCommitted();
    let isMounted = true;
    afterFirstFrame(() => {
      splashWait.holdUntil(loadAppRoot().then((module) => module.loadScreens()));
      const show = (): void => {
        // Drawn again (a remount) once the module is in: the root at once, as on a phone.
        if (loadedRoot) {
          setRoot(loadedRoot);
          return;
        }
        loadAppRoot().then(
          (module) => {
            if (isMounted) setRoot(module);
          },
          // Tried again after a pause: a page that lost its connection may get it back.
          () => {
            if (isMounted) setTimeout(show, 1000);
          },
        );
      };
      show();
    });
    return () => {
      isMounted = false;
    };
  }, [splashWait]);

  return (
    // One provider for both drawings, so the splash never blinks out while the root takes over.
    // The root clips what lies outside the window (a message bar waiting below it), so the page
    // itself never scrolls.
    <SafeAreaProvider style={styles.root} initialMetrics={startingMetrics()}>
      {root ? (
        <StartupSplashWait.Provider value={splashWait}>
          <root.AppRootView />
        </StartupSplashWait.Provider>
      ) : (
        <SplashBody onPress={() => startUnwaited(splashWait.re_load(), 'a further splash wait')} />
      )}
    </SafeAreaProvider>
  );
}

export function main(): void {
  keepLeftToRight();
  // The one theme never changes: set up once here, not on every render of the root.
  AppTheme.init();
  // The text size, contrast and motion chosen in the app, read before the first screen after the
  // splash.
  startUnwaited(displaySettings.load(), 'reading the display settings');
  registerOfflineStart();
  // In a browser, a second tab of the app runs nothing until the first one is closed.
  registerRootComponent(oneTabAtATime(MyApp));
  // The toolkit's bindings are ready once the JavaScript runs; nothing to initialise by hand.
  // The rest of start-up comes with the root's module, once the splash's first frame is up.
  afterFirstFrame(() => {
    isStartRequested = true;
    startUnwaited(loadAppRoot(), "loading the app root's module");
  });
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
});

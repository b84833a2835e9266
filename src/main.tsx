// Start-up: the splash draws first; once it is on screen, the start's module is loaded (on the web
// a small file of its own, so the first frame waits for none of it). It loads the app root, which
// runs the rest of start-up: the handlers the lower layers hand up, the service locator, the
// attendance upload (not waited for), the screens' bundle and the app root with its fonts, shared
// objects, routes and message host.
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
import { SplashWait } from './screens/splash_wait';
import { AppTheme } from './theme/app_theme';
import { displaySettings } from './theme/display_settings';
import { keepLoading } from './utils/keep_loading';
import { startUnwaited } from './utils/unwaited';

type FirstStartModule = typeof import('./first_start');

/** How long a start's file that did not arrive waits before it is asked for again. */
const RETRY_MS = 1000;

let startLoading: Promise<FirstStartModule> | null = null;
let loadedStart: FirstStartModule | null = null;

/**
 * Loads the start's module once (on the web a small file of its own). A failed load is tried
 * again on the next call.
 */
function loadFirstStart(): Promise<FirstStartModule> {
  startLoading ??= import('./first_start').then(
    (module) => {
      loadedStart = module;
      return module;
    },
    (error: unknown) => {
      startLoading = null;
      throw error;
    },
  );
  return startLoading;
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
 * Draws the splash on its own first, then the start, which carries on with the same splash and
 * the same wait until the app root or the intro takes over. The start's module loads as soon as
 * the splash is up; the splash holds on until it is in.
 */
export function MyApp() {
  const [splashWait] = useState(() => new SplashWait());
  const [start, setStart] = useState<FirstStartModule | null>(null);

  useEffect(() => {
    // In a browser the page drew the splash first: the wait counts from that drawing.
    startUnwaited(splashWait.begin(earlierSplash()), 'the splash wait');
    firstFrameCommitted();
    let isMounted = true;
    let stop = () => {};
    afterFirstFrame(() => {
      splashWait.holdUntil(loadFirstStart());
      // Drawn again (a remount) once the module is in: the start at once, as on a phone.
      if (isMounted) stop = keepLoading(loadedStart, loadFirstStart, setStart, RETRY_MS);
    });
    return () => {
      isMounted = false;
      stop();
    };
  }, [splashWait]);

  return (
    // One provider for every drawing, so the splash never blinks out while the start takes over.
    // The root clips what lies outside the window (a message bar waiting below it), so the page
    // itself never scrolls.
    <SafeAreaProvider style={styles.root} initialMetrics={startingMetrics()}>
      {start ? (
        <start.FirstStartView splashWait={splashWait} />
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
    startUnwaited(
      loadFirstStart().then((start) => start.startApp()),
      "loading the start's module",
    );
  });
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
});

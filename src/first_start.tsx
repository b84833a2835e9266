// The start once the splash's first frame is up, loaded lazily (on the web a small file of its
// own, asked for with the page). It loads the app root (the navigator, the first screens, the
// fonts; on the web the next file) and draws it as soon as it is in. When the splash's wait ends
// before the root has arrived, at the start address with nobody signed in (a first visit on a
// slow connection), it draws the intro itself, without the navigator, so the intro is read while
// the rest arrives. Leaving the intro hands over to the navigator at the intro, on the same page,
// which opens the welcome screen as a tap on the navigator's intro would; until the root is in,
// the page shows that it is opening.
import React, { useEffect, useState, useSyncExternalStore } from 'react';

import { showAddress, isAtStartAddress } from './platform/lifecycle/startAddress';
import { routePaths } from './navigation/route_paths';
import { introHandover } from './screens/account/intro_handover';
import { Intro } from './screens/account/intro_screen';
import { OpeningPage } from './screens/opening_page';
import { SplashBody } from './screens/splash_body';
import { StartupSplashWait, type SplashWait } from './screens/splash_wait';
import { sessionStore } from './session/session_store';
import { keepLoading } from './utils/keep_loading';
import { startUnwaited } from './utils/unwaited';

type AppRootModule = typeof import('./app_root');

/** How long a root's file that did not arrive waits before it is asked for again. */
const RETRY_MS = 1000;

let rootLoading: Promise<AppRootModule> | null = null;
let loadedRoot: AppRootModule | null = null;
/** Set by `startApp`: the rest of start-up runs once the root's module is in, before it mounts. */
let isStartRequested = false;
let hasStarted = false;
const listeners = new Set<() => void>();

/** The rest of start-up, once per start, with the root's module. */
function startOnce(root: AppRootModule): void {
  if (hasStarted) return;
  hasStarted = true;
  root.startApp();
}

/**
 * Loads the app root's module once with its first screens and, on a start, runs the rest of
 * start-up with it. A failed load (on the web, a file that did not arrive) is tried again on the
 * next call.
 */
function loadAppRoot(): Promise<AppRootModule> {
  rootLoading ??= import('./app_root')
    .then(async (root) => {
      if (isStartRequested) startOnce(root);
      root.loadAppFonts();
      await root.loadScreens();
      return root;
    })
    .then(
      (root) => {
        loadedRoot = root;
        for (const listener of [...listeners]) listener();
        return root;
      },
      (error: unknown) => {
        rootLoading = null;
        throw error;
      },
    );
  return rootLoading;
}

/** A start: the root's module is fetched now and the rest of start-up runs when it is in. */
export function startApp(): void {
  isStartRequested = true;
  // The root may have been asked for already, by a screen that waits on it.
  startUnwaited(loadAppRoot().then(startOnce), "loading the app root's module");
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The root's module once it is in; asked for while mounted, again after a pause if it failed. */
function useAppRoot(): AppRootModule | null {
  const root = useSyncExternalStore(subscribe, () => loadedRoot);
  useEffect(() => {
    if (root) return undefined;
    // What it loads reaches the component through the store above.
    return keepLoading(null, loadAppRoot, () => undefined, RETRY_MS);
  }, [root]);
  return root;
}

type Stage = 'root' | 'intro' | 'leaving intro';

/**
 * Until the splash's wait ends the root is drawn once it is in (its first route is the same
 * splash, carrying on with the wait). If the wait ends first, the stored session read and the
 * app opened at its start, a visitor who is not signed in gets the intro drawn here; anyone else
 * keeps the splash until the root's own splash decides.
 */
function useStage(splashWait: SplashWait): [Stage, (stage: Stage) => void] {
  const [stage, setStage] = useState<Stage>('root');
  useEffect(() => {
    if (loadedRoot) return undefined;
    const reading = sessionStore.restore();
    startUnwaited(reading, 'reading the stored session');
    splashWait.holdUntil(reading);
    return splashWait.whenFree(() => {
      if (loadedRoot || sessionStore.signedIn || !isAtStartAddress()) return;
      splashWait.whenEnded(() => {
        showAddress(`/${routePaths.Intro}`);
        setStage('intro');
      });
    });
  }, [splashWait]);
  return [stage, setStage];
}

export function FirstStartView({ splashWait }: { splashWait: SplashWait }) {
  const root = useAppRoot();
  const [stage, setStage] = useStage(splashWait);

  if (stage === 'intro') {
    const leave = (page: number) => {
      introHandover.leftAt(page);
      setStage('leaving intro');
    };
    return <Intro openWelcome={leave} />;
  }
  if (!root) {
    if (stage === 'leaving intro') return <OpeningPage />;
    return (
      <SplashBody onPress={() => startUnwaited(splashWait.re_load(), 'a further splash wait')} />
    );
  }
  return (
    <StartupSplashWait.Provider value={splashWait}>
      <root.AppRootView openedFromIntro={stage === 'leaving intro'} />
    </StartupSplashWait.Provider>
  );
}

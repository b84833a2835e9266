// The screens after the splash, in two lazily loaded parts. The first screens (the intro and the
// welcome screen) come with the app root's file, fetched with the page; every other screen (the
// account screens, and those after sign-in with the HTML renderer, the lists and the form) follows
// with the rest of the app (app_services: the requests, the local database, the root's objects),
// fetched as soon as the first screens are in, while the splash waits and the intro is read. A
// route whose screen has not arrived yet shows that it is loading, and goes on once it is in.
import React, { useEffect, useSyncExternalStore } from 'react';

import {
  FIRST_ROUTE,
  isFirstRoute,
  routeNames,
  type FirstScreenTable,
  type LaterScreenTable,
  type RouteName,
  type ScreenTable,
} from '../navigation/routes';
import { OnBoardingScreen } from './OnBoardingScreen';
import { OpeningPage } from './opening_page';
import { startUnwaited } from '../utils/unwaited';

type RestOfTheApp = typeof import('../app_services');

let firstLoading: Promise<FirstScreenTable> | null = null;
let restLoading: Promise<RestOfTheApp> | null = null;
let loaded: Partial<ScreenTable> | null = null;
let rest: RestOfTheApp | null = null;
/** Set on a start: the rest of start-up runs as soon as the rest of the app is in. */
let isStartRequested = false;
const listeners = new Set<() => void>();

/** How long a screen that could not be fetched waits before it is asked for again. */
const RETRY_MS = 3000;

function addLoaded(screens: Partial<ScreenTable>): void {
  loaded = { ...loaded, ...screens };
  for (const listener of [...listeners]) listener();
}

/** Loads the rest of the app (once); a failed load is tried again on the next call. */
export function loadRest(): Promise<RestOfTheApp> {
  restLoading ??= import('../app_services').then(
    (module) => {
      // The start's work first (the handlers, the locator's controller), then the screens.
      if (isStartRequested) module.startServices();
      rest = module;
      addLoaded(module.laterScreens);
      return module;
    },
    (error: unknown) => {
      restLoading = null;
      throw error;
    },
  );
  return restLoading;
}

/**
 * A start: the rest of start-up runs with the rest of the app, before any of its screens is
 * offered. Settles once it has run; a failed fetch is asked for again by the next route that
 * needs the rest.
 */
export function startWithRest(): Promise<void> {
  isStartRequested = true;
  return loadRest().then((module) => module.startServices());
}

/** Loads every screen but the first ones (once); a failed load is tried again on the next call. */
export function loadLaterScreens(): Promise<LaterScreenTable> {
  return loadRest().then((module) => module.laterScreens);
}

/**
 * Loads the first screens (once) and settles with their table, then starts fetching the screens
 * after sign-in without waiting for them. A failed load is tried again.
 */
export function loadScreens(): Promise<FirstScreenTable> {
  // Required, not imported: the first screens travel in the app root's lazily loaded file.
  firstLoading ??= new Promise<FirstScreenTable>((resolve) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    resolve((require('./first_registry') as typeof import('./first_registry')).firstScreens);
  }).then(
    (screens) => {
      addLoaded(screens);
      startUnwaited(loadLaterScreens(), 'loading the later screens');
      return screens;
    },
    (error: unknown) => {
      firstLoading = null;
      throw error;
    },
  );
  return firstLoading;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The rest of the app once it is in, re-rendering the component when it arrives. */
export function useRestOfTheApp(): RestOfTheApp | null {
  return useSyncExternalStore(subscribe, () => rest);
}

/** Shown while a screen's file is on its way; asks for it again while it does not arrive. */
function LoadingScreen({ name }: { name: RouteName }) {
  useEffect(() => {
    // A failed load is asked for again below, every RETRY_MS, until the file arrives.
    const load = () =>
      startUnwaited(
        isFirstRoute(name) ? loadScreens() : loadLaterScreens(),
        "loading a screen's file",
      );
    load();
    const timer = setInterval(() => {
      if (!loaded?.[name]) load();
    }, RETRY_MS);
    return () => clearInterval(timer);
  }, [name]);
  return <OpeningPage />;
}

function lazyRoute(name: RouteName): React.ComponentType {
  function LazyRoute() {
    const screens = useSyncExternalStore(subscribe, () => loaded);
    const Screen = screens?.[name];
    return Screen ? <Screen /> : <LoadingScreen name={name} />;
  }
  LazyRoute.displayName = `LazyRoute(${name})`;
  return LazyRoute;
}

/** The app's screen table: the splash at once, every other route from its part of the screens. */
export const appScreens = Object.fromEntries(
  routeNames.map((name) => [name, name === FIRST_ROUTE ? OnBoardingScreen : lazyRoute(name)]),
) as unknown as ScreenTable;

// Every screen's address in the browser, so that the browser's Back and Forward move between screens
// and a reload opens the screen it was on. A detail screen's address names its record by id.
import {
  getPathFromState as pathFromStateOf,
  getStateFromPath as stateFromPathOf,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { isUrlLinkingTarget } from '../platform/device/urlLinking';
import {
  detailLists,
  plainPath,
  routePaths,
  type DetailRoute,
  type RouteName,
} from './route_paths';
import type { RootStackParamList } from './routes';

type LinkingConfig = NonNullable<LinkingOptions<RootStackParamList>['config']>;
type PathState = Parameters<typeof pathFromStateOf>[0];
type ParsedState = NonNullable<ReturnType<typeof stateFromPathOf>>;
type ParsedRoute = ParsedState['routes'][number];

export { detailLists, routePaths, type DetailRoute, type RouteName };

/** The screens someone who is not signed in may be shown; every other one needs a session. */
export const signedOutRoutes: ReadonlySet<RouteName> = new Set<RouteName>([
  '/OnBoardingScreen',
  'Intro',
  'BoardingWelcomeScreen',
  'LoginScreen',
  'RegisterScreen',
  'ResetPasswordScreen',
]);

/**
 * The screen that opens each one in the app. A screen opened by its address gets that chain
 * beneath it, so its back arrow leads where it would have after a tap.
 */
const openedFrom: Partial<Record<RouteName, RouteName>> = {
  BoardingWelcomeScreen: 'Intro',
  LoginScreen: 'BoardingWelcomeScreen',
  RegisterScreen: 'BoardingWelcomeScreen',
  ResetPasswordScreen: 'LoginScreen',
  MoreServicesScreen: 'FullApp',
  EventsScreen: 'MoreServicesScreen',
  CounsellorScreen: 'MoreServicesScreen',
  InnovationScreen: 'MoreServicesScreen',
  NewsPostsScreen: 'FullApp',
  JobsScreen: 'FullApp',
  ServiceProvidersScreen: 'FullApp',
  ProductsScreen: 'FullApp',
  PWDList: 'FullApp',
  PWDFormCreateScreen: 'PWDList',
  OutboxScreen: 'FullApp',
  AccessibilityScreen: 'FullApp',
  ...detailLists,
};

function isDetailRoute(name: string): name is DetailRoute {
  return Object.prototype.hasOwnProperty.call(detailLists, name);
}

function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(routePaths, name);
}

/** An id from an address: a whole number, or nothing. */
function parseId(text: string): number | undefined {
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

function screensConfig(): PathConfigMap<RootStackParamList> {
  const screens: PathConfigMap<RootStackParamList> = {};
  for (const name of Object.keys(routePaths) as RouteName[]) {
    screens[name] = isDetailRoute(name)
      ? { path: routePaths[name], parse: { id: parseId } }
      : { path: routePaths[name] };
  }
  return screens;
}

const config: LinkingConfig = { screens: screensConfig() };

/**
 * The screens an address opens: the screen it names, with the screens that open it beneath.
 * Every one of them carries its address, which tells the screen it was opened by address (and
 * so must check the session, or find its record) and not by a tap in the app.
 */
export function stateFromPath(path: string): ParsedState | undefined {
  const parsed = stateFromPathOf(path, config);
  const target = parsed?.routes[parsed.routes.length - 1];
  if (!target || !isRouteName(target.name) || target.name === '/OnBoardingScreen') {
    return undefined;
  }
  const routes: ParsedRoute[] = [{ name: target.name, params: target.params, path }];
  for (let below = openedFrom[target.name]; below; below = openedFrom[below]) {
    routes.unshift({ name: below, path: plainPath(below) });
  }
  return { routes, index: routes.length - 1 };
}

function recordIdOf(params: unknown): number | undefined {
  if (typeof params !== 'object' || params === null) return undefined;
  const { record, id } = params as { record?: unknown; id?: unknown };
  if (typeof record === 'object' && record !== null) {
    const recordId = (record as { id?: unknown }).id;
    if (typeof recordId === 'number' && Number.isInteger(recordId)) return recordId;
  }
  return typeof id === 'number' && Number.isInteger(id) ? id : undefined;
}

/**
 * The address of the screen shown. Records travel as route params in the app; in the address a
 * detail screen names its record by id, and one whose record has no id stands at its list.
 */
export function pathFromState(state: PathState): string {
  const routes = state.routes.map((route) => {
    if (!isDetailRoute(route.name)) return { name: route.name };
    const id = recordIdOf(route.params);
    return id === undefined
      ? { name: detailLists[route.name] }
      : { name: route.name, params: { id } };
  });
  return pathFromStateOf({ ...state, routes } as PathState, config);
}

export const linking: LinkingOptions<RootStackParamList> = {
  enabled: isUrlLinkingTarget,
  prefixes: [],
  config,
  getStateFromPath: stateFromPath,
  getPathFromState: pathFromState,
};

// Screen navigation by route name: push, replace the current screen, and open a route with the
// back stack cleared. Works from anywhere (controllers, the response envelope), not only screens.
import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';

import type { RootStackParamList } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type RouteName = keyof RootStackParamList;
type ParamsOf<R extends RouteName> = RootStackParamList[R];
/** Routes without params take none; the others require theirs. */
type RouteArgs<R extends RouteName> =
  undefined extends ParamsOf<R> ? [params?: ParamsOf<R>] : [params: ParamsOf<R>];

export const Navigator = {
  push<R extends RouteName>(name: R, ...args: RouteArgs<R>): void {
    if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(name, args[0]));
  },

  replace<R extends RouteName>(name: R, ...args: RouteArgs<R>): void {
    if (navigationRef.isReady()) navigationRef.dispatch(StackActions.replace(name, args[0]));
  },

  /** Opens `name` as the only route: back cannot return to what was there before. */
  resetTo<R extends RouteName>(name: R, ...args: RouteArgs<R>): void {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: args[0] }] }));
  },

  goBack(): void {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },

  /** Settles once the navigator has mounted and can take the calls above. */
  whenReady(): Promise<void> {
    if (navigationRef.isReady()) return Promise.resolve();
    return new Promise((resolve) => {
      const onReady = () => {
        navigationRef.removeListener('ready', onReady);
        resolve();
      };
      navigationRef.addListener('ready', onReady);
    });
  },

  currentRouteName(): string | undefined {
    return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  },
};

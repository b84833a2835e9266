// The app's routes and what each one is given, and the table of every route's screen. Records
// travel as route params.
import type React from 'react';

import type { Consellor } from '../models/consellor';
import type { Event } from '../models/events';
import type { Innovation } from '../models/innovation';
import type { Jobs } from '../models/jobs';
import type { News } from '../models/news';
import type { Product } from '../models/products';
import type { ServiceProvider } from '../models/ServiceProvider';

export type RootStackParamList = {
  '/OnBoardingScreen': undefined;
  FullApp: undefined;
  Intro: undefined;
  BoardingWelcomeScreen: undefined;
  LoginScreen: undefined;
  RegisterScreen: undefined;
  ResetPasswordScreen: undefined;
  MoreServicesScreen: undefined;
  EventsScreen: undefined;
  NewsPostsScreen: undefined;
  JobsScreen: undefined;
  CounsellorScreen: undefined;
  InnovationScreen: undefined;
  ServiceProvidersScreen: undefined;
  ProductsScreen: undefined;
  JobScreen: { record: Jobs };
  ProductScreen: { record: Product };
  NewsPostScreen: { record: News };
  EventModelScreen: { record: Event };
  ConsellorDetailsScreen: { record: Consellor };
  InnovationDetailScreen: { record: Innovation };
  ServiceProviderScreen: { record: ServiceProvider };
  PWDList: undefined;
  PWDFormCreateScreen: { editFormId?: number } | undefined;
  OutboxScreen: undefined;
  AccessibilityScreen: undefined;
};

export type RouteName = keyof RootStackParamList;

/** A screen for every route: a table that leaves one out, or names one too many, does not compile. */
export type ScreenTable = { readonly [R in RouteName]: React.ComponentType };

/**
 * The routes a first start reaches before anything else: their screens load before the others,
 * and need neither the service's requests nor the local database.
 */
const firstRoutes = {
  '/OnBoardingScreen': true,
  Intro: true,
  BoardingWelcomeScreen: true,
} as const;

export type FirstRouteName = keyof typeof firstRoutes;
export type LaterRouteName = Exclude<RouteName, FirstRouteName>;
export type FirstScreenTable = { readonly [R in FirstRouteName]: React.ComponentType };
export type LaterScreenTable = { readonly [R in LaterRouteName]: React.ComponentType };

export function isFirstRoute(name: RouteName): name is FirstRouteName {
  return Object.prototype.hasOwnProperty.call(firstRoutes, name);
}

// Every route once, at run time, for the navigator to declare before the screens have loaded.
const everyRoute: { readonly [R in RouteName]: true } = {
  '/OnBoardingScreen': true,
  FullApp: true,
  Intro: true,
  BoardingWelcomeScreen: true,
  LoginScreen: true,
  RegisterScreen: true,
  ResetPasswordScreen: true,
  MoreServicesScreen: true,
  EventsScreen: true,
  NewsPostsScreen: true,
  JobsScreen: true,
  CounsellorScreen: true,
  InnovationScreen: true,
  ServiceProvidersScreen: true,
  ProductsScreen: true,
  JobScreen: true,
  ProductScreen: true,
  NewsPostScreen: true,
  EventModelScreen: true,
  ConsellorDetailsScreen: true,
  InnovationDetailScreen: true,
  ServiceProviderScreen: true,
  PWDList: true,
  PWDFormCreateScreen: true,
  OutboxScreen: true,
  AccessibilityScreen: true,
};

export const routeNames = Object.keys(everyRoute) as readonly RouteName[];

/** The first route of the app: the splash. */
export const FIRST_ROUTE: RouteName = '/OnBoardingScreen';

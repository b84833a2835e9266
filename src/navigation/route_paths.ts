// Every screen's address in the browser, by route: what the navigator's linking reads and
// writes, and what a screen drawn before the navigator arrives shows as its address. It needs
// nothing of the navigation library, so the first screens can name their addresses without it.
import type { RootStackParamList } from './routes';

export type RouteName = keyof RootStackParamList;

/** The detail screens and the list each one's records come from. */
export const detailLists = {
  JobScreen: 'JobsScreen',
  ProductScreen: 'ProductsScreen',
  NewsPostScreen: 'NewsPostsScreen',
  EventModelScreen: 'EventsScreen',
  ConsellorDetailsScreen: 'CounsellorScreen',
  InnovationDetailScreen: 'InnovationScreen',
  ServiceProviderScreen: 'ServiceProvidersScreen',
} as const satisfies Partial<Record<RouteName, RouteName>>;

export type DetailRoute = keyof typeof detailLists;

export const routePaths: Record<RouteName, string> = {
  '/OnBoardingScreen': '',
  Intro: 'intro',
  BoardingWelcomeScreen: 'welcome',
  LoginScreen: 'login',
  RegisterScreen: 'register',
  ResetPasswordScreen: 'reset-password',
  FullApp: 'home',
  MoreServicesScreen: 'more',
  EventsScreen: 'events',
  EventModelScreen: 'events/:id',
  NewsPostsScreen: 'news',
  NewsPostScreen: 'news/:id',
  JobsScreen: 'jobs',
  JobScreen: 'jobs/:id',
  CounsellorScreen: 'counselling-centres',
  ConsellorDetailsScreen: 'counselling-centres/:id',
  InnovationScreen: 'innovations',
  InnovationDetailScreen: 'innovations/:id',
  ServiceProvidersScreen: 'service-providers',
  ServiceProviderScreen: 'service-providers/:id',
  ProductsScreen: 'products',
  ProductScreen: 'products/:id',
  PWDList: 'persons',
  PWDFormCreateScreen: 'persons/register',
  OutboxScreen: 'outbox',
  AccessibilityScreen: 'accessibility',
};

/** The address of a route with no params: its path. */
export function plainPath(name: RouteName): string {
  return `/${routePaths[name]}`;
}

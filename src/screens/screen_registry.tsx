// Every route of the app and the screen it shows, checked first when opened by its address.
// Apart from the splash, these screens and the libraries only they use load as one bundle once
// the splash is on screen (screen_bundle).
import type { RouteName, ScreenTable } from '../navigation/routes';
import { openedByAddress } from './opened_by_address';
import { OnBoardingScreen } from './OnBoardingScreen';
import { BoardingWelcomeScreen } from './account/BoardingWelcomeScreen';
import { Intro } from './account/intro_screen';
import { LoginScreen } from './account/login_screen';
import { RegisterScreen } from './account/RegisterScreen';
import { ResetPasswordScreen } from './account/resetPassword';
import { FullApp } from './full_app/full_app';
import { MoreServicesScreen } from './full_app/more_services_screen';
import { EventModelScreen } from './events/EventModelScreen';
import { EventsScreen } from './events/EventsScreen';
import { InnovationDetailScreen } from './events/InnovationDetailScreen';
import { InnovationScreen } from './events/InnovationScreen';
import { JobScreen } from './jobs/JobScreen';
import { JobsScreen } from './jobs/JobsScreen';
import { NewsPostScreen } from './news/NewsPostScreen';
import { NewsPostsScreen } from './news/NewsPostsScreen';
import { ConsellorDetailsScreen } from './services/ConsellorDetailsScreen';
import { CounsellorScreen } from './services/CounsellorScreen';
import { ServiceProviderScreen } from './services/ServiceProviderScreen';
import { ServiceProvidersScreen } from './services/ServiceProvidersScreen';
import { PWDFormCreateScreen } from './forms/PWDFormCreateScreen';
import { OutboxScreen } from './forms/OutboxScreen';
import { AccessibilityScreen } from './settings/AccessibilityScreen';
import { PWDList } from './forms/PWDList';
import { ProductScreen } from './shop/ProductScreen';
import { ProductsScreen } from './shop/ProductsScreen';

const screenTable: ScreenTable = {
  '/OnBoardingScreen': OnBoardingScreen,
  FullApp,
  MoreServicesScreen,
  Intro,
  BoardingWelcomeScreen,
  LoginScreen,
  RegisterScreen,
  ResetPasswordScreen,
  EventsScreen,
  NewsPostsScreen,
  JobsScreen,
  CounsellorScreen,
  InnovationScreen,
  ServiceProvidersScreen,
  ProductsScreen,
  JobScreen,
  ProductScreen,
  NewsPostScreen,
  EventModelScreen,
  ConsellorDetailsScreen,
  InnovationDetailScreen,
  ServiceProviderScreen,
  PWDList,
  PWDFormCreateScreen,
  OutboxScreen,
  AccessibilityScreen,
};

export const screens = Object.fromEntries(
  Object.entries(screenTable).map(([name, screen]) => [
    name,
    openedByAddress(name as RouteName, screen),
  ]),
) as unknown as ScreenTable;

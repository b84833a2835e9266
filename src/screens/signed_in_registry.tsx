// Every screen after the first ones (first_registry): the account screens (sign-in, account
// creation, password reset) and the screens after sign-in (home, the more-services menu, the
// directory lists and details with the HTML renderer, and the registration screens). They come
// with the rest of the app (app_services), fetched once the first screens are in.
import type { LaterRouteName, LaterScreenTable } from '../navigation/routes';
import { openedByAddress } from './opened_by_address';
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

const screenTable: LaterScreenTable = {
  LoginScreen,
  RegisterScreen,
  ResetPasswordScreen,
  FullApp,
  MoreServicesScreen,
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

export const laterScreens = Object.fromEntries(
  Object.entries(screenTable).map(([name, screen]) => [
    name,
    openedByAddress(name as LaterRouteName, screen),
  ]),
) as unknown as LaterScreenTable;

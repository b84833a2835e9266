// The app's routes and what each one is given. Records travel as route params.
import type { Consellor } from './models/consellor';
import type { Event } from './models/events';
import type { Innovation } from './models/innovation';
import type { Jobs } from './models/jobs';
import type { News } from './models/news';
import type { Product } from './models/products';
import type { ServiceProvider } from './models/ServiceProvider';

/**
 * Maps each route name to the params it must be opened with. `undefined` marks a route opened by
 * its name alone; a detail route needs an object whose `record` is the model itself, so the opener
 * supplies the data and not just an id. The slash in `'/OnBoardingScreen'` is part of that name.
 * Being a type, this checks calls at compile time only.
 */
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
  PWDFormCreateScreen: undefined;
  OutboxScreen: undefined;
};

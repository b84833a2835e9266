// The screens a first start reaches before anything else: the splash, the intro and the welcome
// screen. They come with the app root's lazily loaded file and need nothing of the service's
// requests or the local database; every other screen follows with the rest of the app
// (app_services), so a first visit waits for none of that. All three are open to anyone, so an
// address opens them without a check.
import type { FirstScreenTable } from '../navigation/routes';
import { OnBoardingScreen } from './OnBoardingScreen';
import { BoardingWelcomeScreen } from './account/BoardingWelcomeScreen';
import { Intro } from './account/intro_screen';

export const firstScreens: FirstScreenTable = {
  '/OnBoardingScreen': OnBoardingScreen,
  Intro,
  BoardingWelcomeScreen,
};

// The screens a signed-out start reaches first: the splash, the intro, the welcome screen and the
// account screens. They come with the app root's lazily loaded file; every other screen follows in
// a file of its own (signed_in_registry), so a first visit waits for none of those.
import type { FirstRouteName, FirstScreenTable } from '../navigation/routes';
import { openedByAddress } from './opened_by_address';
import { OnBoardingScreen } from './OnBoardingScreen';
import { BoardingWelcomeScreen } from './account/BoardingWelcomeScreen';
import { Intro } from './account/intro_screen';
import { LoginScreen } from './account/login_screen';
import { RegisterScreen } from './account/RegisterScreen';
import { ResetPasswordScreen } from './account/resetPassword';

const screenTable: FirstScreenTable = {
  '/OnBoardingScreen': OnBoardingScreen,
  Intro,
  BoardingWelcomeScreen,
  LoginScreen,
  RegisterScreen,
  ResetPasswordScreen,
};

export const firstScreens = Object.fromEntries(
  Object.entries(screenTable).map(([name, screen]) => [
    name,
    openedByAddress(name as FirstRouteName, screen),
  ]),
) as unknown as FirstScreenTable;

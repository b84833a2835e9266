// Every route of the app and the screen it shows.
import type React from 'react';

import type { RootStackParamList } from '../routes';
import { OnBoardingScreen } from './OnBoardingScreen';
import { Intro } from './account/intro_screen';
import { FullApp } from './full_app/full_app';

type ScreenTable = { [R in keyof RootStackParamList]?: React.ComponentType };

export const screens: ScreenTable = {
  '/OnBoardingScreen': OnBoardingScreen,
  FullApp,
  Intro,
};

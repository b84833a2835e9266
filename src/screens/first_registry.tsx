// The screens a first start reaches before anything else: the splash, the intro and the welcome
// screen. They come with the app root's lazily loaded file and need nothing of the service's
// requests or the local database; every other screen follows with the rest of the app
// (app_services), so a first visit waits for none of that. All three are open to anyone, so an
// address opens them without a check.
import React, { useState } from 'react';

import { Navigator } from '../navigation/navigation';
import type { FirstScreenTable } from '../navigation/routes';
import { OnBoardingScreen } from './OnBoardingScreen';
import { BoardingWelcomeScreen } from './account/BoardingWelcomeScreen';
import { introHandover } from './account/intro_handover';
import { Intro } from './account/intro_screen';

// Pushed, not replaced: back from the welcome screen returns to the page it was opened from.
const openWelcome = () => Navigator.push('BoardingWelcomeScreen');

/** The intro as the navigator's route: on the page an earlier drawing was left on, if any. */
function IntroRoute() {
  const [firstPage] = useState(introHandover.startPage);
  return <Intro openWelcome={openWelcome} firstPage={firstPage} />;
}

export const firstScreens: FirstScreenTable = {
  '/OnBoardingScreen': OnBoardingScreen,
  Intro: IntroRoute,
  BoardingWelcomeScreen,
};

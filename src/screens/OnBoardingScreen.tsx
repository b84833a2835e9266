// The splash: the logo and "⌛ Loading..." for three seconds, then the home screen for a stored
// session or the intro for everyone else. A tap starts a further wait; the first to end decides.
import React, { useContext, useEffect, useReducer, useRef, useState } from 'react';

import { Navigator } from '../navigation/navigation';
import { appUserController, useRootUserController } from '../root_objects';
import { SplashBody } from './splash_body';
import { SplashWait, StartupSplashWait } from './splash_wait';
import { startUnwaited } from '../utils/unwaited';

// The start-up wait goes to the first splash that is set up; any later splash waits anew.
const claimedWaits = new WeakSet<SplashWait>();
function claimWait(handedOver: SplashWait | null): SplashWait {
  if (handedOver && !claimedWaits.has(handedOver)) {
    claimedWaits.add(handedOver);
    return handedOver;
  }
  return new SplashWait();
}

export function OnBoardingScreen() {
  const rootUserController = useRootUserController();
  const handedOver = useContext(StartupSplashWait);
  const [wait] = useState(() => claimWait(handedOver));
  // The decision reads the root's controller as it is when the wait ends.
  const rootUser = useRef(rootUserController);
  useEffect(() => {
    rootUser.current = rootUserController;
  }, [rootUserController]);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    startUnwaited(appUserController().init(), "the app's account controller's init");
    // The body is the same in every state of the pending result; the wait keeps it.
    startUnwaited(wait.begin(), 'the splash wait');
    wait.holdUntil(Navigator.whenReady());
    return wait.whenEnded(() => {
      if (rootUser.current.loggedIn) Navigator.resetTo('FullApp');
      else Navigator.replace('Intro');
    });
  }, [wait]);

  const re_load = () => {
    startUnwaited(wait.re_load(), 'a further splash wait');
    rebuild();
  };

  return <SplashBody onPress={re_load} />;
}

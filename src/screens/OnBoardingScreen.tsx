// The splash: the logo and "⌛ Loading..." for three seconds, then the home screen for a stored
// session or the intro for everyone else. A tap starts a further wait; the first to end decides.
// It comes before the rest of the app: the stored session it decides on is read straight from the
// session store, which every account controller (the root's among them) is a view of.
import React, { useContext, useEffect, useReducer, useState } from 'react';

import { Navigator } from '../navigation/navigation';
import { sessionStore } from '../session/session_store';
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
  const handedOver = useContext(StartupSplashWait);
  const [wait] = useState(() => claimWait(handedOver));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    // The stored session (what the account controllers' `init` loads), read before the decision.
    const reading = sessionStore.restore();
    startUnwaited(reading, 'reading the stored session');
    // The body is the same in every state of the pending result; the wait keeps it.
    startUnwaited(wait.begin(), 'the splash wait');
    wait.holdUntil(reading);
    wait.holdUntil(Navigator.whenReady());
    // The decision reads the session as it is when the wait ends.
    return wait.whenEnded(() => {
      if (sessionStore.signedIn) Navigator.resetTo('FullApp');
      else Navigator.replace('Intro');
    });
  }, [wait]);

  const re_load = () => {
    startUnwaited(wait.re_load(), 'a further splash wait');
    rebuild();
  };

  return <SplashBody onPress={re_load} />;
}

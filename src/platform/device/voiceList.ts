// Whether the phone's text-to-speech engine has a voice. The engine starts on the first question;
// a phone with no engine never answers (its start-up failure is dropped by the library), so the
// question has a deadline.
import * as Speech from 'expo-speech';

import type { HasVoice } from './voiceListTypes';

/** How long the engine may take to start and list its voices. */
const ENGINE_START_MS = 4000;

export const hasVoice = (() =>
  new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => resolve(false), ENGINE_START_MS);
    const answer = (isThere: boolean) => {
      clearTimeout(timer);
      resolve(isThere);
    };
    Speech.getAvailableVoicesAsync().then(
      (voices) => answer(voices.length > 0),
      () => answer(false),
    );
  })) satisfies HasVoice;

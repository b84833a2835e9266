// Tells when the app leaves the screen (another app comes up, the phone is locked): the last
// moment to keep unsaved work before the system may close the app without a word.
import { AppState } from 'react-native';

import type { OnAppHidden } from './appHiddenTypes';

export const onAppHidden = ((listener) => {
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'background') listener();
  });
  return () => subscription.remove();
}) satisfies OnAppHidden;

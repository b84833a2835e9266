// A phone draws its own splash while the app starts: there is no earlier drawing of the app's
// splash for its wait to count from.
import type { EarlierSplash } from './pageSplashTypes';

export type { EarlierSplash };

/** The splash as drawn before the app ran; null where there was none. */
export function earlierSplash(): EarlierSplash | null {
  return null;
}

// Keeps every screen laid out left to right, whatever the phone's language: the app is English
// only, and a right-to-left locale must not mirror it. The manifest says the same (supportsRtl).
import { I18nManager } from 'react-native';

/** Called once at start; React Native keeps the choice for this and every later start. */
export function keepLeftToRight(): void {
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
}

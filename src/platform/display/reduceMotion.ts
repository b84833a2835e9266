// Whether the phone asks for less motion: Android's "Remove animations" setting.
import { AccessibilityInfo } from 'react-native';

import type { SystemReduceMotion } from './reduceMotionTypes';

export const systemReduceMotion = {
  isRequested: () => AccessibilityInfo.isReduceMotionEnabled().catch(() => false),
  onChange: (listener) => {
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', listener);
    return () => subscription.remove();
  },
} satisfies SystemReduceMotion;

// Break points of long texts on a phone: Android's line breaker wraps a run wider than the line
// by itself, so the text goes as it is.
import type { WithBreakPoints } from './breakPointsTypes';

export const withBreakPoints = ((text) => text) satisfies WithBreakPoints;

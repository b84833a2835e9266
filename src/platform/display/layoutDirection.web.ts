// Keeps the page laid out left to right, whatever the browser's language or a translating
// extension sets: the app is English only.
import type * as Native from './layoutDirection';

export const keepLeftToRight = function keepLeftToRight(): void {
  if (typeof document !== 'undefined') document.documentElement.dir = 'ltr';
} satisfies typeof Native.keepLeftToRight;

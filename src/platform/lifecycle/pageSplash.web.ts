// In a browser the page itself draws a copy of the splash with its first response (index.html),
// long before the app's scripts have arrived, and a one-line script there notes when, on the
// page's own clock. The app's splash takes over from that copy and counts its wait from then. (A
// tap on the copy would start a further wait, which can never end before the first one.)
import type * as Native from './pageSplash';
import type { EarlierSplash } from './pageSplashTypes';

export const earlierSplash = ((): EarlierSplash | null => {
  const paintedAt = (globalThis as { __kelvoraSplashPaintedAt?: unknown }).__kelvoraSplashPaintedAt;
  if (typeof paintedAt !== 'number' || !Number.isFinite(paintedAt)) return null;
  return { shownForMs: Math.max(0, performance.now() - paintedAt) };
}) satisfies typeof Native.earlierSplash;

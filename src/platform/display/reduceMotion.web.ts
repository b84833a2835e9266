// Whether the browser asks for less motion: `prefers-reduced-motion: reduce`.
import type { SystemReduceMotion } from './reduceMotionTypes';

const QUERY = '(prefers-reduced-motion: reduce)';

const media = (): MediaQueryList | null =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY)
    : null;

export const systemReduceMotion = {
  // The optional chain turns a missing media list into false, and `async` wraps the answer in a
  // promise.
  isRequested: async () => media()?.matches ?? false,
  onChange: (listener) => {
    const list = media();
    // With nothing to watch, the caller still gets a function it can call to stop.
    if (!list) return () => undefined;
    const handler = (event: MediaQueryListEvent) => listener(event.matches);
    list.addEventListener('change', handler);
    return () => list.removeEventListener('change', handler);
  },
} satisfies SystemReduceMotion;

// Whether the system asks for higher contrast: the browser's `prefers-contrast: more`.
import type * as Native from './contrast';

const QUERY = '(prefers-contrast: more)';

/**
 * Null where there is no window or no `matchMedia`; callers then answer false or subscribe to
 * nothing.
 */
const media = (): MediaQueryList | null =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY)
    : null;

export const isHighContrastRequested = async function isHighContrastRequested(): Promise<boolean> {
  return media()?.matches ?? false;
} satisfies typeof Native.isHighContrastRequested;

export const onHighContrastChange = function onHighContrastChange(
  listener: (isRequested: boolean) => void,
): () => void {
  // One list serves both adding and removing: each `matchMedia` call gives a new object, so
  // removing from another would leave the handler attached.
  const list = media();
  if (!list) return () => undefined;
  const handler = (event: MediaQueryListEvent) => listener(event.matches);
  list.addEventListener('change', handler);
  return () => list.removeEventListener('change', handler);
} satisfies typeof Native.onHighContrastChange;

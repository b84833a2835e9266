// Tells when the browser's connection comes back: its "online" event.
import type { ConnectionRegained } from './connectivityTypes';

export const onConnectionRegained = ((listener) => {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}) satisfies ConnectionRegained;

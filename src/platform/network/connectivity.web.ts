// The browser's network, the app's one source of connection state: a browser has no connection
// type, so being online stands for the Wi-Fi case, and its "online" event tells when the
// connection comes back.
import type * as Native from './connectivity';

const isOnlineNow = (): boolean => (typeof navigator === 'undefined' ? true : navigator.onLine);

export const isConnected = (async () => isOnlineNow()) satisfies typeof Native.isConnected;

export const onConnectionRegained = ((listener) => {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}) satisfies typeof Native.onConnectionRegained;

export const connectionNow = (() => isOnlineNow()) satisfies typeof Native.connectionNow;

export const onConnectionChange = ((listener) => {
  if (typeof window === 'undefined') return () => undefined;
  const follow = (): void => listener(isOnlineNow());
  window.addEventListener('online', follow);
  window.addEventListener('offline', follow);
  return () => {
    window.removeEventListener('online', follow);
    window.removeEventListener('offline', follow);
  };
}) satisfies typeof Native.onConnectionChange;

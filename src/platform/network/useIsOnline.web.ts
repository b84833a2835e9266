// Whether the browser is online now, following its "online" and "offline" events.
import { useEffect, useState } from 'react';

const isOnlineNow = (): boolean => (typeof navigator === 'undefined' ? true : navigator.onLine);

export function useIsOnline(): boolean | null {
  // The browser answers at once, so the first render already has a value and null never occurs
  // here.
  const [isOnline, setOnline] = useState<boolean | null>(isOnlineNow);
  useEffect(() => {
    if (typeof window === 'undefined') return undefined;
    const follow = (): void => setOnline(isOnlineNow());
    window.addEventListener('online', follow);
    window.addEventListener('offline', follow);
    // Reads the state again, since a change between the first render and this subscription would
    // have fired no listener.
    follow();
    return () => {
      window.removeEventListener('online', follow);
      window.removeEventListener('offline', follow);
    };
  }, []);
  return isOnline;
}

// Whether the phone has a network now (mobile data or Wi-Fi), following its changes.
import NetInfo from '@react-native-community/netinfo';
import { useEffect, useState } from 'react';

import { countsAsConnected } from './connectivity';

/** Null until the first answer. */
export function useIsOnline(): boolean | null {
  const [isOnline, setOnline] = useState<boolean | null>(null);
  useEffect(() => {
    let isActive = true;
    NetInfo.fetch()
      .then((state) => {
        if (isActive) setOnline(countsAsConnected(state));
      })
      .catch(() => undefined);
    const stop = NetInfo.addEventListener((state) => setOnline(countsAsConnected(state)));
    return () => {
      isActive = false;
      stop();
    };
  }, []);
  return isOnline;
}

// Whether the phone (or the browser) has a network now, following its changes, from the one
// connectivity source.
import { useEffect, useState } from 'react';

import {
  connectionNow,
  isConnected,
  onConnectionChange,
} from '../../platform/network/connectivity';
import { startUnwaited } from '../../utils/unwaited';

/** Null until the first answer. */
export function useIsOnline(): boolean | null {
  const [isOnline, setOnline] = useState<boolean | null>(connectionNow);
  useEffect(() => {
    let isActive = true;
    startUnwaited(
      isConnected().then((connected) => {
        if (isActive) setOnline(connected);
      }),
      'reading the connection',
    );
    const stop = onConnectionChange(setOnline);
    return () => {
      isActive = false;
      stop();
    };
  }, []);
  return isOnline;
}

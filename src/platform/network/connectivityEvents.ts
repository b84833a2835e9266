// Tells when the phone's connection comes back: NetInfo's change events, reduced to the moments
// the phone goes from not connected to connected.
import NetInfo from '@react-native-community/netinfo';

import { countsAsConnected } from './connectivity';
import type { ConnectionRegained } from './connectivityTypes';

export const onConnectionRegained = ((listener) => {
  let wasConnected: boolean | null = null;
  return NetInfo.addEventListener((state) => {
    const isConnected = countsAsConnected(state);
    // The first event only reports the state at subscription; it is no change.
    if (wasConnected === false && isConnected) listener();
    wasConnected = isConnected;
  });
}) satisfies ConnectionRegained;

// The phone's network, the app's one source of connection state: only a mobile-data or Wi-Fi
// connection counts as connected, and NetInfo's change events are reduced to the moments the
// phone goes from not connected to connected.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type {
  ConnectionChange,
  ConnectionNow,
  ConnectionRegained,
  IsConnected,
} from './connectivityTypes';

function countsAsConnected(state: Pick<NetInfoState, 'type' | 'isConnected'>): boolean {
  return (state.type === 'cellular' || state.type === 'wifi') && state.isConnected !== false;
}

export const isConnected = (async () =>
  countsAsConnected(await NetInfo.fetch())) satisfies IsConnected;

export const onConnectionRegained = ((listener) => {
  let wasConnected: boolean | null = null;
  return NetInfo.addEventListener((state) => {
    const isNowConnected = countsAsConnected(state);
    // The first event only reports the state at subscription; it is no change.
    if (wasConnected === false && isNowConnected) listener();
    wasConnected = isNowConnected;
  });
}) satisfies ConnectionRegained;

/** The phone tells its network only asynchronously. */
export const connectionNow = ((): boolean | null => null) satisfies ConnectionNow;

export const onConnectionChange = ((listener) =>
  NetInfo.addEventListener((state) =>
    listener(countsAsConnected(state)),
  )) satisfies ConnectionChange;

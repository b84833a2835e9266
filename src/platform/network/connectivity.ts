// The phone's network: only a mobile-data or Wi-Fi connection counts as connected.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

export function countsAsConnected(state: Pick<NetInfoState, 'type' | 'isConnected'>): boolean {
  return (state.type === 'cellular' || state.type === 'wifi') && state.isConnected !== false;
}

export async function isConnected(): Promise<boolean> {
  return countsAsConnected(await NetInfo.fetch());
}

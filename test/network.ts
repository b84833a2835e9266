// Tests choose the phone's network: the shipped NetInfo mock answers what they set here.
import NetInfo from '@react-native-community/netinfo';

export type NetworkKind = 'wifi' | 'cellular' | 'ethernet' | 'vpn' | 'bluetooth' | 'none' | 'other';

export function setNetwork(kind: NetworkKind): void {
  const state = { type: kind, isConnected: kind !== 'none', isInternetReachable: kind !== 'none' };
  (NetInfo.fetch as jest.Mock).mockResolvedValue(state);
  (NetInfo.refresh as jest.Mock).mockResolvedValue(state);
}

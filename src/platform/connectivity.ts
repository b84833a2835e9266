// The phone's network: only a mobile-data or Wi-Fi connection counts as connected.
import NetInfo from '@react-native-community/netinfo';

export async function isConnected(): Promise<boolean> {
  const state = await NetInfo.fetch();
  return (state.type === 'cellular' || state.type === 'wifi') && state.isConnected !== false;
}

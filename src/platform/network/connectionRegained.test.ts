// The phone's connection changes reduced to "the connection came back": only a move from not
// connected to a mobile-data or Wi-Fi connection counts.
import NetInfo from '@react-native-community/netinfo';

import { onConnectionRegained } from './connectivity';

type State = { type: string; isConnected: boolean | null };
/**
 * Unless told otherwise only "none" is unconnected; Wi-Fi without a connection has to pass false
 * itself.
 */
const state = (type: string, isConnected: boolean | null = type !== 'none'): State => ({
  type,
  isConnected,
});

// The number is how often the listener must run. In the last row the first Wi-Fi state only sets
// the starting point; each later move from "none" to Wi-Fi or mobile data counts once, giving 2.
test.each<[string, State[], number]>([
  ['the state at subscription is no change', [state('wifi')], 0],
  ['offline, then Wi-Fi', [state('none'), state('wifi')], 1],
  [
    'offline, then mobile data, then Wi-Fi (still connected)',
    [state('none'), state('cellular'), state('wifi')],
    1,
  ],
  ['offline, then ethernet (does not count as connected)', [state('none'), state('ethernet')], 0],
  ['Wi-Fi without a connection, then with one', [state('wifi', false), state('wifi', true)], 1],
  [
    'lost and regained twice',
    [state('wifi'), state('none'), state('wifi'), state('none'), state('cellular')],
    2,
  ],
])('%s', (_, states, expected) => {
  const listener = jest.fn();
  const addEventListener = NetInfo.addEventListener as jest.Mock;
  // The mock is shared by all rows: without clearing it, calls[0] would be the first row's
  // handler.
  addEventListener.mockClear();
  onConnectionRegained(listener);
  const onChange = addEventListener.mock.calls[0]?.[0] as (s: State) => void;
  for (const next of states) onChange(next);
  expect(listener).toHaveBeenCalledTimes(expected);
});

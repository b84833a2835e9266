/*
 * Sets each kind of network in turn and checks that isConnected accepts only Wi-Fi and mobile
 * data, even where another kind is online.
 */
import { setNetwork, type NetworkKind } from '../../../test/network';
import { isConnected } from './connectivity';

describe('isConnected', () => {
  test.each<[NetworkKind, boolean]>([
    ['wifi', true],
    ['cellular', true],
    ['ethernet', false],
    ['vpn', false],
    ['bluetooth', false],
    ['other', false],
    ['none', false],
  ])('a phone on %s counts as connected: %s', async (kind, expected) => {
    setNetwork(kind);
    expect(await isConnected()).toBe(expected);
  });
});

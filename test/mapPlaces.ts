// Two places for the map address tests: a point whose name holds the characters that would end
// a label or start another part of an address, and an address with the same.
import type { MapPlace } from '../src/platform/device/mapLinkTypes';

export const testPoint: MapPlace = {
  kind: 'point',
  latitude: 2.7746,
  longitude: 32.299,
  label: 'Hall (east) & co',
};

export const testAddress: MapPlace = { kind: 'address', address: 'Plot 4, Gulu (near the market)' };

// Where a record is, for its SHOW ON MAP button: its coordinates when both are numbers within
// range, else its address, else nowhere.
import type { MapPlace } from '../../platform/device/mapLinkTypes';

/** A decimal number as records send coordinates: digits, an optional sign and fraction. */
const DECIMAL = /^[-+]?[0-9]{1,3}(\.[0-9]+)?$/;

function coordinate(text: string | null, limit: number): number | null {
  const trimmed = (text ?? '').trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Math.abs(value) <= limit ? value : null;
}

export type PlaceFields = {
  latitude?: string | null;
  longitude?: string | null;
  /** What the point is called on the map (the venue). */
  label?: string | null;
  address: string | null;
};

/**
 * The place of a record, or null when it has neither usable coordinates nor an address. A point at
 * 0,0 (in the sea off Africa) is what a form sends for coordinates never filled in, so it counts
 * as none.
 */
export function placeOf({ latitude, longitude, label, address }: PlaceFields): MapPlace | null {
  const lat = coordinate(latitude ?? null, 90);
  const lon = coordinate(longitude ?? null, 180);
  const trimmedAddress = (address ?? '').trim();
  if (lat !== null && lon !== null && !(lat === 0 && lon === 0)) {
    const name = (label ?? '').trim() || trimmedAddress;
    return { kind: 'point', latitude: lat, longitude: lon, label: name };
  }
  return trimmedAddress === '' ? null : { kind: 'address', address: trimmedAddress };
}

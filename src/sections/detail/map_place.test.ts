// Where SHOW ON MAP goes: coordinates in range, else the address, else nowhere.
import { placeOf, type PlaceFields } from './map_place';

/**
 * Venue and address differ, so a result shows which of the two was used. Cases spread this and add
 * their own coordinates.
 */
const hall = { label: 'Gulu Town Hall', address: 'Plot 4, Gulu' };

describe('placeOf', () => {
  // Each range case breaks one limit only: 91 passes 90 for latitude, -180.5 passes -180 for
  // longitude. Plain number conversion would turn '0x10' and '1e1' into 16 and 10, both in range,
  // so that case pins that only decimal notation counts. 0,0 is in range too, yet must fall back
  // to the address. In the last case a label alone gives no place: the blank address leaves null.
  test.each<[string, PlaceFields, ReturnType<typeof placeOf>]>([
    [
      'coordinates in range, the venue as the label',
      { ...hall, latitude: '2.7746', longitude: '32.299' },
      { kind: 'point', latitude: 2.7746, longitude: 32.299, label: 'Gulu Town Hall' },
    ],
    [
      'signed coordinates with blanks around them',
      { ...hall, latitude: ' -0.3476 ', longitude: '+32.5825' },
      { kind: 'point', latitude: -0.3476, longitude: 32.5825, label: 'Gulu Town Hall' },
    ],
    [
      'the address as the label when there is no venue',
      { label: null, address: 'Plot 4, Gulu', latitude: '2.7', longitude: '32.3' },
      { kind: 'point', latitude: 2.7, longitude: 32.3, label: 'Plot 4, Gulu' },
    ],
    [
      'a latitude out of range',
      { ...hall, latitude: '91', longitude: '32.3' },
      { kind: 'address', address: 'Plot 4, Gulu' },
    ],
    [
      'a longitude out of range',
      { ...hall, latitude: '2.7', longitude: '-180.5' },
      { kind: 'address', address: 'Plot 4, Gulu' },
    ],
    [
      'words for coordinates',
      { ...hall, latitude: 'north', longitude: 'east' },
      { kind: 'address', address: 'Plot 4, Gulu' },
    ],
    [
      'one coordinate missing',
      { ...hall, latitude: '2.7', longitude: null },
      { kind: 'address', address: 'Plot 4, Gulu' },
    ],
    [
      'hex or exponent forms',
      { ...hall, latitude: '0x10', longitude: '1e1' },
      { kind: 'address', address: 'Plot 4, Gulu' },
    ],
    [
      '0,0, never filled in',
      { ...hall, latitude: '0', longitude: '0.0' },
      { kind: 'address', address: 'Plot 4, Gulu' },
    ],
    [
      'an address alone',
      { address: '  Plot 4, Gulu ' },
      { kind: 'address', address: 'Plot 4, Gulu' },
    ],
    ['neither', { label: 'Hall', address: ' ', latitude: '', longitude: 'x' }, null],
  ])('%s', (_name, fields, place) => {
    // The comparison is strict about type, so coordinates must come back as numbers, not as the
    // strings passed in.
    expect(placeOf(fields)).toEqual(place);
  });
});

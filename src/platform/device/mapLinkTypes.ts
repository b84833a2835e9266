// The shape both halves of a map address share.

/** A place a map can show: a point with a name for it, or an address to look up. */
export type MapPlace =
  | { kind: 'point'; latitude: number; longitude: number; label: string }
  | { kind: 'address'; address: string };

/** The address that opens `place` in the platform's map. */
export type MapAddressOf = (place: MapPlace) => string;

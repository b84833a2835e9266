// A place as Android's map apps take it: a "geo:" link, the point with its name as the label, or
// the address as a query at "0,0".
import type { MapAddressOf } from './mapLinkTypes';
import { queryText } from './mapQuery';

export const mapAddressOf = ((place) => {
  if (place.kind === 'address') return `geo:0,0?q=${queryText(place.address)}`;
  const point = `${place.latitude},${place.longitude}`;
  const label = place.label === '' ? '' : `(${queryText(place.label)})`;
  return `geo:${point}?q=${point}${label}`;
}) satisfies MapAddressOf;

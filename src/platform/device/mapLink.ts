// A place as Android's map apps take it: a "geo:" link, the point with its name as the label, or
// the address as a query at "0,0".
import type { MapAddressOf } from './mapLinkTypes';
import { queryText } from './mapQuery';

export const mapAddressOf = ((place) =>
  place.kind === 'point'
    ? `geo:${place.latitude},${place.longitude}?q=${place.latitude},${place.longitude}(${queryText(place.label)})`
    : `geo:0,0?q=${queryText(place.address)}`) satisfies MapAddressOf;

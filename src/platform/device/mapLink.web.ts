// A place as a browser opens it: OpenStreetMap's page, with a marker on the point or a search for
// the address.
import type { MapAddressOf } from './mapLinkTypes';
import { queryText } from './mapQuery';

const SITE = 'https://www.openstreetmap.org';
/** Close enough to tell the streets around the point apart. */
const ZOOM = 17;

export const mapAddressOf = ((place) =>
  place.kind === 'point'
    ? `${SITE}/?mlat=${place.latitude}&mlon=${place.longitude}#map=${ZOOM}/${place.latitude}/${place.longitude}`
    : `${SITE}/search?query=${queryText(place.address)}`) satisfies MapAddressOf;

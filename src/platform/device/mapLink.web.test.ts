// A place as a browser opens it: an OpenStreetMap page that the link gate lets through.
import { testAddress, testPoint } from '../../../test/mapPlaces';
import { refusalOf } from '../../utils/linkGate';
import { mapAddressOf } from './mapLink.web';

test.each([
  [testPoint, 'https://www.openstreetmap.org/?mlat=2.7746&mlon=32.299#map=17/2.7746/32.299'],
  [
    testAddress,
    'https://www.openstreetmap.org/search?query=Plot%204%2C%20Gulu%20%28near%20the%20market%29',
  ],
])('%j opens as %s', (place, address) => {
  expect(mapAddressOf(place)).toBe(address);
  expect(refusalOf(address, ['web'])).toBeNull();
});

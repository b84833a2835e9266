// A place as Android's map apps take it, through the link gate's map rule.
import { testAddress, testPoint } from '../../../test/mapPlaces';
import { refusalOf } from '../../utils/linkGate';
import { mapAddressOf } from './mapLink';

test.each([
  [testPoint, 'geo:2.7746,32.299?q=2.7746,32.299(Hall%20%28east%29%20%26%20co)'],
  [testAddress, 'geo:0,0?q=Plot%204%2C%20Gulu%20%28near%20the%20market%29'],
  [{ ...testPoint, label: '' }, 'geo:2.7746,32.299?q=2.7746,32.299'],
])('%j opens as %s', (place, address) => {
  expect(mapAddressOf(place)).toBe(address);
  expect(refusalOf(address, ['map'])).toBeNull();
});

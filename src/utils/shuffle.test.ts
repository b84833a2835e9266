// The in-place shuffle: every random draw yields a reordering of the same elements, and the draws
// map one to one onto the orders, so no order is favoured.
import * as fc from 'fast-check';

import { shuffleInPlace } from './shuffle';

describe('shuffleInPlace', () => {
  test('keeps every element exactly once, whatever the random source gives', () => {
    fc.assert(
      fc.property(
        fc.array(fc.integer()),
        fc.infiniteStream(fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true })),
        (items, draws) => {
          const list = [...items];
          const result = shuffleInPlace(list, () => draws.next().value);
          expect(result).toBe(list);
          expect([...list].sort((a, b) => a - b)).toEqual([...items].sort((a, b) => a - b));
        },
      ),
    );
  });

  test('the possible draws for four elements give each of the 24 orders exactly once', () => {
    const orders = new Set<string>();
    let runs = 0;
    // Draw k of n possible values for the swap at position n - 1, for n = 4, 3, 2.
    for (let a = 0; a < 4; a += 1) {
      for (let b = 0; b < 3; b += 1) {
        for (let c = 0; c < 2; c += 1) {
          const draws = [(a + 0.5) / 4, (b + 0.5) / 3, (c + 0.5) / 2];
          orders.add(shuffleInPlace(['w', 'x', 'y', 'z'], () => draws.shift() ?? 0).join(''));
          runs += 1;
        }
      }
    }
    expect(runs).toBe(24);
    expect(orders.size).toBe(24);
  });
});

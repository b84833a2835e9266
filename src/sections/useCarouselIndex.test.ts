// The carousel's clock with fake timers: one step every ten seconds, the last picture followed by
// the first, and a picture shown by hand keeping its full ten seconds.
import { act, renderHook } from '@testing-library/react-native';

import { CAROUSEL_INTERVAL_MS, useCarouselIndex } from './useCarouselIndex';

// The fake clock goes in before a test renders the hook, so the interval its effect sets is one
// the test can move by hand.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Timers fire inside `act`, so the index a tick sets is rendered before the test reads
 * `result.current`.
 */
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

describe('useCarouselIndex', () => {
  test('moves on every ten seconds and wraps from the fifth picture to the first', () => {
    const { result } = renderHook(() => useCarouselIndex(5));
    const seen = [result.current.index];
    for (let step = 0; step < 6; step += 1) {
      // One millisecond short of the interval the index must not have moved; the last millisecond
      // completes it. From 0, six steps give 1, 2, 3, 4, then (4 + 1) % 5 = 0, then 1.
      advance(CAROUSEL_INTERVAL_MS - 1);
      expect(result.current.index).toBe(seen[seen.length - 1]);
      advance(1);
      seen.push(result.current.index);
    }
    expect(seen).toEqual([0, 1, 2, 3, 4, 0, 1]);
  });

  test('a picture shown by hand stays ten seconds before the next one', () => {
    const { result } = renderHook(() => useCarouselIndex(5));
    advance(7000);
    // Without a restart the old interval would tick 3,000 ms from here and the check at 9,999 ms
    // would find 0 in place of 4.
    act(() => result.current.show(4));

    advance(CAROUSEL_INTERVAL_MS - 1);
    expect(result.current.index).toBe(4);
    advance(1);
    expect(result.current.index).toBe(0);
  });

  test('stands still while paused and gives the shown picture its full time on resuming', () => {
    const { result, rerender } = renderHook(
      ({ paused }: { paused: boolean }) => useCarouselIndex(5, { paused }),
      { initialProps: { paused: false } },
    );
    advance(CAROUSEL_INTERVAL_MS);
    expect(result.current.index).toBe(1);
    // Half the interval passes before the pause and is given up: after resuming, the next step
    // takes 10,000 ms, not the 5,000 that were left.
    advance(CAROUSEL_INTERVAL_MS / 2);

    rerender({ paused: true });
    advance(CAROUSEL_INTERVAL_MS * 3);
    expect(result.current.index).toBe(1);

    rerender({ paused: false });
    advance(CAROUSEL_INTERVAL_MS - 1);
    expect(result.current.index).toBe(1);
    advance(1);
    expect(result.current.index).toBe(2);
  });

  // Below two pictures the hook sets no interval. With none it returns 0 outright, because a
  // remainder by zero would be NaN.
  test.each([0, 1])('with %i pictures nothing moves', (count) => {
    const { result } = renderHook(() => useCarouselIndex(count));
    advance(CAROUSEL_INTERVAL_MS * 3);
    expect(result.current.index).toBe(0);
  });
});

// The start-up splash's first wait, counted from a drawing made before the app ran (in a browser,
// the page's own copy of the splash).
import { SplashWait } from './splash_wait';

// Date.now must move with the timers, since leavesAfter measures the leave by the difference of
// two readings of it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** When, after `begin`, the splash leaves (within `horizonMs`); null when it does not. */
function leavesAfter(begin: (wait: SplashWait) => void, horizonMs = 10_000): number | null {
  const wait = new SplashWait();
  let leftAt: number | null = null;
  const started = Date.now();
  // Registered before `begin`, so the time noted is that of the timer that ended the wait, not of
  // a late registration.
  wait.whenEnded(() => (leftAt = Date.now() - started));
  begin(wait);
  jest.advanceTimersByTime(horizonMs);
  return leftAt;
}

describe('the first wait of the start-up splash', () => {
  test.each([
    ['with no earlier drawing, three seconds from now', null, 3000],
    ['drawn 1 s before, the two seconds left', { shownForMs: 1000 }, 2000],
    ['drawn 2.9 s before, the tenth of a second left', { shownForMs: 2900 }, 100],
    ['drawn longer ago than the wait, at once', { shownForMs: 4500 }, 0],
  ])('%s', (_case, earlier, expected) => {
    // Shown for 4500 ms, 3000 - 4500 gives -1500, raised to 0: the timer is due without the clock
    // moving, hence 0 and not null.
    expect(leavesAfter((wait) => void wait.begin(earlier))).toBe(expected);
  });

  test('a second set-up keeps the first wait; a tap adds a full wait that cannot end sooner', () => {
    expect(
      leavesAfter((wait) => {
        // Leaves 3000 - 2000 = 1000 ms. The second `begin` finds `futureInit` set and starts no
        // timer; `re_load` adds one at 3000 ms, which finds the splash already gone.
        void wait.begin({ shownForMs: 2000 });
        void wait.begin(null);
        void wait.re_load();
      }),
    ).toBe(1000);
  });

  test('an earlier drawing does not shorten a hold: the splash leaves once the app is in', () => {
    const wait = new SplashWait();
    let release = () => {};
    // The promise runs its executor synchronously, so `release` is already the real resolve when
    // it is called below.
    wait.holdUntil(new Promise<void>((resolve) => (release = resolve)));
    let hasLeft = false;
    wait.whenEnded(() => (hasLeft = true));
    void wait.begin({ shownForMs: 5000 });
    jest.advanceTimersByTime(1000);
    expect(hasLeft).toBe(false);
    release();
    // The hold's own reaction was queued first by `release()`, so it has run, and left, before
    // this callback checks.
    return Promise.resolve().then(() => {
      expect(hasLeft).toBe(true);
    });
  });
});

describe('watching for the wait to be free without leaving', () => {
  test('the watch runs once the wait has ended and the hold is gone, and the splash stays until someone leaves', async () => {
    const wait = new SplashWait();
    let release = () => {};
    wait.holdUntil(new Promise<void>((resolve) => (release = resolve)));
    const watched: string[] = [];
    wait.whenFree(() => watched.push('free'));
    void wait.begin(null);
    // The wait has ended here, but one hold is still pending, so the watch stays queued.
    jest.advanceTimersByTime(3000);
    expect(watched).toEqual([]);
    release();
    await Promise.resolve();
    expect(watched).toEqual(['free']);
    expect(wait.isOnScreen).toBe(true);
    // A later splash still leaves at once: the watch took nothing from it.
    wait.whenEnded(() => watched.push('left'));
    // `whenEnded` leaves synchronously when the wait is already free, so no timer or promise turn
    // is needed.
    expect(watched).toEqual(['free', 'left']);
    expect(wait.isOnScreen).toBe(false);
  });

  test('a watcher that leaves itself is the one that leaves; a detached watch never runs', () => {
    const wait = new SplashWait();
    const order: string[] = [];
    const detach = wait.whenFree(() => order.push('detached watch'));
    detach();
    wait.whenEnded(() => order.push('earlier leave'));
    // The watch runs before the stored leave is read, so its `whenEnded` replaces 'earlier leave'
    // and leaves within that call; the outer pass then finds the splash gone and runs nothing
    // more.
    wait.whenFree(() => wait.whenEnded(() => order.push('the watcher leaves')));
    void wait.begin(null);
    jest.advanceTimersByTime(3000);
    expect(order).toEqual(['the watcher leaves']);
    // Once free, a new watch runs at once.
    wait.whenFree(() => order.push('at once'));
    expect(order).toEqual(['the watcher leaves', 'at once']);
  });
});

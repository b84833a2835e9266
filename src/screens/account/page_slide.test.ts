// The intro's page slide: the ease curve, and a slide's frames, its end and its stop.
import { easeAt, slide } from './page_slide';

// Checks the curve by itself and then the tween built on it, without real time passing. The slide
// tests replace the frame functions with a list, so a frame runs only when `runFrame` is called,
// with a clock value the test picks.
describe('the ease curve', () => {
  test.each([
    [-0.5, 0],
    [0, 0],
    // Points of CSS's `ease`, cubic-bezier(0.25, 0.1, 0.25, 1).
    [0.25, 0.4085],
    [0.5, 0.8024],
    [0.75, 0.9604],
    [1, 1],
    [1.5, 1],
  ])('at %p of the time, %p of the way', (share, expected) => {
    // Three digits means within 0.0005, which suits expected values rounded to four places.
    expect(easeAt(share)).toBeCloseTo(expected, 3);
  });

  test('it never goes back', () => {
    // Samples every hundredth from 0 to 1; the first point has nothing before it to compare with.
    const points = Array.from({ length: 101 }, (_, i) => easeAt(i / 100));
    expect(points.every((value, i) => i === 0 || value >= (points[i - 1] ?? 0))).toBe(true);
  });
});

describe('a slide', () => {
  let frames: ((now: number) => void)[] = [];
  beforeEach(() => {
    frames = [];
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((run) => {
      frames.push(run);
      // The handle is the frame's place counted from 1, so cancelling looks at `id - 1`.
      return frames.length;
    });
    jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => {
      // A cancelled frame becomes an empty function instead of being removed, which keeps later
      // handles pointing at the right entries.
      if (typeof id === 'number') frames[id - 1] = () => undefined;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  /** Runs the frame asked for last, at `now`. */
  const runFrame = (now: number) => frames[frames.length - 1]?.(now);

  test('moves a frame at a time from its start to its end, then says it has arrived', () => {
    const positions: number[] = [];
    const onDone = jest.fn();
    slide(100, 500, 400, (x) => positions.push(x), onDone);
    // The first frame sets the start time, so 1200 is 200 of 400 ms, about 0.8024 of the way or
    // position 421, and 1400 is the end.
    runFrame(1000);
    runFrame(1200);
    expect(onDone).not.toHaveBeenCalled();
    runFrame(1400);
    expect(positions[0]).toBe(100);
    expect(positions[1]).toBeCloseTo(100 + 400 * easeAt(0.5), 6);
    expect(positions.at(-1)).toBe(500);
    expect(onDone).toHaveBeenCalledTimes(1);
    // Three frames for three calls: nothing more is requested after arrival.
    expect(frames).toHaveLength(3);
  });

  test('with no time to take it moves at once; stopped, it moves no further and never arrives', () => {
    const instant: number[] = [];
    const instantDone = jest.fn();
    slide(0, 800, 0, (x) => instant.push(x), instantDone);
    expect(instant).toEqual([800]);
    expect(instantDone).toHaveBeenCalledTimes(1);
    expect(frames).toHaveLength(0);

    const positions: number[] = [];
    const onDone = jest.fn();
    const running = slide(0, 800, 400, (x) => positions.push(x), onDone);
    runFrame(0);
    running.stop();
    // The first frame queued a second; `stop` emptied it, so running it adds no position.
    runFrame(400);
    expect(positions).toEqual([0]);
    expect(onDone).not.toHaveBeenCalled();
  });
});

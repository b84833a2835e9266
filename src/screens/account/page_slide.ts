// A slide of the intro's pages from one scroll position to another, driven a frame at a time on
// the standard ease curve. The intro is drawn before the rest of the app arrives on a first visit,
// so it carries this small tween rather than the toolkit's whole animation library.

/** The ease curve's control points, as in CSS's `ease`: cubic-bezier(0.25, 0.1, 0.25, 1). */
const X1 = 0.25;
const Y1 = 0.1;
const X2 = 0.25;
const Y2 = 1;

/** One coordinate of a cubic Bézier curve from 0 to 1 with control values `a` and `b`, at `t`. */
function bezier(t: number, a: number, b: number): number {
  const u = 1 - t;
  return 3 * u * u * t * a + 3 * u * t * t * b + t * t * t;
}

/** How far along the curve a share `x` of the duration is: `x` solved for t by halving. */
export function easeAt(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  let low = 0;
  let high = 1;
  // The curve's x grows steadily with t; 30 halvings leave t within a billionth.
  for (let step = 0; step < 30; step += 1) {
    const mid = (low + high) / 2;
    if (bezier(mid, X1, X2) < x) low = mid;
    else high = mid;
  }
  return bezier((low + high) / 2, Y1, Y2);
}

export type Slide = { stop(): void };

/**
 * Moves from `from` to `to` over `durationMs`, calling `moveTo` once a frame with the position and
 * `onDone` once it has arrived. A duration of 0 moves at once. `stop` ends it where it stands
 * without calling `onDone`.
 */
export function slide(
  from: number,
  to: number,
  durationMs: number,
  moveTo: (position: number) => void,
  onDone: () => void,
): Slide {
  if (durationMs <= 0) {
    moveTo(to);
    onDone();
    return { stop: () => undefined };
  }
  let frame: number | null = null;
  let startedAt: number | null = null;
  const step = (now: number) => {
    startedAt ??= now;
    const share = Math.min(1, (now - startedAt) / durationMs);
    moveTo(from + (to - from) * easeAt(share));
    if (share < 1) {
      frame = requestAnimationFrame(step);
      return;
    }
    frame = null;
    onDone();
  };
  frame = requestAnimationFrame(step);
  return {
    stop: () => {
      if (frame !== null) cancelAnimationFrame(frame);
      frame = null;
    },
  };
}

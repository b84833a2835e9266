// The carousel's clock: which picture shows, moved on by one every interval and wrapping from the
// last picture to the first. Showing a picture by hand starts the interval again from there. While
// paused (its screen covered by another) the clock stands still, and it starts a full interval again
// when it resumes, so the picture that is shown on return stays its whole time.
import { useCallback, useEffect, useState } from 'react';

export const CAROUSEL_INTERVAL_MS = 10_000;

export function useCarouselIndex(
  count: number,
  {
    intervalMs = CAROUSEL_INTERVAL_MS,
    paused = false,
  }: { intervalMs?: number; paused?: boolean } = {},
): { index: number; show: (index: number) => void } {
  const [index, setIndex] = useState(0);
  // Bumped by `show`, so the interval restarts and a picture chosen by hand stays its full time.
  const [restarts, setRestarts] = useState(0);

  useEffect(() => {
    if (count < 2 || paused) return undefined;
    const timer = setInterval(() => setIndex((current) => (current + 1) % count), intervalMs);
    return () => clearInterval(timer);
  }, [count, intervalMs, paused, restarts]);

  const show = useCallback((next: number) => {
    setIndex(next);
    setRestarts((n) => n + 1);
  }, []);

  return { index: count > 0 ? index % count : 0, show };
}

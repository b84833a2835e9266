// Loading a lazily loaded part of the app for a screen that waits on it: the part at once when it
// is in already, otherwise asked for until it arrives, with a pause after each failed try (a page
// that lost its connection may get it back).

/**
 * Hands `take` the part `loaded` already holds, or else asks `load` for it, again `retryMs` after
 * each failure. Returns the stop: nothing is asked for or handed over after it.
 */
export function keepLoading<M>(
  loaded: M | null,
  load: () => Promise<M>,
  take: (module: M) => void,
  retryMs: number,
): () => void {
  let isWanted = true;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const ask = () => {
    load().then(
      (module) => {
        if (isWanted) take(module);
      },
      () => {
        if (isWanted) timer = setTimeout(ask, retryMs);
      },
    );
  };
  if (loaded) take(loaded);
  else ask();
  return () => {
    isWanted = false;
    if (timer !== null) clearTimeout(timer);
  };
}

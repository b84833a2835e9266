// Loading the next page of a paged list, by a pull (or "Refresh") and by reaching the end of the
// list. A pull always asks for the next page at once; reaching the end asks only once the user has
// scrolled the list, and not while a page is already on its way, so one gesture never loads two.
import { useCallback, useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export type NextPageLoads = {
  pull: () => void;
  onEndReached: () => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
};

export function useNextPageLoads(load: () => Promise<void>): NextPageLoads {
  const inFlight = useRef(0);
  const hasScrolled = useRef(false);
  const loadRef = useRef(load);

  useEffect(() => {
    loadRef.current = load;
  });

  const start = useCallback(() => {
    inFlight.current += 1;
    const settle = () => {
      inFlight.current -= 1;
    };
    loadRef.current().then(settle, settle);
  }, []);

  const onEndReached = useCallback(() => {
    // A list shorter than its window "reaches" its end as soon as it is drawn: that is no request.
    if (!hasScrolled.current || inFlight.current > 0) return;
    start();
  }, [start]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (event.nativeEvent.contentOffset.y > 0) hasScrolled.current = true;
  }, []);

  return { pull: start, onEndReached, onScroll };
}

// Runs a list's refresh action and tells whether it is still running, so the indicator shows for
// as long as the action takes and a second pull during a refresh starts nothing.
import { useCallback, useEffect, useRef, useState } from 'react';

export function useRefreshRun(onRefresh: () => void | Promise<unknown>): {
  isRefreshing: boolean;
  refresh: () => void;
} {
  const [isRefreshing, setRefreshing] = useState(false);
  const isRunning = useRef(false);
  const isMounted = useRef(true);
  const action = useRef(onRefresh);

  useEffect(() => {
    action.current = onRefresh;
  });

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const refresh = useCallback(() => {
    if (isRunning.current) return;
    isRunning.current = true;
    setRefreshing(true);
    const finish = () => {
      isRunning.current = false;
      if (isMounted.current) setRefreshing(false);
    };
    // A refresh that fails has nothing to tell here: the screen's own state shows the outcome.
    Promise.resolve()
      .then(() => action.current())
      .then(finish, finish);
  }, []);

  return { isRefreshing, refresh };
}

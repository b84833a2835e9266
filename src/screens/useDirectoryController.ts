// A directory list screen's own controller: made with the screen, its fetch started before the
// first frame, restarted when the config asks, and gone with the screen; with the list's pull.
import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useState } from 'react';

import { ServiceController } from '../controllers/service_controller';
import { useListenable } from '../notifier/useListenable';
import type { DirectoryListConfig } from './directory_list_config';
import { useNextPageLoads, type NextPageLoads } from './useNextPageLoads';
import { startUnwaited } from '../utils/unwaited';

export type DirectoryController = {
  controller: ServiceController;
  /** The list's pull: the next page of a paged list, else the table refresh and a redraw. */
  doRefresh: () => void;
  nextPage: NextPageLoads;
};

export function useDirectoryController<T>(config: DirectoryListConfig<T>): DirectoryController {
  const [controller] = useState(() => new ServiceController());
  useListenable(controller);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // Before the first frame is drawn, so the empty state never flashes ahead of "⌛ Loading...".
  useLayoutEffect(() => {
    startUnwaited(config.fetch(controller), 'loading the list');
  }, [config, controller]);

  // A fetch that settles after the screen is gone must not tell anyone.
  useEffect(() => () => controller.dispose(), [controller]);

  useEffect(() => {
    const restartOn = config.restartOn;
    if (!restartOn) return;
    const restart = () => startUnwaited(restartOn.restart(controller), 'loading the list again');
    restartOn.changes.addListener(restart);
    return () => restartOn.changes.removeListener(restart);
  }, [config, controller]);

  const loads = useNextPageLoads(() => config.nextPage?.load(controller) ?? Promise.resolve());
  const { pull, onEndReached, onScroll } = loads;
  // The same functions from render to render: the list is not drawn again for a keystroke above it.
  const nextPage = useMemo(
    () => ({ pull, onEndReached, onScroll }),
    [pull, onEndReached, onScroll],
  );

  const doRefresh = useCallback((): void => {
    if (config.nextPage) {
      pull();
      return;
    }
    startUnwaited(config.myInit?.(), "refreshing the list's table");
    rebuild();
  }, [config, pull]);

  return { controller, doRefresh, nextPage };
}

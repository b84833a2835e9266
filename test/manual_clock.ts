// Time in tests of timed work: a clock that never fires by itself (the test reads what was planned
// and runs it), and a wait for requests and SQLite to settle.
import type { Clock } from '../src/controllers/retry_pauses';
import { waitUntil } from './waits';

export type Planned = { run: () => void; ms: number };

/** A clock that never fires by itself: the test reads what was planned and runs it. */
export function manualClock(): Clock & { planned: Planned[]; at: number } {
  const clock = {
    at: 1_700_000_000_000,
    planned: [] as Planned[],
    now: () => clock.at,
    setTimeout: (run: () => void, ms: number) => {
      // Running a planned entry takes it off the plan, as a timer that fired is gone.
      const entry: Planned = {
        ms,
        run: () => {
          clock.planned = clock.planned.filter((planned) => planned !== entry);
          run();
        },
      };
      clock.planned.push(entry);
      return entry;
    },
    clearTimeout: (handle: unknown) => {
      clock.planned = clock.planned.filter((entry) => entry !== handle);
    },
  };
  return clock;
}

/** Waits for the requests and SQLite until `condition` holds. */
export const settled = (condition: () => boolean): Promise<void> =>
  waitUntil(condition, "the upload's state");

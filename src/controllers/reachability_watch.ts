// While registrations wait after a try that got no reply (no connection, none in time) and the app
// is on screen, a cheap check of the service's own host every 15 seconds: the first answer starts
// the upload at once, so the end of an outage is not followed by the rest of a long pause. After a
// busy reply (5xx, 429) the host answers anyway, so the pause is waited out instead.
import type { PWDDB } from '../database/app_db';
import { isInFront } from '../platform/lifecycle/foreground';
import { isServiceReachable } from '../requests/reachability';
import { log } from '../utils/log';
import type { UploadTrigger } from './pwd_uploader';
import { systemClock, type Clock } from './retry_pauses';
import { startUnwaited } from '../utils/unwaited';

export const REACHABILITY_CHECK_MS = 15_000;

export type ReachabilityWatchOptions = {
  pwddb: PWDDB;
  isReachable?: () => Promise<boolean>;
  isOnScreen?: () => boolean;
  clock?: Clock;
};

export function reachabilityWatch({
  pwddb,
  isReachable = isServiceReachable,
  isOnScreen = isInFront,
  clock = systemClock,
}: ReachabilityWatchOptions): UploadTrigger {
  return (fire) => {
    let timer: unknown = null;
    let isStopped = false;
    const isWanted = (): boolean => !isStopped && pwddb.nextTry?.afterNoReply === true;
    const cancel = (): void => {
      if (timer !== null) clock.clearTimeout(timer);
      timer = null;
    };
    const check = async (): Promise<void> => {
      timer = null;
      if (!isWanted()) return;
      if (isOnScreen()) {
        let isUp = false;
        try {
          isUp = await isReachable();
        } catch (error) {
          log(`the reachability check failed: ${String(error)}`);
        }
        if (isUp && isWanted()) {
          fire();
          return;
        }
      }
      plan();
    };
    function plan(): void {
      if (timer !== null || !isWanted()) return;
      timer = clock.setTimeout(
        () => startUnwaited(check(), "checking the service's host"),
        REACHABILITY_CHECK_MS,
      );
    }
    const follow = (): void => (isWanted() ? plan() : cancel());
    pwddb.addListener(follow);
    follow();
    return () => {
      isStopped = true;
      pwddb.removeListener(follow);
      cancel();
    };
  };
}

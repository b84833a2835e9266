// Message bars for work that belongs to the session it started in (an upload, a sync): once that
// session has ended, by a sign-out or another account's sign-in, the work's results show nothing,
// so a signed-out account's late reply never speaks over the next screen.
import { watchSession, type SessionWatch } from '../session/session_store';
import { MethodHelpers } from './helpers';

export type SessionFeedback = {
  success(text: string): void;
  error(text: string): void;
  /** The error handler's one bar for what a repository request threw. */
  httpError(error: unknown): void;
};

/** The bars of work started now, in the session as it is now (or the one `watch` was taken in). */
export function feedbackForSession(watch: SessionWatch = watchSession()): SessionFeedback {
  const whileCurrent =
    <A extends unknown[]>(show: (...args: A) => void) =>
    (...args: A): void => {
      if (watch.isCurrent()) show(...args);
    };
  return {
    success: whileCurrent((text: string) => MethodHelpers.showSuccessWithNoActionButton(text)),
    error: whileCurrent((text: string) => MethodHelpers.showErrorBarWithNoActionButton(text)),
    httpError: whileCurrent((error: unknown) => MethodHelpers.httpErrorHandler(error)),
  };
}

// Keeps the registration form's state as the account's draft while it is being filled in: at most
// a second after a change, and at once when the app leaves the screen or the form is closed. A
// form that holds nothing beyond a clean start keeps no draft.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';

import type { FormDrafts } from '../../database/form_drafts';
import { onAppHidden } from '../../platform/lifecycle/appHidden';
import { startUnwaited } from '../../utils/unwaited';
import { draftText, holdsWork, type PWDFormState } from './pwd_draft';
import type { PWDFormValues } from './pwd_form_values';

/** The longest a change waits before it is kept. */
export const DRAFT_DELAY_MS = 1000;

export type DraftKeeper = {
  /** A change was made: keep the state within `DRAFT_DELAY_MS`. */
  noteChange(): void;
  /** Keep the state now. */
  flush(): void;
  /** Forget the draft (its registration was sent or queued, or the user started again). */
  discard(): Promise<void>;
  /**
   * Keeps the state now, then writes nothing until the returned release: while a registration
   * is on its way, closing or hiding the form must not bring back the draft its end removes.
   */
  holdForSubmission(): () => void;
};

export function useDraftKeeper({
  drafts,
  userId,
  isKeeping,
  readState,
  cleanValues,
}: {
  drafts: FormDrafts;
  /** The signed-in account; without one nothing is kept. */
  userId: number | null;
  /** False while the form must not write (the draft question is open, a queued form is edited). */
  isKeeping: boolean;
  readState: () => PWDFormState;
  cleanValues: () => PWDFormValues;
}): DraftKeeper {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Read at the moment of writing, so the timer and the listeners never act on a stale render.
  const latest = useRef({ userId, isKeeping, readState, cleanValues });
  useLayoutEffect(() => {
    latest.current = { userId, isKeeping, readState, cleanValues };
  });

  const cancelTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  const held = useRef(0);

  const flush = useCallback(() => {
    cancelTimer();
    const { userId: user, isKeeping: keeping } = latest.current;
    if (user === null || !keeping || held.current > 0) return;
    const state = latest.current.readState();
    const job = holdsWork(state, latest.current.cleanValues())
      ? drafts.write(user, draftText(state), Date.now())
      : drafts.remove(user);
    startUnwaited(job, 'keeping the draft');
  }, [drafts]);

  const noteChange = useCallback(() => {
    if (!latest.current.isKeeping || held.current > 0 || timer.current !== null) return;
    timer.current = setTimeout(flush, DRAFT_DELAY_MS);
  }, [flush]);

  const discard = useCallback(async () => {
    cancelTimer();
    const user = latest.current.userId;
    if (user !== null) await drafts.remove(user);
  }, [drafts]);

  // Leaving the screen (another app, a locked phone, a closed tab) and closing the form keep the
  // state at once: either may be the last moment the app runs.
  useEffect(() => {
    const stop = onAppHidden(flush);
    return () => {
      stop();
      flush();
    };
  }, [flush]);

  const holdForSubmission = useCallback(() => {
    flush();
    held.current += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      held.current -= 1;
    };
  }, [flush]);

  return useMemo(
    () => ({ noteChange, flush, discard, holdForSubmission }),
    [noteChange, flush, discard, holdForSubmission],
  );
}

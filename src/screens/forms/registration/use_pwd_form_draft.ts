// Keeps the registration form's state as the account's draft: every change of a field, of the
// chosen disabilities, of the next-of-kin entries and of the photo is noted for the keeper.
import { useEffect } from 'react';

import type { DraftPhoto, FormDrafts } from '../../../database/form_drafts';
import { startUnwaited } from '../../../utils/unwaited';
import { cleanValues } from './pwd_form_start';
import { useDraftKeeper, type DraftKeeper } from '../pwd_draft_keeper';
import type { PWDFormStateHolder } from './use_pwd_form_state';

export function usePWDFormDraft({
  drafts,
  userId,
  isKeeping,
  state,
}: {
  drafts: FormDrafts;
  userId: number | null;
  /** False while the form must not write (the draft question is open, a queued form is edited). */
  isKeeping: boolean;
  state: PWDFormStateHolder;
}): DraftKeeper {
  const keeper = useDraftKeeper({
    drafts,
    userId,
    isKeeping,
    readState: state.readState,
    cleanValues,
  });
  const { form, selectedDisabilities, nokEntries, photoPath, showNokForm } = state;

  useEffect(() => {
    return form.subscribe({
      formState: { values: true },
      callback: () => keeper.noteChange(),
    });
  }, [form, keeper]);
  useEffect(() => {
    keeper.noteChange();
  }, [keeper, selectedDisabilities, nokEntries, photoPath, showNokForm]);

  return keeper;
}

/**
 * Keeps a picked photo's bytes with the account's draft, in place of any photo before; not while
 * the form must not write (a queued form is being mended).
 */
export function keepDraftPhoto(
  drafts: FormDrafts,
  userId: number | null,
  isKeeping: boolean,
  picture: DraftPhoto,
): void {
  if (userId === null || !isKeeping) return;
  startUnwaited(drafts.writePhoto(userId, picture), "keeping the draft's photo");
}

// What the registration form does as it opens: it starts the reachability check, the queue and
// the two lookups, then finds the work to show: the queued form the visit was opened to mend, or
// the account's kept draft (asking whether to carry on with it), or a clean form.
import { useEffect, useState } from 'react';

import type { UserController } from '../../../controllers/user_controller';
import type { PWDDB } from '../../../database/app_db';
import type { FormDrafts } from '../../../database/form_drafts';
import { MethodHelpers } from '../../../helpers/helpers';
import { formatLocalMoment } from '../../../utils/conversions';
import { continueQuestion } from '../draft_question';
import { holdsWork, photoAddress, stateFromDraft, type PWDFormState } from '../pwd_draft';
import { cleanValues } from './pwd_form_start';
import { stateFromSavedForm } from '../pwd_saved_form';
import { submissionsSettled } from '../submissions_in_flight';
import { startUnwaited } from '../../../utils/unwaited';
import { log } from '../../../utils/log';

/** Completes at once; the body waits for it, as it always has. */
export async function init(): Promise<string> {
  return 'dON';
}

const UNREADABLE_DRAFT = 'The unfinished registration could not be read and was dropped.';
const EDITED_FORM_GONE = 'That registration is no longer waiting to be sent.';

/** What the screen shows before the form: a wait, or the question about a kept draft. */
export type Opening =
  | { kind: 'waiting' }
  | { kind: 'question'; question: string; state: PWDFormState }
  | { kind: 'form' };

export function usePWDFormOpening({
  pwddb,
  userController,
  drafts,
  userId,
  editedAtOpening,
  applyState,
  onEditedFormGone,
}: {
  pwddb: PWDDB;
  userController: UserController;
  drafts: FormDrafts;
  userId: number | null;
  editedAtOpening: number | null;
  applyState: (state: PWDFormState) => void;
  /** The queued form to mend is no longer in the queue: the visit makes a new registration. */
  onEditedFormGone: () => void;
}) {
  const [opening, setOpening] = useState<Opening>({ kind: 'waiting' });

  useEffect(() => {
    startUnwaited(pwddb.checkInternetConnectivity(), 'the reachability check');
    startUnwaited(pwddb.getSavedForms(), 'loading the saved forms');
    startUnwaited(userController.fetchDisabilities(), 'the disabilities lookup');
    startUnwaited(userController.fetchDistricts(), 'the districts lookup');
    let isOpen = true;
    const open = async (): Promise<Opening> => {
      await init();
      if (editedAtOpening !== null) {
        const saved = (await pwddb.queuedForms()).find((f) => f.form_id === editedAtOpening);
        const consent = saved === undefined ? null : await pwddb.consentOf(saved.form_id);
        const state =
          saved === undefined ? null : stateFromSavedForm(saved.form, cleanValues(), consent);
        if (!isOpen) return { kind: 'form' };
        if (state === null) {
          MethodHelpers.showErrorBarWithNoActionButton(EDITED_FORM_GONE);
          onEditedFormGone();
        } else {
          applyState(state);
        }
        return { kind: 'form' };
      }
      if (userId === null) return { kind: 'form' };
      await submissionsSettled();
      const stored = await drafts.read(userId);
      if (stored === null) return { kind: 'form' };
      const read = stateFromDraft(stored.draft, cleanValues());
      if (read === null) {
        await drafts.remove(userId);
        MethodHelpers.showErrorBarWithNoActionButton(UNREADABLE_DRAFT);
        return { kind: 'form' };
      }
      // The photo comes back from its bytes: a picked file's address may not outlive the app.
      const photo = await drafts.readPhoto(userId);
      const state = photo === null ? read : { ...read, photoPath: photoAddress(photo) };
      if (!holdsWork(state, cleanValues())) return { kind: 'form' };
      const started = formatLocalMoment(new Date(stored.started_at));
      return { kind: 'question', question: continueQuestion(state.values.name, started), state };
    };
    open()
      .catch((error: unknown) => {
        // The form still opens: a draft or a queued form that cannot be read is no reason to stop.
        log(`opening the form's kept work failed: ${String(error)}`);
        return { kind: 'form' } as const;
      })
      .then((next) => {
        if (isOpen) setOpening(next);
      });
    return () => {
      isOpen = false;
      // A registration still on its way ends without telling a screen that is gone.
      userController.dispose();
    };
  }, [pwddb, userController, drafts, userId, editedAtOpening, applyState, onEditedFormGone]);

  /** The kept draft's work is carried on with. */
  const continueDraft = (state: PWDFormState) => {
    applyState(state);
    setOpening({ kind: 'form' });
  };
  /** The kept draft is thrown away: a clean form. */
  const discardDraft = () => {
    setOpening({ kind: 'form' });
    if (userId !== null) startUnwaited(drafts.remove(userId), 'discarding the draft');
  };

  return { opening, continueDraft, discardDraft };
}

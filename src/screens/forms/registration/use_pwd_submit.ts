// What the form's button does: while the next-of-kin sub-form is open it adds an entry; otherwise
// it checks the form and hands one registration to the screen's own account controller, which
// sends it or keeps it in the saved-forms queue. The form is then clean for the next person.
import { useRef, type RefObject } from 'react';
import { AccessibilityInfo, type ScrollView } from 'react-native';
import type { FieldErrors } from 'react-hook-form';

import type { UserController } from '../../../controllers/user_controller';
import { nextOfKinFailures } from '../next_of_kin';
import type { DraftKeeper } from '../pwd_draft_keeper';
import { cleanState, organisationId } from './pwd_form_start';
import { nextOfKinKeys, type PWDFormValues } from '../pwd_form_values';
import { toAddNOK, toAddPeople } from '../pwd_submission';
import { noteSubmission } from '../submissions_in_flight';
import type { PWDFormStateHolder } from './use_pwd_form_state';
import { log } from '../../../utils/log';

export function usePWDSubmit({
  state,
  userController,
  keeper,
  userId,
  editingFormId,
  setEditingFormId,
  setBusyWith,
  scroll,
  confirmRegistration,
}: {
  state: PWDFormStateHolder;
  userController: UserController;
  keeper: DraftKeeper;
  userId: number | null;
  /** The queued form being mended, if any. */
  editingFormId: number | null;
  setEditingFormId: (id: number | null) => void;
  setBusyWith: (what: string) => void;
  scroll: RefObject<ScrollView | null>;
  /** Asked once the form is valid, before anything is sent or queued: false goes back. */
  confirmRegistration: (values: PWDFormValues) => Promise<boolean>;
}): () => void {
  const { form, selectedDisabilities, showNokForm, setNokEntries, setShowNokForm } = state;
  // Set from the tap until the registration has ended: a second tap meanwhile does nothing.
  const isSubmitting = useRef(false);

  /** Moves to the first failing field in screen order and says its message. */
  const showFirstFailure = (errors: FieldErrors<PWDFormValues>) => {
    const first = (Object.keys(form.getValues()) as (keyof PWDFormValues)[]).find(
      (key) => errors[key] !== undefined,
    );
    if (first === undefined) return;
    // Focusing the field brings it into view; in a browser the field's description (its message)
    // is read with it.
    form.setFocus(first);
    const message = errors[first]?.message;
    if (message) AccessibilityInfo.announceForAccessibility(message);
  };

  const addNextOfKin = () => {
    // Whether the sub-form is filled in is not checked; what was typed into it is.
    const failures = nextOfKinFailures(form.getValues());
    if (failures.length > 0) {
      const errors: FieldErrors<PWDFormValues> = {};
      for (const { name, message } of failures) {
        form.setError(name, { type: 'validate', message });
        errors[name] = { type: 'validate', message };
      }
      showFirstFailure(errors);
      return;
    }
    const entry = toAddNOK(form.getValues());
    setNokEntries((entries) => [...entries, entry]);
    for (const key of nextOfKinKeys) form.resetField(key);
    setShowNokForm(false);
  };

  /** The form for the next person: everything cleared, from the top. */
  const startCleanForm = () => {
    state.applyState(cleanState());
    scroll.current?.scrollTo({ y: 0, animated: false });
  };

  const sendPerson = async (values: PWDFormValues) => {
    if (!(await confirmRegistration(values))) return;
    const addPeople = toAddPeople(values, selectedDisabilities, organisationId());
    // Kept with the registration on the phone while it waits; never sent.
    const consent = { given_by: values.consent_by, given_at: Date.now() };
    setBusyWith('Sending the registration');
    if (editingFormId !== null) {
      // The mended form takes the refused one's place in one step, then goes as a new one.
      const { outcome, keptAs } = await userController.replacePWD(
        addPeople,
        editingFormId,
        consent,
      );
      if (outcome === 'not saved') {
        // Refused again: the mended one is set aside in its place, and is what a next SUBMIT mends.
        if (keptAs !== null) setEditingFormId(keptAs);
        return;
      }
      setEditingFormId(null);
      startCleanForm();
      return;
    }
    // Kept in the queue, the registration takes its draft's place in the same transaction.
    const draftOf = userId !== null ? userId : undefined;
    const outcome = await userController.savePWD(addPeople, draftOf, consent);
    if (outcome === 'not saved') return;
    startCleanForm();
    // The draft was this registration's: it is sent or queued now.
    await keeper.discard();
  };

  return () => {
    if (showNokForm) {
      addNextOfKin();
      return;
    }
    if (isSubmitting.current) return;
    isSubmitting.current = true;
    const release = keeper.holdForSubmission();
    const submission = form
      .handleSubmit(sendPerson, showFirstFailure)()
      .catch((error: unknown) => log(`the registration failed: ${String(error)}`))
      .finally(() => {
        isSubmitting.current = false;
        release();
      });
    noteSubmission(submission);
  };
}

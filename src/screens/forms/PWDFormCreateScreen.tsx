// The registration of a person with a disability: bio data, contact, address, education, skills,
// next of kin and a photo. A submit hands one registration to the screen's own account controller,
// which sends it or keeps it in the saved-forms queue; the form is then clean for the next person.
// Unfinished work is kept as the account's draft; a queued form can be opened again to be mended.
// The green bar uploads the queue.
import Feather from '@expo/vector-icons/Feather';
import { NavigationRouteContext } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useForm, useWatch, type FieldErrors } from 'react-hook-form';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UserController } from '../../controllers/user_controller';
import { FormDrafts } from '../../database/form_drafts';
import { MethodHelpers } from '../../helpers/helpers';
import { locator } from '../../injection_container';
import type { AddNOK } from '../../models/add_nok';
import { PersonLocal } from '../../models/PersonLocal';
import { useListenable } from '../../notifier/useListenable';
import { useRootPWDDB } from '../../root_objects';
import { MIN_TOUCH, ProgressIndicator } from '../../sections/buttons';
import { TopBar } from '../../sections/top_bar';
import { title_widget_2 } from '../../sections/widgets';
import { AppText } from '../../theme/AppText';
import { useBrandColor } from '../../theme/contrast_colors';
import { Palette } from '../../theme/palette';
import { formatLocalMoment } from '../../utils/conversions';
import { Utils } from '../../utils/Utils';
import { continueQuestion, DraftQuestion } from './draft_question';
import { AddNewButton, NextOfKinCards, NextOfKinForm, nextOfKinFailures } from './next_of_kin';
import { PhotoArea } from './photo_area';
import { PWDFormFields } from './pwd_form_fields';
import {
  isWorkingCopySlot,
  nextOfKinKeys,
  startValues,
  workingCopySlots,
  type PWDFormValues,
} from './pwd_form_values';
import { holdsWork, stateFromDraft, type PWDFormState } from './pwd_draft';
import { useDraftKeeper } from './pwd_draft_keeper';
import { noteSubmission, submissionsSettled } from './submissions_in_flight';
import { stateFromSavedForm } from './pwd_saved_form';
import { toAddNOK, toAddPeople } from './pwd_submission';
import { useSignedInAccount } from './outbox_link';
import { QueueCount, SyncBar } from './queue_bars';

/** Completes at once; the body waits for it, as it always has. */
export async function init(): Promise<string> {
  return 'dON';
}

function signedInUser() {
  if (!locator.isRegistered(UserController)) return null;
  return locator.get(UserController).user;
}

function organisationId(): number | null {
  return signedInUser()?.organisation_id ?? null;
}

/** A clean form: nothing typed but the profiler's name, which is the signed-in user's. */
function cleanValues(): PWDFormValues {
  return { ...startValues(new PersonLocal()), profiler: signedInUser()?.name?.trim() ?? '' };
}

function cleanState(): PWDFormState {
  return {
    values: cleanValues(),
    selectedDisabilities: [],
    nokEntries: [],
    photoPath: '',
    showNokForm: false,
  };
}

/** The queued form to mend, when the screen was opened for one (a web address gives text). */
function editFormIdOf(params: unknown): number | null {
  if (typeof params !== 'object' || params === null || !('editFormId' in params)) return null;
  const id = Number(params.editFormId);
  return Number.isInteger(id) ? id : null;
}

function copyToWorkingCopy(person: PersonLocal, values: PWDFormValues): void {
  for (const slot of workingCopySlots) person[slot] = values[slot];
}

const UNREADABLE_DRAFT = 'The unfinished registration could not be read and was dropped.';
const EDITED_FORM_GONE = 'That registration is no longer waiting to be sent.';

/** What the screen shows before the form: a wait, or the question about a kept draft. */
type Opening =
  | { kind: 'waiting' }
  | { kind: 'question'; question: string; state: PWDFormState }
  | { kind: 'form' };

function startUnwaited(job: Promise<unknown>, what: string): void {
  job.catch((error: unknown) => Utils.log(`${what} failed: ${String(error)}`));
}

function SubmitButton({ isAddingKin, onPress }: { isAddingKin: boolean; onPress: () => void }) {
  const text = isAddingKin ? 'ADD NEXT OF KIN' : 'SUBMIT';
  const background = useBrandColor();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={({ pressed }) => [
        styles.submit,
        { backgroundColor: background },
        pressed && styles.pressed,
      ]}
    >
      {isAddingKin ? null : (
        <Feather
          name="check"
          size={20}
          color={Palette.white}
          accessible={false}
          importantForAccessibility="no"
          aria-hidden
        />
      )}
      <AppText variant="titleMedium" weight={700} color={Palette.white}>
        {text + ' '}
      </AppText>
    </Pressable>
  );
}

export function PWDFormCreateScreen() {
  const pwddb = useRootPWDDB();
  const account = useSignedInAccount();
  const route = useContext(NavigationRouteContext);
  const [editedAtOpening] = useState(() => editFormIdOf(route?.params));
  // The queued form being mended; once it has been sent or queued anew the form is a new one.
  const [editingFormId, setEditingFormId] = useState(editedAtOpening);
  const [userController] = useState(() => new UserController());
  useListenable(userController);
  const [drafts] = useState(() => new FormDrafts(() => pwddb.init()));
  const [userId] = useState(() => signedInUser()?.id ?? null);
  const [personLocal] = useState(() => new PersonLocal());
  const form = useForm<PWDFormValues>({
    defaultValues: { ...startValues(personLocal), profiler: cleanValues().profiler },
    // Checked as each field is left, and all together at submit.
    mode: 'onBlur',
    // The screen moves to the first failing field itself, and tells a screen reader its message.
    shouldFocusError: false,
  });
  const [selectedDisabilities, setSelectedDisabilities] = useState<number[]>([]);
  const [showNokForm, setShowNokForm] = useState(false);
  const [nokEntries, setNokEntries] = useState<AddNOK[]>([]);
  const [photoPath, setPhotoPath] = useState('');
  const [opening, setOpening] = useState<Opening>({ kind: 'waiting' });
  // What the busy flag stands for at the moment, so the progress indicators can say it.
  const [busyWith, setBusyWith] = useState('Loading the districts and disabilities');
  const insets = useSafeAreaInsets();
  const scroll = useRef<ScrollView>(null);
  // Set from the tap until the registration has ended: a second tap meanwhile does nothing.
  const isSubmitting = useRef(false);

  const readState = (): PWDFormState => ({
    values: form.getValues(),
    selectedDisabilities,
    nokEntries,
    photoPath,
    showNokForm,
  });
  const keeper = useDraftKeeper({
    drafts,
    userId,
    // A visit that mends a queued form keeps no draft, and leaves the account's own draft alone.
    isKeeping: opening.kind === 'form' && editedAtOpening === null,
    readState,
    cleanValues,
  });

  const applyState = useCallback(
    (state: PWDFormState) => {
      form.reset(state.values);
      copyToWorkingCopy(personLocal, state.values);
      setSelectedDisabilities(state.selectedDisabilities);
      setNokEntries(state.nokEntries);
      setPhotoPath(state.photoPath);
      setShowNokForm(state.showNokForm);
    },
    [form, personLocal],
  );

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
        const state = saved === undefined ? null : stateFromSavedForm(saved.form, cleanValues());
        if (!isOpen) return { kind: 'form' };
        if (state === null) {
          MethodHelpers.showErrorBarWithNoActionButton(EDITED_FORM_GONE);
          setEditingFormId(null);
        } else {
          applyState(state);
        }
        return { kind: 'form' };
      }
      if (userId === null) return { kind: 'form' };
      await submissionsSettled();
      const stored = await drafts.read(userId);
      if (stored === null) return { kind: 'form' };
      const state = stateFromDraft(stored.draft, cleanValues());
      if (state === null) {
        await drafts.remove(userId);
        MethodHelpers.showErrorBarWithNoActionButton(UNREADABLE_DRAFT);
        return { kind: 'form' };
      }
      if (!holdsWork(state, cleanValues())) return { kind: 'form' };
      const started = formatLocalMoment(new Date(stored.started_at));
      return { kind: 'question', question: continueQuestion(state.values.name, started), state };
    };
    open()
      .catch((error: unknown) => {
        // The form still opens: a draft or a queued form that cannot be read is no reason to stop.
        Utils.log(`opening the form's kept work failed: ${String(error)}`);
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
  }, [pwddb, userController, drafts, userId, editedAtOpening, applyState]);

  // The working copy follows every change of the fields that have a slot in it, and every change
  // is kept in the draft.
  useEffect(() => {
    return form.subscribe({
      formState: { values: true },
      callback: ({ values, name }) => {
        if (isWorkingCopySlot(name)) personLocal[name] = String(values[name] ?? '');
        keeper.noteChange();
      },
    });
  }, [form, personLocal, keeper]);
  useEffect(() => {
    keeper.noteChange();
  }, [keeper, selectedDisabilities, nokEntries, photoPath, showNokForm]);

  const education = useWatch({ control: form.control, name: 'is_formal_education' });

  const chooseDisability = useCallback((id: number) => {
    setSelectedDisabilities((chosen) => (chosen.includes(id) ? chosen : [...chosen, id]));
  }, []);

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
    applyState(cleanState());
    scroll.current?.scrollTo({ y: 0, animated: false });
  };

  const sendPerson = async (values: PWDFormValues) => {
    const addPeople = toAddPeople(values, selectedDisabilities, organisationId());
    setBusyWith('Sending the registration');
    // Kept in the queue, the registration takes its draft's place in the same transaction.
    const draftOf = editingFormId === null && userId !== null ? userId : undefined;
    const outcome = await userController.savePWD(addPeople, draftOf);
    if (outcome === 'not saved') return;
    startCleanForm();
    if (editingFormId !== null) {
      // The mended form went out (or waits) as a new one; the refused one goes.
      setEditingFormId(null);
      await pwddb.clearDb([editingFormId]);
    } else {
      // The draft was this registration's: it is sent or queued now.
      await keeper.discard();
    }
  };

  const onButton = () => {
    if (showNokForm) {
      addNextOfKin();
      return;
    }
    if (isSubmitting.current) return;
    isSubmitting.current = true;
    const release = keeper.holdForSubmission();
    const submission = form
      .handleSubmit(sendPerson, showFirstFailure)()
      .catch((error: unknown) => Utils.log(`the registration failed: ${String(error)}`))
      .finally(() => {
        isSubmitting.current = false;
        release();
      });
    noteSubmission(submission);
  };

  // What this account's sync bar would send; another account's registrations are not counted.
  const queued = account === null ? pwddb.savedForms.length : pwddb.formsOf(account).length;
  const isLoading = userController.loading;
  // Not offered while a batch is on its way, whoever started it.
  const showsSyncBar = queued > 0 && pwddb.hasInternet && !isLoading && !pwddb.isUploading;

  return (
    <View style={styles.page}>
      <TopBar title="Registering a new PWD." trailing={<QueueCount count={queued} />} />
      {opening.kind === 'waiting' ? (
        <View style={styles.centre}>
          <ProgressIndicator label="Opening the form" />
        </View>
      ) : opening.kind === 'question' ? (
        <DraftQuestion
          question={opening.question}
          onContinue={() => {
            applyState(opening.state);
            setOpening({ kind: 'form' });
          }}
          onDiscard={() => {
            setOpening({ kind: 'form' });
            if (userId !== null) {
              startUnwaited(drafts.remove(userId), 'discarding the draft');
            }
          }}
        />
      ) : (
        <ScrollView
          ref={scroll}
          style={styles.scroll}
          contentContainerStyle={[
            styles.content,
            { paddingLeft: 15 + insets.left, paddingRight: 15 + insets.right },
            { paddingBottom: 24 + insets.bottom },
          ]}
          keyboardShouldPersistTaps="handled"
        >
          {showsSyncBar ? (
            <SyncBar
              count={queued}
              onPress={() => {
                setBusyWith('Sending the saved registrations');
                startUnwaited(userController.saveBatchPwd(), 'the upload');
              }}
            />
          ) : null}
          {isLoading ? <ProgressIndicator label={busyWith} /> : null}

          {title_widget_2('BIO DATA')}
          <AppText variant="bodyLarge" weight={700} style={styles.photoTitle}>
            Photo of a person with disability
          </AppText>
          <PhotoArea photoPath={photoPath} onPhotoPath={setPhotoPath} />

          <PWDFormFields
            control={form.control}
            setFocus={form.setFocus}
            education={education}
            districts={userController.districts}
            disabilities={userController.disabilities}
            selectedDisabilities={selectedDisabilities}
            onChooseDisability={chooseDisability}
            onRemoveDisability={(index) =>
              setSelectedDisabilities((chosen) => chosen.filter((_, i) => i !== index))
            }
          />

          <NextOfKinCards
            entries={nokEntries}
            onRemove={(index) => setNokEntries((entries) => entries.filter((_, i) => i !== index))}
          />
          <AddNewButton isOpen={showNokForm} onPress={() => setShowNokForm((open) => !open)} />
          {showNokForm ? <NextOfKinForm control={form.control} /> : null}

          {isLoading ? (
            <ProgressIndicator label={busyWith} />
          ) : (
            <SubmitButton isAddingKin={showNokForm} onPress={onButton} />
          )}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { flex: 1 },
  content: { paddingTop: 10, gap: 4 },
  photoTitle: { marginTop: 10, marginBottom: 6 },
  submit: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: MIN_TOUCH,
    marginTop: 16,
    borderRadius: 4,
  },
  pressed: { opacity: 0.8 },
});

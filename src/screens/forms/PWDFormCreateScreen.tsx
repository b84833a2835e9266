// The registration of a person with a disability: bio data, contact, address, education, skills,
// next of kin and a photo. A submit hands one registration to the screen's own account controller,
// which sends it or keeps it in the saved-forms queue; the form is then clean for the next person.
// Unfinished work is kept as the account's draft; a queued form can be opened again to be mended.
// The green bar uploads the queue. The screen's opening, its draft and its submit are hooks of
// their own; this module lays the screen out.
import { NavigationRouteContext } from '@react-navigation/native';
import React, { useCallback, useContext, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { UserController } from '../../controllers/user_controller';
import { FormDrafts } from '../../database/form_drafts';
import { useListenable } from '../../notifier/useListenable';
import { useRootPWDDB } from '../../root_objects';
import { ProgressIndicator } from '../../sections/buttons';
import { TopBar } from '../../sections/top_bar';
import { Palette } from '../../theme/palette';
import { QuestionDialog } from '../../sections/question_dialog';
import { DraftQuestion } from './draft_question';
import { useDuplicateQuestion } from './duplicates/use_duplicate_question';
import { useSignedInAccount } from './outbox_link';
import { PWDFormBody } from './registration/pwd_form_body';
import { editFormIdOf, signedInUser } from './registration/pwd_form_start';
import { QueueCount } from './queue_bars';
import { keepDraftPhoto, usePWDFormDraft } from './registration/use_pwd_form_draft';
import { usePWDFormOpening } from './registration/use_pwd_form_opening';
import { usePWDFormState } from './registration/use_pwd_form_state';
import { usePWDSubmit } from './registration/use_pwd_submit';
import { startUnwaited } from '../../utils/unwaited';

export { init } from './registration/use_pwd_form_opening';

export function PWDFormCreateScreen() {
  const pwddb = useRootPWDDB();
  const account = useSignedInAccount();
  const route = useContext(NavigationRouteContext);
  const [editedAtOpening] = useState(() => editFormIdOf(route?.params));
  // The queued form being mended; once it has been sent or queued anew the form is a new one.
  const [editingFormId, setEditingFormId] = useState(editedAtOpening);
  const forgetEditedForm = useCallback(() => setEditingFormId(null), []);
  const [userController] = useState(() => new UserController());
  useListenable(userController);
  const [drafts] = useState(() => new FormDrafts(() => pwddb.init()));
  const [userId] = useState(() => signedInUser()?.id ?? null);
  const state = usePWDFormState();
  // What the busy flag stands for at the moment, so the progress indicators can say it.
  const [busyWith, setBusyWith] = useState('Loading the districts and disabilities');
  const scroll = useRef<ScrollView>(null);

  const { opening, continueDraft, discardDraft } = usePWDFormOpening({
    pwddb,
    userController,
    drafts,
    userId,
    editedAtOpening,
    applyState: state.applyState,
    onEditedFormGone: forgetEditedForm,
  });
  // A visit that mends a queued form keeps no draft, and leaves the account's own draft alone.
  const isKeeping = opening.kind === 'form' && editedAtOpening === null;
  const keeper = usePWDFormDraft({ drafts, userId, isKeeping, state });
  const duplicates = useDuplicateQuestion({ pwddb, drafts, userId, editingFormId });
  const onButton = usePWDSubmit({
    state,
    userController,
    keeper,
    userId,
    editingFormId,
    setEditingFormId,
    setBusyWith,
    scroll,
    confirmRegistration: duplicates.ask,
  });

  // What this account's sync bar would send; another account's registrations are not counted.
  const queued = account === null ? pwddb.savedForms.length : pwddb.formsOf(account).length;
  // Not offered while a batch is on its way, whoever started it.
  const showsSyncBar =
    queued > 0 && pwddb.hasInternet && !userController.loading && !pwddb.isUploading;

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
          onContinue={() => continueDraft(opening.state)}
          onDiscard={discardDraft}
        />
      ) : (
        <PWDFormBody
          state={state}
          userController={userController}
          scroll={scroll}
          busyWith={busyWith}
          syncCount={showsSyncBar ? queued : null}
          onSync={() => {
            setBusyWith('Sending the saved registrations');
            startUnwaited(userController.saveBatchPwd(), 'the upload');
          }}
          onButton={onButton}
          onPicture={(picture) => keepDraftPhoto(drafts, userId, isKeeping, picture)}
        />
      )}
      <QuestionDialog text={duplicates.text} answers={duplicates.answers} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

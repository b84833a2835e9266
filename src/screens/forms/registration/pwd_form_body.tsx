// The registration form's scrolling body, from the sync bar to the button: the photo, the fields,
// the next-of-kin cards and sub-form.
import React, { type RefObject } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useWatch } from 'react-hook-form';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { UserController } from '../../../controllers/user_controller';
import type { PictureBytes } from '../../../platform/device/pictureBytes';
import { ProgressIndicator } from '../../../sections/buttons';
import { title_widget_2 } from '../../../sections/widgets';
import { AppText } from '../../../theme/AppText';
import { AddNewButton, NextOfKinCards, NextOfKinForm } from '../next_of_kin';
import { PhotoArea } from '../photo_area';
import { PWDFormFields } from '../pwd_form_fields';
import { SyncBar } from '../queue_bars';
import { ConsentBlock } from './consent_block';
import { NotSentCaption, NotSentNote } from './not_sent';
import { SubmitButton } from './submit_button';
import type { PWDFormStateHolder } from './use_pwd_form_state';

/**
 * The state belongs to the caller: this component reads the holder, calls its setters, and hands
 * the form's `control` to the sections, which bind their fields to it.
 */
export function PWDFormBody({
  state,
  userController,
  scroll,
  busyWith,
  syncCount,
  onSync,
  onButton,
  onPicture,
}: {
  state: PWDFormStateHolder;
  /** A picked photo's bytes, to keep with the draft. */
  onPicture: (picture: PictureBytes) => void;
  userController: UserController;
  /**
   * Held by the caller, which can scroll the body through it.
   */
  scroll: RefObject<ScrollView | null>;
  /** What the busy flag stands for at the moment, so the progress indicators can say it. */
  busyWith: string;
  /** The forms the sync bar would send; no bar while it is null. */
  syncCount: number | null;
  onSync: () => void;
  /**
   * One button serves both a registration and a next-of-kin entry. `showNokForm` tells
   * SubmitButton which, but this handler gets no argument and has to work it out itself.
   */
  onButton: () => void;
}) {
  // Added to the fixed padding so that content clears notches and system bars: a bottom inset of
  // 34 gives 24 + 34 = 58, no inset leaves 24.
  const insets = useSafeAreaInsets();
  const { form, showNokForm, setShowNokForm, setNokEntries, setSelectedDisabilities } = state;
  // Subscribes to this one key, so a new choice re-renders the body and swaps the education
  // fields, while typing in other fields does not trigger this subscription.
  const education = useWatch({ control: form.control, name: 'is_formal_education' });
  // While true, a progress indicator takes the button's place, so a second submit cannot be
  // started from it; the same indicator also shows at the top.
  const isLoading = userController.loading;
  // Chips and next-of-kin cards are removed by position, so of two equal entries only the one
  // tapped goes: index 1 of [4, 7, 9] leaves [4, 9]. The updater form works on the latest list
  // even when several changes fall before one render. `keyboardShouldPersistTaps` lets a tap on a
  // button act at once while the keyboard is open, instead of only closing it.
  return (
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
      {syncCount !== null ? <SyncBar count={syncCount} onPress={onSync} /> : null}
      {isLoading ? <ProgressIndicator label={busyWith} /> : null}

      {title_widget_2('BIO DATA')}
      <NotSentNote />
      <AppText variant="bodyLarge" weight={700} style={styles.photoTitle}>
        Photo of a person with disability
      </AppText>
      <NotSentCaption />
      <PhotoArea
        photoPath={state.photoPath}
        onPhotoPath={state.setPhotoPath}
        onPicture={onPicture}
      />

      <PWDFormFields
        control={form.control}
        setFocus={form.setFocus}
        education={education}
        districts={userController.districts}
        disabilities={userController.disabilities}
        selectedDisabilities={state.selectedDisabilities}
        onChooseDisability={state.chooseDisability}
        onRemoveDisability={(index) =>
          setSelectedDisabilities((chosen) => chosen.filter((_, i) => i !== index))
        }
      />

      <AppText variant="bodyLarge" weight={700} style={styles.photoTitle}>
        Next of kin entries
      </AppText>
      <NotSentCaption />
      <NextOfKinCards
        entries={state.nokEntries}
        onRemove={(index) => setNokEntries((entries) => entries.filter((_, i) => i !== index))}
      />
      <AddNewButton isOpen={showNokForm} onPress={() => setShowNokForm((open) => !open)} />
      {showNokForm ? <NextOfKinForm control={form.control} /> : null}
      <ConsentBlock control={form.control} />

      {isLoading ? (
        <ProgressIndicator label={busyWith} />
      ) : (
        <SubmitButton isAddingKin={showNokForm} onPress={onButton} />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingTop: 10, gap: 4 },
  photoTitle: { marginTop: 10, marginBottom: 6 },
});

// The registration of a person with a disability: bio data, contact, address, education, skills,
// next of kin and a photo. A submit hands one registration to the screen's own account controller,
// which sends it or keeps it in the saved-forms queue; the green bar uploads that queue.
import Feather from '@expo/vector-icons/Feather';
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useForm, useWatch } from 'react-hook-form';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UserController } from '../../controllers/user_controller';
import { locator } from '../../injection_container';
import type { AddNOK } from '../../models/add_nok';
import { PersonLocal } from '../../models/PersonLocal';
import { useListenable } from '../../platform/useListenable';
import { useRootPWDDB } from '../../root_objects';
import { MIN_TOUCH, ProgressIndicator } from '../../sections/buttons';
import { TopBar } from '../../sections/top_bar';
import { title_widget_2 } from '../../sections/widgets';
import { AppText } from '../../theme/AppText';
import { useBrandColor } from '../../theme/contrast_colors';
import { Palette } from '../../theme/palette';
import { Utils } from '../../utils/Utils';
import { AddNewButton, NextOfKinCards, NextOfKinForm } from './next_of_kin';
import { PhotoArea } from './photo_area';
import { PWDFormFields } from './pwd_form_fields';
import {
  isWorkingCopySlot,
  nextOfKinKeys,
  startValues,
  type PWDFormValues,
} from './pwd_form_values';
import { toAddNOK, toAddPeople } from './pwd_submission';
import { QueueCount, SyncBar } from './queue_bars';

/** Completes at once; the body waits for it, as it always has. */
export async function init(): Promise<string> {
  return 'dON';
}

function organisationId(): number | null {
  if (!locator.isRegistered(UserController)) return null;
  return locator.get(UserController).user?.organisation_id ?? null;
}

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
  const [userController] = useState(() => new UserController());
  useListenable(userController);
  const [personLocal] = useState(() => new PersonLocal());
  const form = useForm<PWDFormValues>({ defaultValues: startValues(personLocal) });
  const [selectedDisabilities, setSelectedDisabilities] = useState<number[]>([]);
  const [showNokForm, setShowNokForm] = useState(false);
  const [nokEntries, setNokEntries] = useState<AddNOK[]>([]);
  const [photoPath, setPhotoPath] = useState('');
  const [isReady, setReady] = useState(false);
  // What the busy flag stands for at the moment, so the progress indicators can say it.
  const [busyWith, setBusyWith] = useState('Loading the districts and disabilities');
  const insets = useSafeAreaInsets();

  useEffect(() => {
    startUnwaited(pwddb.checkInternetConnectivity(), 'the reachability check');
    startUnwaited(pwddb.getSavedForms(), 'loading the saved forms');
    startUnwaited(userController.fetchDisabilities(), 'the disabilities lookup');
    startUnwaited(userController.fetchDistricts(), 'the districts lookup');
    let isOpen = true;
    void init().then(() => {
      if (isOpen) setReady(true);
    });
    return () => {
      isOpen = false;
      // A registration still on its way ends without telling a screen that is gone.
      userController.dispose();
    };
  }, [pwddb, userController]);

  // The working copy follows every change of the fields that have a slot in it.
  useEffect(() => {
    return form.subscribe({
      formState: { values: true },
      callback: ({ values, name }) => {
        if (isWorkingCopySlot(name)) personLocal[name] = String(values[name] ?? '');
      },
    });
  }, [form, personLocal]);

  const education = useWatch({ control: form.control, name: 'is_formal_education' });

  const chooseDisability = useCallback((id: number) => {
    setSelectedDisabilities((chosen) => (chosen.includes(id) ? chosen : [...chosen, id]));
  }, []);

  const addNextOfKin = () => {
    // No check runs on this path: an entry is added whatever the sub-form holds.
    const entry = toAddNOK(form.getValues());
    setNokEntries((entries) => [...entries, entry]);
    for (const key of nextOfKinKeys) form.resetField(key);
    setShowNokForm(false);
  };

  const submitPerson = form.handleSubmit((values) => {
    const addPeople = toAddPeople(values, selectedDisabilities, organisationId());
    setBusyWith('Sending the registration');
    startUnwaited(userController.savePWD(addPeople), 'the registration');
  });

  const onButton = () => {
    if (showNokForm) addNextOfKin();
    else void submitPerson();
  };

  const queued = pwddb.savedForms.length;
  const isLoading = userController.loading;
  // Not offered while a batch is on its way, whoever started it.
  const showsSyncBar = queued > 0 && pwddb.hasInternet && !isLoading && !pwddb.isUploading;

  return (
    <View style={styles.page}>
      <TopBar title="Registering a new PWD." trailing={<QueueCount count={queued} />} />
      {!isReady ? (
        <View style={styles.centre}>
          <ProgressIndicator label="Opening the form" />
        </View>
      ) : (
        <ScrollView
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

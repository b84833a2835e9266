// The registration form's state on the screen: the fields (through the form kit), the working
// copy that follows them, the chosen disabilities, the next-of-kin entries and the photo; read
// whole for the draft, and set whole from a draft, a queued form or a clean start.
import { useCallback, useEffect, useState } from 'react';
import { useForm, type UseFormReturn } from 'react-hook-form';

import type { AddNOK } from '../../../models/add_nok';
import { PersonLocal } from '../../../models/PersonLocal';
import type { PWDFormState } from '../pwd_draft';
import { cleanValues } from './pwd_form_start';
import {
  isWorkingCopySlot,
  startValues,
  workingCopySlots,
  type PWDFormValues,
} from '../pwd_form_values';

export type PWDFormStateHolder = {
  form: UseFormReturn<PWDFormValues>;
  selectedDisabilities: number[];
  setSelectedDisabilities: React.Dispatch<React.SetStateAction<number[]>>;
  showNokForm: boolean;
  setShowNokForm: React.Dispatch<React.SetStateAction<boolean>>;
  nokEntries: AddNOK[];
  setNokEntries: React.Dispatch<React.SetStateAction<AddNOK[]>>;
  photoPath: string;
  setPhotoPath: React.Dispatch<React.SetStateAction<string>>;
  readState: () => PWDFormState;
  applyState: (state: PWDFormState) => void;
  chooseDisability: (id: number) => void;
};

function copyToWorkingCopy(person: PersonLocal, values: PWDFormValues): void {
  for (const slot of workingCopySlots) person[slot] = values[slot];
}

export function usePWDFormState(): PWDFormStateHolder {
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

  const readState = (): PWDFormState => ({
    values: form.getValues(),
    selectedDisabilities,
    nokEntries,
    photoPath,
    showNokForm,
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

  // The working copy follows every change of the fields that have a slot in it.
  useEffect(() => {
    return form.subscribe({
      formState: { values: true },
      callback: ({ values, name }) => {
        if (isWorkingCopySlot(name)) personLocal[name] = String(values[name] ?? '');
      },
    });
  }, [form, personLocal]);

  const chooseDisability = useCallback((id: number) => {
    setSelectedDisabilities((chosen) => (chosen.includes(id) ? chosen : [...chosen, id]));
  }, []);

  return {
    form,
    selectedDisabilities,
    setSelectedDisabilities,
    showNokForm,
    setShowNokForm,
    nokEntries,
    setNokEntries,
    photoPath,
    setPhotoPath,
    readState,
    applyState,
    chooseDisability,
  };
}

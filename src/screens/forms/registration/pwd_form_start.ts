// Where a registration form starts: the signed-in profiler, a clean form for the next person, and
// the queued form a visit was opened to mend.
import { PersonLocal } from '../../../models/PersonLocal';
import type { PWDFormState } from '../pwd_draft';
import { startValues, type PWDFormValues } from '../pwd_form_values';
import { appUserControllerIfRegistered } from '../../../root_objects';

export function signedInUser() {
  return appUserControllerIfRegistered()?.user ?? null;
}

export function organisationId(): number | null {
  return signedInUser()?.organisation_id ?? null;
}

/** A clean form: nothing typed but the profiler's name, which is the signed-in user's. */
export function cleanValues(): PWDFormValues {
  return { ...startValues(new PersonLocal()), profiler: signedInUser()?.name?.trim() ?? '' };
}

export function cleanState(): PWDFormState {
  return {
    values: cleanValues(),
    selectedDisabilities: [],
    nokEntries: [],
    photoPath: '',
    showNokForm: false,
  };
}

/** The queued form to mend, when the screen was opened for one (a web address gives text). */
export function editFormIdOf(params: unknown): number | null {
  if (typeof params !== 'object' || params === null || !('editFormId' in params)) return null;
  const id = Number(params.editFormId);
  return Number.isInteger(id) ? id : null;
}

// A registration waiting in the saved-forms queue, read back into the form so it can be mended and
// sent again: the reverse of what a submit makes of the form. What a registration does not carry
// (marital status, next of kin, the photo and the like) starts empty; the consent kept with it on
// the phone is shown again.
import type { FormConsent } from '../../database/form_consents';
import {
  FORMAL_EDUCATION,
  consentByOptions,
  educationLevels,
  educationOptions,
} from './pwd_form_values';
import type { PWDFormValues } from './pwd_form_values';
import type { PWDFormState } from './pwd_draft';

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const id = (value: unknown): number | null => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : null;
};

/** The form's state for a queued registration's JSON text; null when the text is no registration. */
export function stateFromSavedForm(
  formText: string,
  blank: PWDFormValues,
  consent: FormConsent | null = null,
): PWDFormState | null {
  let stored: unknown;
  try {
    stored = JSON.parse(formText);
  } catch {
    return null;
  }
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return null;
  const form = stored as Record<string, unknown>;
  const disabilities = Array.isArray(form.disabilities)
    ? [...new Set(form.disabilities.map(id).filter((d): d is number => d !== null))]
    : [];
  const education = text(form.is_formal_education);
  const level = text(form.education_level);
  const values: PWDFormValues = {
    ...blank,
    name: text(form.name),
    other_names: text(form.other_names),
    age: text(form.age),
    profiler: text(form.profiler),
    sex: text(form.sex),
    phone_number: text(form.phone_number),
    address: text(form.address),
    district: id(form.district_of_origin),
    village: text(form.village),
    sub_county: text(form.sub_county),
    // Only a choice the drop-down offers is taken; anything else is chosen again by hand.
    is_formal_education: (educationOptions as readonly string[]).includes(education)
      ? education
      : '',
    education_level:
      education === FORMAL_EDUCATION && (educationLevels as readonly string[]).includes(level)
        ? level
        : '',
    // The drop-down shows the last disability chosen, as it did when they were chosen in order.
    disability: disabilities[disabilities.length - 1] ?? null,
    // The consent kept with the registration on the phone, as it was recorded.
    consent_by: consentByOptions.some((o) => o.value === consent?.given_by)
      ? (consent?.given_by ?? '')
      : '',
    consent_given: consent !== null,
  };
  return {
    values,
    selectedDisabilities: disabilities,
    nokEntries: [],
    photoPath: '',
    showNokForm: false,
  };
}

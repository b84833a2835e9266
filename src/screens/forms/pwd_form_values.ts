// The registration form's fields by key, their start values from the working copy, and the
// choices of its drop-downs and chips.
import type { PersonLocal } from '../../models/PersonLocal';

/**
 * Typed fields hold text, with '' for empty; toAddPeople and toAddNOK trim it and turn blanks into
 * null. The drop-downs for district and disability hold an id instead, with null for no choice.
 */
export type PWDFormValues = {
  name: string;
  other_names: string;
  sex: string;
  marital_status: string;
  age: string;
  district: number | null;
  sub_county: string;
  village: string;
  /**
   * Just the choice the drop-down shows. The registration takes its disabilities from the separate
   * list of selected ids, not from here.
   */
  disability: number | null;
  ethnicity: string;
  religion: string;
  id_number: string;
  phone_number: string;
  phone_number_2: string;
  email: string;
  address: string;
  is_formal_education: string;
  education_level: string;
  informal_education: string;
  skills: string;
  membership: string;
  aspirations: string;
  profiler: string;
  // The consent block: who gave it, and that it was given. Kept on the phone, never sent.
  consent_by: string;
  consent_given: boolean;
  // The next-of-kin sub-form.
  name_next: string;
  other_names_next: string;
  gender: string;
  phone_number_next: string;
  alt_phone_number: string;
  email_next: string;
  relationship: string;
  address_next: string;
};

/** The fields that keep their value in the working copy, under the same name there. */
export const workingCopySlots = [
  'name',
  'other_names',
  'sex',
  'marital_status',
  'ethnicity',
  'religion',
  'id_number',
  'phone_number',
  'phone_number_2',
  'email',
  'address',
] as const satisfies readonly (keyof PWDFormValues & keyof PersonLocal)[];

export type WorkingCopySlot = (typeof workingCopySlots)[number];

/**
 * An undefined name is looked up as '', which is no slot, so the answer is false.
 */
export function isWorkingCopySlot(name: string | undefined): name is WorkingCopySlot {
  return (workingCopySlots as readonly string[]).includes(name ?? '');
}

/**
 * The keys toAddNOK reads to make one entry; none of them is in `registrationKeys`.
 */
export const nextOfKinKeys = [
  'name_next',
  'other_names_next',
  'gender',
  'phone_number_next',
  'alt_phone_number',
  'email_next',
  'relationship',
  'address_next',
] as const satisfies readonly (keyof PWDFormValues)[];

/**
 * Reads from the working copy exactly the fields in `workingCopySlots`. A slot added there must be
 * read here as well, or its kept value would not come back into the form.
 */
export function startValues(person: PersonLocal): PWDFormValues {
  return {
    name: person.name,
    other_names: person.other_names,
    sex: person.sex,
    marital_status: person.marital_status,
    age: '',
    district: null,
    sub_county: '',
    village: '',
    disability: null,
    ethnicity: person.ethnicity,
    religion: person.religion,
    id_number: person.id_number,
    phone_number: person.phone_number,
    phone_number_2: person.phone_number_2,
    email: person.email,
    address: person.address,
    is_formal_education: '',
    education_level: '',
    informal_education: '',
    skills: '',
    membership: '',
    aspirations: '',
    profiler: '',
    consent_by: '',
    consent_given: false,
    name_next: '',
    other_names_next: '',
    gender: '',
    phone_number_next: '',
    alt_phone_number: '',
    email_next: '',
    relationship: '',
    address_next: '',
  };
}

/**
 * This text is label, stored value and test at once. It also sits in queued registrations, so
 * after a change of wording stateFromSavedForm would no longer match older ones and would leave
 * education and level empty.
 */
export const FORMAL_EDUCATION = 'Formal Education';
export const INFORMAL_EDUCATION = 'Informal Education';

export const educationOptions = [FORMAL_EDUCATION, INFORMAL_EDUCATION, 'No Education'] as const;

export const educationLevels = [
  'PHD',
  'Masters',
  'Bachelors',
  'Diploma',
  'Secondary-UACE',
  'Secondary-UCE',
] as const;

/**
 * The values double as the keys of the highlight colours given to the 'Sex' chips.
 */
export const sexOptions = [
  { label: 'Male', value: 'Male' },
  { label: 'Female', value: 'Female' },
] as const;

export const maritalOptions = ['Single', 'Married', 'Divorced', 'Widowed'].map((value) => ({
  label: value,
  value,
}));

/**
 * Label and value differ in case: the chip reads 'yes', the form stores 'Yes'.
 */
export const membershipOptions = [
  { label: 'yes', value: 'Yes' },
  { label: 'No', value: 'No' },
] as const;

/**
 * stateFromSavedForm restores who gave consent only when the stored text equals one of these two.
 */
export const CONSENT_BY_PERSON = 'The person';
export const CONSENT_BY_GUARDIAN = 'Parent or guardian';

export const consentByOptions = [
  { label: CONSENT_BY_PERSON, value: CONSENT_BY_PERSON },
  { label: CONSENT_BY_GUARDIAN, value: CONSENT_BY_GUARDIAN },
] as const;

/** The fields whose values the registration carries; every other field stays on the phone. */
export const registrationKeys = [
  'name',
  'other_names',
  'age',
  'profiler',
  'sex',
  'phone_number',
  'address',
  'district',
  'village',
  'sub_county',
  'is_formal_education',
  'education_level',
  'disability',
] as const satisfies readonly (keyof PWDFormValues)[];

/**
 * Decides the caption under text fields: 'village' is in the list and gets none, 'email' is not
 * and gets NotSentCaption.
 */
export function isSentToService(name: keyof PWDFormValues): boolean {
  return (registrationKeys as readonly string[]).includes(name);
}

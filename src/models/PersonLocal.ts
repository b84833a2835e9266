// The registration form's working copy of a person, held in memory only: every field the form
// keeps is written here on each change and read back whenever the field is drawn anew.

/** The 36 text fields, in record order. */
export const personLocalTextFields = [
  'created_at',
  'updated_at',
  'name',
  'address',
  'phone_number',
  'email',
  'phone_number_2',
  'dob',
  'sex',
  'photo',
  'district_of_origin',
  'other_names',
  'id_number',
  'ethnicity',
  'marital_status',
  'religion',
  'place_of_birth',
  'birth_hospital',
  'birth_no_hospital_description',
  'languages',
  'employer',
  'position',
  'year_of_employment',
  'district_id',
  'district_text',
  'opd_id',
  'opd_text',
  'aspirations',
  'skills',
  'is_formal_education',
  'is_employed',
  'is_member',
  'is_same_address',
  'is_formerly_employed',
  'is_approved',
  'profiler',
] as const;

export type PersonLocalTextField = (typeof personLocalTextFields)[number];

export class PersonLocal {
  /** Whole seconds since the Unix epoch when the record was made. */
  id: number = Math.floor(Date.now() / 1000);
  created_at = '';
  updated_at = '';
  name = '';
  address = '';
  phone_number = '';
  email = '';
  phone_number_2 = '';
  dob = '';
  sex = '';
  photo = '';
  district_of_origin = '';
  other_names = '';
  id_number = '';
  ethnicity = '';
  marital_status = '';
  religion = '';
  place_of_birth = '';
  birth_hospital = '';
  birth_no_hospital_description = '';
  languages = '';
  employer = '';
  position = '';
  year_of_employment = '';
  district_id = '';
  district_text = '';
  opd_id = '';
  opd_text = '';
  aspirations = '';
  skills = '';
  is_formal_education = '';
  is_employed = '';
  is_member = '';
  is_same_address = '';
  is_formerly_employed = '';
  is_approved = '';
  profiler = '';
}

// What a tap on the form's button makes of its values: the registration of the person, or one
// next-of-kin entry. Texts go out as typed, trimmed of outer blanks.
import { AddNOK } from '../../models/add_nok';
import { AddPeople } from '../../models/add_people';
import { FORMAL_EDUCATION, type PWDFormValues } from './pwd_form_values';

/**
 * The form asks for the age, not the date of birth: the registration says the first of January
 * of the year the person was born in, "dd-mm-yyyy", counted from the phone's current year. An age
 * that is no whole number gives no date.
 */
export function dobFromAge(age: string, today: Date = new Date()): string | null {
  const text = age.trim();
  if (!/^\d+$/.test(text)) return null;
  const year = today.getFullYear() - Number(text);
  return '01-01-' + String(year).padStart(4, '0');
}

/** A field left empty, or holding only blanks, is absent from the record. */
const given = (value: string): string | null => {
  const text = value.trim();
  return text === '' ? null : text;
};

export function toAddPeople(
  values: PWDFormValues,
  selectedDisabilities: readonly number[],
  organisationId: number | null,
  today: Date = new Date(),
): AddPeople {
  const person = new AddPeople();
  person.name = given(values.name);
  person.other_names = given(values.other_names);
  person.age = given(values.age);
  person.dob = dobFromAge(values.age, today);
  person.profiler = given(values.profiler);
  person.sex = given(values.sex);
  person.phone_number = given(values.phone_number);
  person.address = given(values.address);
  person.organisation_id = organisationId;
  person.district_of_origin = values.district === null ? null : Number(values.district);
  person.village = given(values.village);
  person.sub_county = given(values.sub_county);
  person.is_formal_education = given(values.is_formal_education);
  // The level field exists only under "Formal Education"; a value left from before is not read.
  person.education_level =
    values.is_formal_education === FORMAL_EDUCATION ? given(values.education_level) : null;
  person.disabilities = [...selectedDisabilities];
  return person;
}

export function toAddNOK(values: PWDFormValues): AddNOK {
  const entry = new AddNOK();
  entry.surname = given(values.name_next);
  entry.otherName = given(values.other_names_next);
  entry.gender = given(values.gender);
  entry.phone = given(values.phone_number_next);
  entry.altPhone = given(values.alt_phone_number);
  entry.email = given(values.email_next);
  entry.relationship = given(values.relationship);
  entry.address = given(values.address_next);
  return entry;
}

// A registration as the form sends it: the 15 keys the service takes, with plain values.
export const registrationForm = (name: string) => ({
  name,
  other_names: null,
  age: '30',
  dob: '01-01-1994',
  profiler: 'Grace Akello',
  sex: 'Male',
  phone_number: '0772000222',
  address: 'Kireka',
  organisation_id: 1,
  district_of_origin: 3,
  village: 'Kireka',
  sub_county: 'Nakawa',
  is_formal_education: 'No Education',
  education_level: null,
  disabilities: [1],
});

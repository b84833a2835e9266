// Demo registered persons, oldest first, so that the newest (highest id) leads the paged list.
import type { Row } from '../db';
import { cycle } from './cycle';
import { seedDate, serviceTimestamp } from './dates';

/**
 * Builds demo person rows purely from each row's index, so a larger count only appends rows and
 * leaves the earlier ones unchanged. The two name lists feed the generator below, which steps
 * through them at different strides.
 */
const surnames = [
  'Okello',
  'Nakato',
  'Mugisha',
  'Achieng',
  'Ssemakula',
  'Atim',
  'Byaruhanga',
  'Namutebi',
  'Opio',
  'Nabirye',
  'Tumusiime',
  'Akello',
  'Kato',
  'Nansubuga',
  'Odongo',
  'Kyomuhendo',
  'Wanyama',
  'Auma',
  'Lubega',
  'Nalwoga',
  'Ocen',
  'Ainembabazi',
  'Mukasa',
  'Adong',
];
/**
 * Male and female names alternate, and the even length keeps that order when the list wraps; the
 * sex field relies on it.
 */
const givenNames = [
  'Joseph',
  'Sarah',
  'Brian',
  'Esther',
  'David',
  'Florence',
  'Isaac',
  'Ruth',
  'Samuel',
  'Agnes',
  'Emmanuel',
  'Harriet',
  'Patrick',
  'Doreen',
  'Moses',
  'Grace',
];

export const SEEDED_PEOPLE = 35;

/** The seeded persons; `count` more or fewer for a bench that wants a longer list. */
export function peopleRecords(count: number = SEEDED_PEOPLE): Row[] {
  return Array.from({ length: count }, (_, index) => {
    const isFemale = index % 2 === 1;
    const given = cycle(givenNames, index);
    // A stride of 7 shares no factor with the 24 surnames, so full names repeat only after 48
    // rows. Index 1 takes surname 7: "Namutebi Sarah".
    const name = `${cycle(surnames, index * 7)} ${given}`;
    // Six days per row outweigh the time of day, which stays within 08:00 to 16:59, so dates rise
    // with the ids.
    const registered = serviceTimestamp(seedDate(100 + index * 6, 8 * 60 + ((index * 29) % 540)));
    // Years run from 1958 to 2007. Index 3 gives 1997 and age 29, though its dob is null.
    const year = 1958 + ((index * 13) % 50);
    return {
      id: index + 1,
      created_at: registered,
      updated_at: registered,
      name,
      dob:
        index % 5 === 3
          ? null
          : `${String(1 + (index % 28)).padStart(2, '0')}-${String(1 + (index % 12)).padStart(2, '0')}-${year}`,
      sex: isFemale ? 'Female' : 'Male',
      phone_number: `07${cycle(['72', '01', '52', '82', '75'], index)}${String((310000 + index * 7919) % 1_000_000).padStart(6, '0')}`,
      other_names: given,
      age: String(2026 - year),
      profiler: 'Grace Akello',
      address: `${cycle(['Nakawa', 'Layibi', 'Kakoba', 'Mpumudde', 'Ojwina'], index)} village`,
      organisation_id: 1,
      district_of_origin: 1 + (index % 16),
      village: cycle(['Kireka', 'Pece', 'Ruharo', 'Walukuba', 'Adyel'], index),
      sub_county: cycle(['Nakawa', 'Bardege', 'Kakoba', 'Central', 'Ojwina'], index),
      is_formal_education: cycle(['Formal Education', 'Informal Education', 'No Education'], index),
      education_level:
        index % 3 === 0 ? cycle(['Secondary-UCE', 'Diploma', 'Bachelors'], index) : null,
      disabilities: JSON.stringify([1 + (index % 11)]),
      form: null,
    };
  });
}

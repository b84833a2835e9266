// Demo students of the signed-in account: full profile records with every one of the 68 keys.
import type { Row } from '../db';
import { profileKeys } from '../contract_fields';
import { cycle } from './cycle';
import { plainDate, seedDate, serviceTimestamp } from './dates';
import { picturePath } from './pictures';

/**
 * Turns eight short seeds into full student profiles in two steps. A partial record is filled
 * first from the seed and its position, then projected onto profileKeys, which alone decides the
 * keys of the result and their order. The parent's phone number and the id are computed once up
 * front, since several fields repeat them.
 */
type StudentSeed = [first: string, last: string, sex: 'Male' | 'Female', classId: number];

/**
 * The last number is the class id, sent as a string in current_class_id. There are as many seeds
 * as avatar pictures, so no two students share one; a ninth student would reuse the first picture.
 */
const seeds: readonly StudentSeed[] = [
  ['Brian', 'Mugisha', 'Male', 1],
  ['Esther', 'Nakato', 'Female', 1],
  ['Joseph', 'Okello', 'Male', 1],
  ['Florence', 'Atim', 'Female', 2],
  ['Emmanuel', 'Kato', 'Male', 2],
  ['Harriet', 'Nansubuga', 'Female', 2],
  ['Samuel', 'Wanyama', 'Male', 3],
  ['Doreen', 'Adong', 'Female', 3],
];

export function studentRecords(): Row[] {
  return seeds.map(([first, last, sex, classId], index) => {
    // Ids run from 101 to 108. The user_id, the payment code and the email, where there is one,
    // build on this value: the first student's code is 1003400 + 101 = 1003501.
    const id = 101 + index;
    const created = serviceTimestamp(seedDate(-200 + index * 3, 9 * 60));
    // One number stands for the whole family: it fills phone_number_1, father_phone and
    // emergency_person_phone, and mother_phone at odd positions. Index 1 gives the prefix 0701 and
    // 455000 + 1234 = 456234, ten digits in all.
    const parentPhone = `07${cycle(['72', '01', '82'], index)}${String(455000 + index * 1234).padStart(6, '0')}`;
    // A key set here but absent from profileKeys is dropped by the projection at the end. That
    // step replaces only null and undefined, so the empty phone_number_2 and the "0" values
    // survive. Apart from id, numeric values are written as strings. Single positions carry
    // special cases: index 5 has no avatar, and index 7 has status "0".
    const filled: Row = {
      id,
      username: `${first.toLowerCase()}.${last.toLowerCase()}`,
      password: null,
      name: `${first} ${last}`,
      avatar: index === 5 ? null : picturePath('avatar', index),
      remember_token: null,
      created_at: created,
      updated_at: created,
      enterprise_id: '7',
      first_name: first,
      last_name: last,
      date_of_birth: plainDate(seedDate(-4800 - index * 120)),
      place_of_birth: cycle(['Kampala', 'Gulu', 'Mbarara', 'Jinja'], index),
      sex,
      home_address: `${cycle(['Kireka', 'Pece', 'Ruharo', 'Walukuba'], index)} village`,
      current_address: `${cycle(['Nakawa', 'Layibi', 'Kakoba', 'Mpumudde'], index)}`,
      phone_number_1: parentPhone,
      phone_number_2: index % 3 === 0 ? null : '',
      email: index % 4 === 0 ? `${first.toLowerCase()}${id}@pupils.kelvora.test` : null,
      nationality: 'Ugandan',
      religion: cycle(['Catholic', 'Anglican', 'Muslim', 'Pentecostal'], index),
      father_name: `${cycle(['Peter', 'John', 'Paul', 'James'], index)} ${last}`,
      father_phone: parentPhone,
      mother_name: `${cycle(['Mary', 'Jane', 'Rose', 'Annet'], index)} ${last}`,
      mother_phone: index % 2 === 0 ? null : parentPhone,
      languages: cycle(
        ['English, Luganda', 'English, Acholi', 'English, Runyankole', 'English, Lusoga'],
        index,
      ),
      emergency_person_name: `${cycle(['Mary', 'Jane', 'Rose', 'Annet'], index)} ${last}`,
      emergency_person_phone: parentPhone,
      user_type: 'student',
      user_id: String(id),
      school_pay_payment_code: String(1003400 + id),
      given_name: first,
      residential_type: index % 3 === 0 ? 'Boarder' : 'Day scholar',
      transportation: index % 3 === 0 ? null : 'Walks to school',
      swimming: 'No',
      outstanding: '0',
      guardian_relation: 'Parent',
      referral: index % 2 === 0 ? 'Community profiler' : null,
      previous_school:
        index % 2 === 0 ? null : `${cycle(['Kireka', 'Pece'], index)} Primary School`,
      deleted_at: null,
      marital_status: 'Single',
      verification: index % 4 === 3 ? '0' : '1',
      current_class_id: String(classId),
      current_theology_class_id: null,
      status: index === 7 ? '0' : '1',
    };
    // Keys the school never filled in stay null, as the service sends them.
    return Object.fromEntries(profileKeys.map((key) => [key, filled[key] ?? null]));
  });
}

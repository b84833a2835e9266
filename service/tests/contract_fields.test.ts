// The stand-in's own field lists against the contract as it is written down (the profile table's
// column list, the registration's key table), and the keys it actually serves and accepts.
import { personListKeys, profileKeys, registrationKeys } from '../contract_fields';
import { serviceForFile } from '../../test/service';
import { request } from './client';

// The profile table's column list as the contract states it, word for word.
const PROFILE_COLUMNS =
  ' (id INTEGER PRIMARY KEY, username TEXT, password TEXT, name TEXT, avatar TEXT, remember_token TEXT, ' +
  'created_at TEXT, updated_at TEXT, enterprise_id TEXT, first_name TEXT, last_name TEXT, date_of_birth TEXT, ' +
  'place_of_birth TEXT, sex TEXT, home_address TEXT, current_address TEXT, phone_number_1 TEXT, ' +
  'phone_number_2 TEXT, email TEXT, nationality TEXT, religion TEXT, spouse_name TEXT, spouse_phone TEXT, ' +
  'father_name TEXT, father_phone TEXT, mother_name TEXT, mother_phone TEXT, languages TEXT, ' +
  'emergency_person_name TEXT, emergency_person_phone TEXT, national_id_number TEXT, passport_number TEXT, ' +
  'tin TEXT, nssf_number TEXT, bank_name TEXT, bank_account_number TEXT, primary_school_name TEXT, ' +
  'primary_school_year_graduated TEXT, seconday_school_name TEXT, seconday_school_year_graduated TEXT, ' +
  'high_school_name TEXT, high_school_year_graduated TEXT, degree_university_name TEXT, ' +
  'degree_university_year_graduated TEXT, masters_university_name TEXT, ' +
  'masters_university_year_graduated TEXT, phd_university_name TEXT, phd_university_year_graduated TEXT, ' +
  'user_type TEXT, demo_id TEXT, user_id TEXT, user_batch_importer_id TEXT, school_pay_account_id TEXT, ' +
  'school_pay_payment_code TEXT, given_name TEXT, residential_type TEXT, transportation TEXT, ' +
  'swimming TEXT, outstanding TEXT, guardian_relation TEXT, referral TEXT, previous_school TEXT, ' +
  'deleted_at TEXT, marital_status TEXT, verification TEXT, current_class_id TEXT, ' +
  'current_theology_class_id TEXT, status TEXT)';

// The registration's key table as the contract gives it: key and type, one row each, in order.
const REGISTRATION_TABLE = `
| name | text |
| other_names | text |
| age | text |
| dob | text |
| profiler | text |
| sex | text |
| phone_number | text |
| address | text |
| organisation_id | int |
| district_of_origin | int |
| village | text |
| sub_county | text |
| is_formal_education | text |
| education_level | text |
| disabilities | list of int |`;

// One listed person as the contract's record table gives it.
const PERSON_TABLE = `
| id | int |
| created_at | text |
| updated_at | text |
| name | text |
| dob | text |
| sex | text |
| phone_number | text |`;

/**
 * Drops the outer parentheses, splits at the commas and keeps the first word of each piece: ' (id
 * INTEGER PRIMARY KEY, username TEXT)' gives ['id', 'username']. A type with a comma inside its
 * own brackets would be cut in two and counted as an extra column.
 */
const columnsOf = (list: string): string[] =>
  list
    .replace(/^\s*\(|\)\s*$/g, '')
    .split(',')
    .map((column) => column.trim().split(' ')[0] ?? '');

/**
 * The outer trim removes the newline that opens the template, so no empty row leads the list. A
 * row such as '| name | text |' splits into '', ' name ', ' text ', '', which is why the key sits
 * at index 1. The type column is not compared.
 */
const keysOfTable = (table: string): string[] =>
  table
    .trim()
    .split('\n')
    .map((row) => row.split('|')[1]?.trim() ?? '');

describe('the stand-in’s field lists are the contract’s', () => {
  test.each([
    ['profile', profileKeys, columnsOf(PROFILE_COLUMNS), 68],
    ['registration', registrationKeys, keysOfTable(REGISTRATION_TABLE), 15],
    ['listed person', personListKeys, keysOfTable(PERSON_TABLE), 7],
  ])('%s keys, in order', (_, ownKeys, contractKeys, count) => {
    // The fixed count guards the parsed text itself: a row lost from both the written table and
    // the service's list would still compare equal below, but fails here.
    expect(contractKeys).toHaveLength(count);
    // Array equality goes by position, so two swapped keys fail just as a dropped one does.
    expect([...ownKeys]).toEqual(contractKeys);
  });
});

describe('what the stand-in serves and accepts', () => {
  const service = serviceForFile();

  test('every student it serves carries the 68 profile keys, in order', async () => {
    const login = await request(`${service.appUrl}/api/users/login`, {
      json: { username: 'profiler', password: 'kelvora123' },
    });
    // The cast checks nothing at run time; a refused login would leave no data and make this line
    // throw.
    const token = (login.json as { data: { token: string } }).data.token;
    const reply = await request(`${service.appUrl}/api/my-students`, {
      headers: { Tok: `Bearer ${token}` },
    });
    // Checked before the data is read, so a refused token shows up as a wrong status and not as a
    // type error further down.
    expect(reply.status).toBe(200);
    const students = (reply.json as { data: Record<string, unknown>[] }).data;
    // An empty list would let the loop below pass without a single comparison.
    expect(students.length).toBeGreaterThan(0);
    // JSON.parse and Object.keys both keep the order of such non-numeric keys, so this compares
    // the order in which the service wrote them.
    for (const student of students)
      expect(Object.keys(student)).toEqual(columnsOf(PROFILE_COLUMNS));
  });
});

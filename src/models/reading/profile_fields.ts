// The 68 fields of a user profile, in the order of the JSON writer and of the table columns; both
// profile records (the signed-in user and the listed students) are built from this one list.

export const PROFILE_KEYS = [
  'id',
  'username',
  'password',
  'name',
  'avatar',
  'remember_token',
  'created_at',
  'updated_at',
  'enterprise_id',
  'first_name',
  'last_name',
  'date_of_birth',
  'place_of_birth',
  'sex',
  'home_address',
  'current_address',
  'phone_number_1',
  'phone_number_2',
  'email',
  'nationality',
  'religion',
  'spouse_name',
  'spouse_phone',
  'father_name',
  'father_phone',
  'mother_name',
  'mother_phone',
  'languages',
  'emergency_person_name',
  'emergency_person_phone',
  'national_id_number',
  'passport_number',
  'tin',
  'nssf_number',
  'bank_name',
  'bank_account_number',
  'primary_school_name',
  'primary_school_year_graduated',
  'seconday_school_name',
  'seconday_school_year_graduated',
  'high_school_name',
  'high_school_year_graduated',
  'degree_university_name',
  'degree_university_year_graduated',
  'masters_university_name',
  'masters_university_year_graduated',
  'phd_university_name',
  'phd_university_year_graduated',
  'user_type',
  'demo_id',
  'user_id',
  'user_batch_importer_id',
  'school_pay_account_id',
  'school_pay_payment_code',
  'given_name',
  'residential_type',
  'transportation',
  'swimming',
  'outstanding',
  'guardian_relation',
  'referral',
  'previous_school',
  'deleted_at',
  'marital_status',
  'verification',
  'current_class_id',
  'current_theology_class_id',
  'status',
] as const;

export type ProfileKey = (typeof PROFILE_KEYS)[number];
export type ProfileTextKey = Exclude<ProfileKey, 'id'>;

/** "id" is the service's integer identifier; every other field is text. */
export type ProfileFields = { id: number } & { [K in ProfileTextKey]: string };

export const PROFILE_TEXT_KEYS: readonly ProfileTextKey[] = PROFILE_KEYS.filter(
  (key): key is ProfileTextKey => key !== 'id',
);

/** Never written to a table row: the row keeps empty texts there, the record in memory its values. */
export const UNSTORED_KEYS: ReadonlySet<ProfileTextKey> = new Set(['password', 'remember_token']);

/** The column list that follows "CREATE TABLE IF NOT EXISTS " and the table name. */
export const PROFILE_COLUMNS = ` (${PROFILE_KEYS.map((key) =>
  key === 'id' ? 'id INTEGER PRIMARY KEY' : `${key} TEXT`,
).join(', ')})`;

export function profileTableStatement(tableName: string): string {
  return `CREATE TABLE IF NOT EXISTS ${tableName}${PROFILE_COLUMNS}`;
}

export function profileDefaults(): ProfileFields {
  const fields = { id: 0 } as ProfileFields;
  for (const key of PROFILE_TEXT_KEYS) fields[key] = '';
  return fields;
}

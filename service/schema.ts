// Table layouts of the stand-in service. Directory and class tables list their columns in the
// order of the JSON records they serve, so a row read back is already the record as published.
import { personListKeys, profileKeys } from './contract_fields';

export type ColumnType = 'INTEGER' | 'TEXT';
export type Column = readonly [name: string, type: ColumnType];
export type TableSpec = {
  name: string;
  columns: readonly Column[];
  // Extra SQL after the column list (constraints); the first column is always the primary key.
  autoIncrement?: boolean;
  constraints?: readonly string[];
};

const text = (name: string): Column => [name, 'TEXT'];
const int = (name: string): Column => [name, 'INTEGER'];
const texts = (...names: string[]): Column[] => names.map(text);

export const counsellingCentres: TableSpec = {
  name: 'counselling_centres',
  columns: [
    int('id'),
    ...texts('name', 'about', 'address', 'phone_number', 'email', 'skills', 'photo'),
    ...texts('subcounty_text', 'created_at', 'status'),
  ],
};

export const events: TableSpec = {
  name: 'events',
  columns: [
    int('id'),
    ...texts('created_at', 'updated_at', 'title', 'theme', 'photo', 'details', 'prev_event_title'),
    ...texts('number_of_attendants', 'number_of_speakers', 'number_of_experts', 'venue_name'),
    ...texts('venue_photo', 'venue_map_photo', 'event_date', 'address', 'gps_latitude'),
    ...texts('gps_longitude', 'video'),
  ],
};

export const innovations: TableSpec = {
  name: 'innovations',
  columns: [
    int('id'),
    ...texts('created_at', 'updated_at', 'title', 'innovation_type', 'photo'),
    ...texts('innovation_status', 'description'),
  ],
};

export const jobs: TableSpec = {
  name: 'jobs',
  columns: [
    int('id'),
    ...texts('created_at', 'updated_at'),
    int('user_id'),
    ...texts('title', 'location', 'description', 'type', 'minimum_academic_qualification'),
    ...texts('required_experience', 'photo', 'how_to_apply', 'hiring_firm', 'deadline'),
  ],
};

// News posts carry the three extra keys of the app's local news table as well.
export const newsPosts: TableSpec = {
  name: 'news_posts',
  columns: [
    int('id'),
    ...texts('created_at', 'updated_at', 'title', 'details'),
    int('administrator_id'),
    int('post_category_id'),
    int('views'),
    ...texts('description', 'photo', 'post_category_text'),
  ],
};

export const products: TableSpec = {
  name: 'products',
  columns: [
    int('id'),
    int('service_provider_id'),
    ...texts('created_at', 'name', 'type', 'photo', 'details'),
    int('price'),
    text('offer_type'),
  ],
};

export const serviceProviders: TableSpec = {
  name: 'service_providers',
  columns: [
    int('id'),
    ...texts('name', 'registration_number', 'date_of_registration'),
    int('user_id'),
    ...texts('user_text', 'brief_profile', 'physical_address', 'attachments', 'logo', 'license'),
    ...texts('certificate_of_registration', 'is_verified', 'email', 'telephone'),
    ...texts('services_offered', 'districts_of_operation', 'level_of_operation', 'mission'),
    ...texts('postal_address', 'target_group', 'disability_category', 'affiliated_organizations'),
    ...texts('created_at', 'updated_at'),
  ],
};

export const classes: TableSpec = {
  name: 'my_classes',
  columns: [
    int('id'),
    text('created_at'),
    int('enterprise_id'),
    int('academic_year_id'),
    int('class_teahcer_id'),
    ...texts('name', 'short_name', 'details'),
    int('compulsory_subjects'),
    int('optional_subjects'),
    text('class_type'),
    int('students_count'),
    text('class_teacher_name'),
    int('academic_class_level_id'),
  ],
};

export const subjects: TableSpec = {
  name: 'my_subjects',
  columns: [
    int('id'),
    text('created_at'),
    int('academic_class_id'),
    int('subject_teacher'),
    ...texts('code', 'details'),
    int('course_id'),
    text('subject_name'),
    int('academic_year_id'),
    int('class_teahcer_id'),
    ...texts('name', 'short_name'),
    int('academic_class_level_id'),
    text('subject_teacher_name'),
  ],
};

export const students: TableSpec = {
  name: 'my_students',
  columns: profileKeys.map((key): Column => (key === 'id' ? int(key) : text(key))),
};

export const users: TableSpec = {
  name: 'users',
  autoIncrement: true,
  columns: [
    int('id'),
    ...texts('username', 'email', 'phone_number', 'password_hash', 'name', 'first_name'),
    text('last_name'),
    int('organisation_id'),
    ...texts('avatar', 'created_at', 'updated_at'),
  ],
  constraints: ['UNIQUE (username)', 'UNIQUE (email)', 'UNIQUE (phone_number)'],
};

export const tokens: TableSpec = {
  name: 'tokens',
  // expires_at: milliseconds since the Unix epoch after which the token is refused.
  columns: [text('token'), int('user_id'), text('created_at'), int('expires_at')],
};

export const districts: TableSpec = { name: 'districts', columns: [int('id'), text('name')] };
export const disabilities: TableSpec = { name: 'disabilities', columns: [int('id'), text('name')] };

// A registered person: the listed fields first, then the rest of the registration as received.
export const people: TableSpec = {
  name: 'people',
  autoIncrement: true,
  columns: [
    int('id'),
    ...texts('created_at', 'updated_at', 'name', 'dob', 'sex', 'phone_number'),
    ...texts('other_names', 'age', 'profiler', 'address'),
    int('organisation_id'),
    int('district_of_origin'),
    ...texts('village', 'sub_county', 'is_formal_education', 'education_level'),
    text('disabilities'), // JSON text of the id list
    text('form'), // the registration's JSON text as received
  ],
};

export const peopleListKeys = personListKeys;

// The keys of stored batches with the reply they were given, so a repeat is answered the same
// way without storing its registrations again. A key is the account's own: the same key from
// another account is another request.
export const batchKeys: TableSpec = {
  name: 'batch_keys',
  autoIncrement: true,
  columns: [
    int('id'),
    text('idempotency_key'),
    int('user_id'),
    int('status'),
    text('reply'),
    text('created_at'),
  ],
  constraints: ['UNIQUE (user_id, idempotency_key)'],
};

// The same for single registrations ("people" with an "Idempotency-Key"): a key of its own
// table, so a batch's key and a registration's key never answer for each other.
export const personKeys: TableSpec = {
  name: 'person_keys',
  autoIncrement: true,
  columns: [
    int('id'),
    text('idempotency_key'),
    int('user_id'),
    int('status'),
    text('reply'),
    text('created_at'),
  ],
  constraints: ['UNIQUE (user_id, idempotency_key)'],
};

export const sessions: TableSpec = {
  name: 'attendance_sessions',
  autoIncrement: true,
  columns: [
    int('row_id'),
    ...texts('id', 'due_date', 'type', 'title', 'present', 'academic_class_id', 'subject_id'),
    ...texts('service_id', 'fields', 'created_at'),
  ],
};

export const allTables: readonly TableSpec[] = [
  products,
  newsPosts,
  serviceProviders,
  jobs,
  innovations,
  events,
  counsellingCentres,
  classes,
  subjects,
  students,
  users,
  tokens,
  districts,
  disabilities,
  people,
  batchKeys,
  personKeys,
  sessions,
];

export function columnNames(table: TableSpec): string[] {
  return table.columns.map(([name]) => name);
}

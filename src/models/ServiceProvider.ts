// A service provider, both as the service lists it and as the local `service_providers` table
// keeps it (database KORVIDAL_2_10). Lenient: any value reads, every field has a default, and
// `logo` is completed into a full picture address.
import { Utils } from '../utils/Utils';
import { CachedTable, type CachedTableConfig } from '../database/sqlite/cached_table';
import { lenientReader } from './reading/lenientReader';
import type { RecordJson } from './reading/recordJson';

const CREATE_PREFIX = ' CREATE TABLE IF NOT EXISTS ';
const TABLE_NAME = 'service_providers';
// updated_at_text has no field: rows written from records leave it NULL and reading ignores it.
const COLUMN_LIST =
  ' (id INTEGER PRIMARY KEY,name TEXT,registration_number TEXT,date_of_registration TEXT,user_id TEXT,user_text TEXT,brief_profile TEXT,physical_address TEXT,attachments TEXT,logo TEXT,license TEXT,certificate_of_registration TEXT,is_verified TEXT,email TEXT,telephone TEXT,services_offered TEXT,districts_of_operation TEXT,level_of_operation TEXT,mission TEXT,postal_address TEXT,target_group TEXT,disability_category TEXT,affiliated_organizations TEXT,created_at TEXT,updated_at TEXT,updated_at_text INTEGER)';

const ENDPOINT = 'service-providers';

/** Plain comparison of character codes: capitals sort before small letters. */
function byName(a: ServiceProvider, b: ServiceProvider): number {
  if (a.name < b.name) return -1;
  return a.name > b.name ? 1 : 0;
}

// The table keeps every provider it was ever given: a refill never removes rows, so a provider the
// service stopped listing stays.
const TABLE: CachedTableConfig<ServiceProvider> = {
  tableName: TABLE_NAME,
  createStatement: CREATE_PREFIX + TABLE_NAME + COLUMN_LIST,
  open: () => Utils.getDb(),
  read: (value) => ServiceProvider.fromJson(value),
  write: (record) => record.toJson(),
  endpoint: ENDPOINT,
  selectOrder: ' name ASC ',
  removeBeforeRefill: 'never',
  backgroundFetch: 'whenLocalRows',
  sort: byName,
  texts: {
    readFailed: 'Failed to init dynamic store.',
    elementFailedLog: 'faied to save becaus ',
    insertFailedLog: 'faied to save to commit BRECASE ==> ',
  },
};

export class ServiceProvider {
  static readonly createPrefix = CREATE_PREFIX;
  static readonly tableName = TABLE_NAME;
  static readonly columnList = COLUMN_LIST;
  static readonly createStatement = CREATE_PREFIX + TABLE_NAME + COLUMN_LIST;
  /** The list the table is refilled from, through the request helpers. */
  static readonly endpoint = ENDPOINT;

  static initTable(): Promise<boolean> {
    return CachedTable.initTable(TABLE);
  }

  static getLocalData(): Promise<ServiceProvider[]> {
    return CachedTable.getLocalData(TABLE);
  }

  /** Refreshes the table from the service; the list it gives is always empty. */
  static getOnlineItems(): Promise<ServiceProvider[]> {
    return CachedTable.getOnlineItems(TABLE);
  }

  /** The table's records, sorted; fetched first when the table is empty. */
  static getItems(): Promise<ServiceProvider[]> {
    return CachedTable.getItems(TABLE);
  }

  id = 0;
  name = '';
  registration_number = '';
  date_of_registration = '';
  user_id = '';
  user_text = '';
  brief_profile = '';
  physical_address = '';
  attachments = '';
  logo = '';
  license = '';
  certificate_of_registration = '';
  is_verified = '';
  email = '';
  telephone = '';
  services_offered = '';
  districts_of_operation = '';
  level_of_operation = '';
  mission = '';
  postal_address = '';
  target_group = '';
  disability_category = '';
  affiliated_organizations = '';
  created_at = '';
  updated_at = '';

  /** Reads a service object or a table row; none gives the defaults, `logo` included. */
  static fromJson(value: unknown): ServiceProvider {
    const r = lenientReader(value);
    const s = new ServiceProvider();
    s.id = r.int('id');
    s.name = r.text('name');
    s.registration_number = r.text('registration_number');
    s.date_of_registration = r.text('date_of_registration');
    s.user_id = r.text('user_id');
    s.user_text = r.text('user_text');
    s.brief_profile = r.text('brief_profile');
    s.physical_address = r.text('physical_address');
    s.attachments = r.text('attachments');
    s.logo = r.image('logo');
    s.license = r.text('license');
    s.certificate_of_registration = r.text('certificate_of_registration');
    s.is_verified = r.text('is_verified');
    s.email = r.text('email');
    s.telephone = r.text('telephone');
    s.services_offered = r.text('services_offered');
    s.districts_of_operation = r.text('districts_of_operation');
    s.level_of_operation = r.text('level_of_operation');
    s.mission = r.text('mission');
    s.postal_address = r.text('postal_address');
    s.target_group = r.text('target_group');
    s.disability_category = r.text('disability_category');
    s.affiliated_organizations = r.text('affiliated_organizations');
    s.created_at = r.text('created_at');
    s.updated_at = r.text('updated_at');
    return s;
  }

  /** The JSON object, which is also the table row (keys are the column names). */
  toJson(): RecordJson<ServiceProvider> {
    return {
      id: this.id,
      name: this.name,
      registration_number: this.registration_number,
      date_of_registration: this.date_of_registration,
      user_id: this.user_id,
      user_text: this.user_text,
      brief_profile: this.brief_profile,
      physical_address: this.physical_address,
      attachments: this.attachments,
      logo: this.logo,
      license: this.license,
      certificate_of_registration: this.certificate_of_registration,
      is_verified: this.is_verified,
      email: this.email,
      telephone: this.telephone,
      services_offered: this.services_offered,
      districts_of_operation: this.districts_of_operation,
      level_of_operation: this.level_of_operation,
      mission: this.mission,
      postal_address: this.postal_address,
      target_group: this.target_group,
      disability_category: this.disability_category,
      affiliated_organizations: this.affiliated_organizations,
      created_at: this.created_at,
      updated_at: this.updated_at,
    };
  }
}

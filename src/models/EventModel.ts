// An event as the local `events` table keeps it (database KORVIDAL_2). Lenient: any value reads,
// every field has a default, and `photo` stays the path as read.
import { Utils } from '../utils/Utils';
import { CachedTable, type CachedTableConfig } from '../database/sqlite/cached_table';
import { lenientReader } from './reading/lenientReader';
import type { RecordJson } from './reading/recordJson';

const CREATE_PREFIX = 'CREATE TABLE  IF NOT EXISTS  ';
const TABLE_NAME = 'events';
const COLUMN_LIST =
  ' (  id INTEGER PRIMARY KEY, created_at TEXT, updated_at TEXT, title TEXT, theme TEXT, photo TEXT, details TEXT, prev_event_title TEXT, number_of_attendants TEXT, number_of_speakers TEXT, number_of_experts TEXT, venue_name TEXT, venue_photo TEXT, venue_map_photo TEXT, event_date TEXT, address TEXT, gps_latitude TEXT, gps_longitude TEXT, video TEXT)';

// The table mirrors the "events" list; a connected refill first empties it, so events the service
// stopped listing go away.
const TABLE: CachedTableConfig<EventModel> = {
  tableName: TABLE_NAME,
  createStatement: CREATE_PREFIX + TABLE_NAME + COLUMN_LIST,
  open: () => Utils.dbInit(),
  read: (value) => EventModel.fromJson(value),
  write: (record) => record.toJson(),
  endpoint: 'events',
  removeBeforeRefill: 'allWhenConnected',
  backgroundFetch: 'whenLocalRows',
  sort: (a, b) => b.id - a.id,
  texts: { readFailed: 'Failed to init dynamic store.' },
};

export class EventModel {
  static readonly createPrefix = CREATE_PREFIX;
  static readonly tableName = TABLE_NAME;
  static readonly columnList = COLUMN_LIST;
  static readonly createStatement = CREATE_PREFIX + TABLE_NAME + COLUMN_LIST;

  static initTable(): Promise<boolean> {
    return CachedTable.initTable(TABLE);
  }

  static getLocalData(): Promise<EventModel[]> {
    return CachedTable.getLocalData(TABLE);
  }

  /** Refreshes the table from the service; the list it gives is always empty. */
  static getOnlineItems(): Promise<EventModel[]> {
    return CachedTable.getOnlineItems(TABLE);
  }

  /** The table's records, sorted; fetched first when the table is empty. */
  static getItems(): Promise<EventModel[]> {
    return CachedTable.getItems(TABLE);
  }

  static deleteAll(): Promise<boolean> {
    return CachedTable.deleteAll(TABLE);
  }

  id = 0;
  created_at = '';
  updated_at = '';
  title = '';
  theme = '';
  photo = '';
  details = '';
  prev_event_title = '';
  number_of_attendants = '';
  number_of_speakers = '';
  number_of_experts = '';
  venue_name = '';
  venue_photo = '';
  venue_map_photo = '';
  event_date = '';
  address = '';
  gps_latitude = '';
  gps_longitude = '';
  video = '';

  /** Reads a service object or a table row; none gives the defaults. */
  static fromJson(value: unknown): EventModel {
    const r = lenientReader(value);
    const e = new EventModel();
    e.id = r.int('id');
    e.created_at = r.text('created_at');
    e.updated_at = r.text('updated_at');
    e.title = r.text('title');
    e.theme = r.text('theme');
    e.photo = r.text('photo');
    e.details = r.text('details');
    e.prev_event_title = r.text('prev_event_title');
    e.number_of_attendants = r.text('number_of_attendants');
    e.number_of_speakers = r.text('number_of_speakers');
    e.number_of_experts = r.text('number_of_experts');
    e.venue_name = r.text('venue_name');
    e.venue_photo = r.text('venue_photo');
    e.venue_map_photo = r.text('venue_map_photo');
    e.event_date = r.text('event_date');
    e.address = r.text('address');
    e.gps_latitude = r.text('gps_latitude');
    e.gps_longitude = r.text('gps_longitude');
    e.video = r.text('video');
    return e;
  }

  /** The JSON object, which is also the table row (keys are the column names). */
  toJson(): RecordJson<EventModel> {
    return {
      id: this.id,
      created_at: this.created_at,
      updated_at: this.updated_at,
      title: this.title,
      theme: this.theme,
      photo: this.photo,
      details: this.details,
      prev_event_title: this.prev_event_title,
      number_of_attendants: this.number_of_attendants,
      number_of_speakers: this.number_of_speakers,
      number_of_experts: this.number_of_experts,
      venue_name: this.venue_name,
      venue_photo: this.venue_photo,
      venue_map_photo: this.venue_map_photo,
      event_date: this.event_date,
      address: this.address,
      gps_latitude: this.gps_latitude,
      gps_longitude: this.gps_longitude,
      video: this.video,
    };
  }
}

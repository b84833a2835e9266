// One stored reply per server end point, kept as the JSON text of its "data". Only "my-classes"
// is kept this way: its one row holds the account's whole class list.
import { Utils } from '../utils/Utils';
import type { SessionWatch } from '../session/session_store';
import { CachedTable, type CachedTableConfig } from '../database/sqlite/cached_table';
import { lenientReader } from './reading/lenientReader';

const TABLE_NAME = 'dynamic_table';
const CREATE_STATEMENT =
  'CREATE TABLE IF NOT EXISTS ' + TABLE_NAME + ' (end_point TEXT PRIMARY KEY,data TEXT)';
const CLASSES_END_POINT = 'my-classes';
const STORE_FAILED = 'Failed to init dynamic store.';

export class DynamicTable {
  static readonly tableName = TABLE_NAME;
  static readonly createStatement = CREATE_STATEMENT;
  static readonly endPoint = CLASSES_END_POINT;

  end_point = '';
  data = '';

  /** Reads a table row; both columns as texts. */
  static fromJson(value: unknown): DynamicTable {
    const row = lenientReader(value);
    const record = new DynamicTable();
    record.end_point = row.text('end_point');
    record.data = row.text('data');
    return record;
  }

  toJson(): { end_point: string; data: string } {
    return { end_point: this.end_point, data: this.data };
  }

  static initTable(): Promise<boolean> {
    return CachedTable.initTable(CLASSES);
  }

  /** The stored rows of "my-classes" (at most one). */
  static getLocalData(): Promise<DynamicTable[]> {
    return CachedTable.getLocalData(CLASSES);
  }

  /** Fetches "my-classes" (only when connected) and replaces its stored row with the reply. */
  static async getOlineData({
    params = {},
  }: { params?: Record<string, unknown> } = {}): Promise<void> {
    await CachedTable.getOnlineItems({ ...CLASSES, query: params });
  }

  /**
   * Starts one refresh, then answers from the table; only an empty table waits, and then for that
   * same refresh.
   */
  static getItems(session?: SessionWatch): Promise<DynamicTable[]> {
    return CachedTable.getItems(CLASSES, session);
  }
}

// The reply is stored whatever its "data" holds: the reader of the class list decides what it
// means (text that is not a JSON list reads as no classes).
const CLASSES: CachedTableConfig<DynamicTable> = {
  tableName: TABLE_NAME,
  createStatement: CREATE_STATEMENT,
  open: () => Utils.dbInit(),
  read: (value) => DynamicTable.fromJson(value),
  write: (record) => record.toJson(),
  endpoint: CLASSES_END_POINT,
  elementsOf: (data) => [{ end_point: CLASSES_END_POINT, data: JSON.stringify(data) ?? 'null' }],
  scope: { where: 'end_point = ?', params: [CLASSES_END_POINT] },
  removeBeforeRefill: 'scopeAlways',
  // The end point's old row was removed just before, so a plain insert is enough.
  insertEach: { sql: 'INSERT INTO ' + TABLE_NAME + '(end_point, data) VALUES(?, ?)' },
  fetchOnlyWhenConnected: true,
  backgroundFetch: 'always',
  texts: {
    readFailed: STORE_FAILED,
    // The table is made ready before the refill writes; a database that cannot be opened fails
    // that same step, so both cases give the same toast.
    storeFailed: STORE_FAILED,
    refillTableFailed: STORE_FAILED,
  },
};

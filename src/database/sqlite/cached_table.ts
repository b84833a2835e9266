// The cached record table: an SQLite table that mirrors one server list, read by the screens and
// refilled from the service. Written once here; each record class configures it for its table.
//
// How a member uses it. Declare a `CachedTableConfig` as a plain object literal at module level and
// let the class's static operations hand it to `CachedTable`:
//
//   const EVENTS: CachedTableConfig<EventModel> = {
//     tableName: 'events',
//     createStatement: 'CREATE TABLE IF NOT EXISTS events (id INTEGER PRIMARY KEY, ...)',
//     open: () => Utils.dbInit(),                      // or Utils.getDb() for KORVIDAL_2_10
//     read: (value) => EventModel.fromJson(value),     // JSON element or table row; throws if unreadable
//     write: (record) => record.toJson(),              // the row: keys are the column names
//     endpoint: 'events',
//     removeBeforeRefill: 'allWhenConnected',
//     backgroundFetch: 'whenLocalRows',
//     sort: (a, b) => b.id - a.id,
//     texts: { readFailed: 'Failed to init dynamic store.' },
//   };
//   export class EventModel {
//     static getItems() { return CachedTable.getItems(EVENTS); }   // likewise the other four
//   }
//
// Every operation belongs to the session it started in (its `session`, taken at the call when not
// handed down): between its steps it stops, without a word, once that user has signed out, so
// that nothing of theirs lands in the database the sign-out has just emptied.
import type { Database, SqlExecutor, SqlValue } from './sqlite';
import { watchSession, type SessionWatch } from '../../session/session_store';
import { startUnwaited } from '../../utils/unwaited';
import { Utils } from '../../utils/Utils';
import { RespondModel } from '../../models/RespondModel';
import { log } from '../../utils/log';

export type TableRow = Record<string, SqlValue>;

/** Which rows a refill removes before it inserts the fresh list. */
export type RemoveBeforeRefill =
  /** Every row, but only while the phone is connected (events, news posts, subjects). */
  | 'allWhenConnected'
  /** None: the table only grows or replaces rows by key (service providers, students). */
  | 'never'
  /** The rows of `scope`, whatever the connection (the stored reply of one end point). */
  | 'scopeAlways';

/** When `getItems` starts a fetch of the server list. */
export type BackgroundFetch =
  /** Only when the table has rows; an empty table waits for one fetch instead. */
  | 'whenLocalRows'
  /** At every call, before reading; an empty table waits for that same fetch. */
  | 'always'
  /** At every call, after reading; an empty table waits for a second fetch. */
  | 'alwaysThenAgain';

export type CachedTableTexts = {
  /** Toast when the table cannot be made ready before a read. */
  readFailed: string;
  /** Toast when the database cannot be opened for a refill. */
  storeFailed?: string;
  /** Toast when the table cannot be made ready before a refill (nothing when absent). */
  refillTableFailed?: string;
  /** Debug line, followed by the error, for an element that cannot be converted. */
  elementFailedLog?: string;
  /** Debug line, followed by the error, when the transaction of a refill cannot be committed. */
  insertFailedLog?: string;
  /** Toast, followed by the error, for a row that cannot be stored (or a failed transaction). */
  insertFailedToast?: string;
};

export type CachedTableConfig<T> = {
  tableName: string;
  /** The whole CREATE TABLE IF NOT EXISTS statement. */
  createStatement: string;
  open: () => Promise<Database>;
  /** Reads a JSON element of the server list or a table row; throws when it cannot. */
  read: (value: unknown) => T;
  /** The row of a record: its keys are the table's column names. */
  write: (record: T) => TableRow;
  /** Server list fetched with `Utils.http_get`. */
  endpoint: string;
  query?: Record<string, unknown>;
  /** What a refill stores from the envelope's data; null stores nothing. Default: data if a list. */
  elementsOf?: (data: unknown) => readonly unknown[] | null;
  /** Rows that belong to this member; default every row ("1"). */
  scope?: { where: string; params: SqlValue[] };
  /** Appended to the select as its ORDER BY, e.g. " name ASC ". */
  selectOrder?: string;
  /** Order of the list `getItems` gives; absent keeps the order read. */
  sort?: (a: T, b: T) => number;
  /** Elements dropped without a word before conversion (e.g. records without a real id). */
  skip?: (element: unknown) => boolean;
  removeBeforeRefill: RemoveBeforeRefill;
  /**
   * Insert one row a statement, each waited for, instead of many rows a statement. `sql`, when
   * given, is the member's own one-row statement (its parameters: the row's values in key order);
   * otherwise an INSERT OR REPLACE of the row's columns.
   */
  insertEach?: { sql?: string };
  /** Ask for connectivity first and fetch only when connected. */
  fetchOnlyWhenConnected?: boolean;
  backgroundFetch: BackgroundFetch;
  texts: CachedTableTexts;
};

const STORE_FAILED = 'Failed to init local store.';
const CREATE_FAILED = 'Failed to create table because ';

/**
 * SQLite (3.32 and later, as bundled by the platform) binds at most 32766 parameters a statement;
 * 100 rows a statement is where multi-row inserts stop getting faster.
 */
const MAX_PARAMS = 32766;
const MAX_ROWS_PER_INSERT = 100;

/** True once the session the work started in has ended; work without a session never stops. */
function isOver(session: SessionWatch | undefined): boolean {
  return session !== undefined && !session.isCurrent();
}

async function openOrNull(open: () => Promise<Database>): Promise<Database | null> {
  try {
    let db = await open();
    // Closed by a deletion of its file meanwhile: opening again gives the file that replaced it.
    if (!db.isOpen) db = await open();
    return db.isOpen ? db : null;
  } catch {
    return null;
  }
}

/**
 * Opens the database and runs a CREATE TABLE statement; false when either fails, or when the
 * `session` given is over. A file deleted between the open and the statement takes its connection with
 * it: the statement then runs once more on the file that replaced it.
 */
export async function createTable(
  open: () => Promise<Database>,
  createStatement: string,
  session?: SessionWatch,
): Promise<boolean> {
  for (let attempt = 1; ; attempt += 1) {
    const db = await openOrNull(open);
    if (!db || isOver(session)) return false;
    try {
      await db.exec(createStatement);
      return true;
    } catch (error) {
      if (!db.isOpen && attempt === 1) continue;
      log(CREATE_FAILED + String(error));
      return false;
    }
  }
}

function listOrNull(data: unknown): readonly unknown[] | null {
  return Array.isArray(data) ? data : null;
}

function whereOf<T>(config: CachedTableConfig<T>): { where: string; params: SqlValue[] } {
  return config.scope ?? { where: '1', params: [] };
}

/** Consecutive rows with the same columns, at most as many as one statement can bind. */
function insertGroups(rows: readonly TableRow[]): TableRow[][] {
  const groups: TableRow[][] = [];
  let current: TableRow[] = [];
  let signature = '';
  for (const row of rows) {
    const keys = Object.keys(row);
    const rowSignature = keys.join('\u0000');
    const limit = Math.max(1, Math.min(MAX_ROWS_PER_INSERT, Math.floor(MAX_PARAMS / keys.length)));
    if (current.length > 0 && (rowSignature !== signature || current.length >= limit)) {
      groups.push(current);
      current = [];
    }
    signature = rowSignature;
    current.push(row);
  }
  if (current.length > 0) groups.push(current);
  return groups;
}

function insertStatement(tableName: string, rows: readonly TableRow[]): [string, SqlValue[]] {
  const first = rows[0];
  if (!first) throw new Error('nothing to insert');
  const columns = Object.keys(first);
  const placeholders = `(${columns.map(() => '?').join(', ')})`;
  const params: SqlValue[] = [];
  for (const row of rows) for (const column of columns) params.push(row[column] ?? null);
  const names = columns.map((c) => `"${c}"`).join(', ');
  const sql = `INSERT OR REPLACE INTO ${tableName} (${names}) VALUES ${rows.map(() => placeholders).join(', ')}`;
  return [sql, params];
}

function oneRowStatement(tableName: string, row: TableRow, sql?: string): [string, SqlValue[]] {
  return sql === undefined ? insertStatement(tableName, [row]) : [sql, Object.values(row)];
}

/**
 * Inserts `rows` in one transaction, many rows a statement (or one each, with `each`). A statement
 * that fails is retried row by row, so one bad row costs only itself; each failure goes to `failed`.
 */
type InsertFailure = 'row' | 'transaction';

async function insertRows(
  db: Database,
  tableName: string,
  rows: readonly TableRow[],
  failed: (error: unknown, where: InsertFailure) => void,
  each?: { sql?: string },
): Promise<void> {
  if (rows.length === 0) return;
  const insertOneByOne = async (tx: SqlExecutor, group: readonly TableRow[]): Promise<void> => {
    for (const row of group) {
      try {
        await tx.run(...oneRowStatement(tableName, row, each?.sql));
      } catch (error) {
        failed(error, 'row');
      }
    }
  };
  try {
    await db.transaction(async (tx) => {
      if (each) {
        await insertOneByOne(tx, rows);
        return;
      }
      for (const group of insertGroups(rows)) {
        try {
          await tx.run(...insertStatement(tableName, group));
        } catch {
          await insertOneByOne(tx, group);
        }
      }
    });
  } catch (error) {
    failed(error, 'transaction');
  }
}

function sorted<T>(config: CachedTableConfig<T>, list: T[]): T[] {
  return config.sort ? [...list].sort(config.sort) : list;
}

export const CachedTable = {
  /** True when the table exists or was created. */
  initTable<T>(config: CachedTableConfig<T>, session = watchSession()): Promise<boolean> {
    return createTable(config.open, config.createStatement, session);
  },

  /** The member's rows, read with its reader; a row that cannot be read is left out. */
  async getLocalData<T>(config: CachedTableConfig<T>, session = watchSession()): Promise<T[]> {
    const list: T[] = [];
    if (!(await CachedTable.initTable(config, session))) {
      if (session.isCurrent()) Utils.toast(config.texts.readFailed);
      return list;
    }
    const db = await openOrNull(config.open);
    if (!db || !session.isCurrent()) return list;
    const { where, params } = whereOf(config);
    const order = config.selectOrder !== undefined ? ` ORDER BY ${config.selectOrder}` : '';
    let rows: unknown[] = [];
    try {
      rows = await db.all(`SELECT * FROM ${config.tableName} WHERE ${where}${order}`, params);
    } catch {
      return list;
    }
    for (const row of rows) {
      try {
        list.push(config.read(row));
      } catch {
        // A row this reader cannot take is not one of its records.
      }
    }
    return list;
  },

  /** Fetches the server list and refills the table. Always gives an empty list. */
  async getOnlineItems<T>(config: CachedTableConfig<T>, session = watchSession()): Promise<T[]> {
    const { texts } = config;
    if (config.fetchOnlyWhenConnected && !(await Utils.is_connected())) return [];
    if (!session.isCurrent()) return [];
    const envelope = new RespondModel(await Utils.http_get(config.endpoint, config.query ?? {}));
    if (envelope.code !== 1 || !session.isCurrent()) return [];
    const db = await openOrNull(config.open);
    if (!session.isCurrent()) return [];
    if (!db) {
      Utils.toast(texts.storeFailed ?? STORE_FAILED);
      return [];
    }
    const elements = (config.elementsOf ?? listOrNull)(envelope.data);
    if (elements === null) return [];
    if (!(await CachedTable.initTable(config, session))) {
      if (texts.refillTableFailed !== undefined && session.isCurrent()) {
        Utils.toast(texts.refillTableFailed);
      }
      return [];
    }
    if (!session.isCurrent()) return [];

    // The removal runs before, and outside, the transaction of the insertion.
    if (config.removeBeforeRefill === 'allWhenConnected') {
      if (await Utils.is_connected()) await CachedTable.deleteAll(config, session);
    } else if (config.removeBeforeRefill === 'scopeAlways') {
      const { where, params } = whereOf(config);
      await db.run(`DELETE FROM ${config.tableName} WHERE ${where}`, params).catch(() => undefined);
    }

    const rows: TableRow[] = [];
    for (const element of elements) {
      if (config.skip?.(element)) continue;
      try {
        rows.push(config.write(config.read(element)));
      } catch (error) {
        if (texts.elementFailedLog !== undefined) log(texts.elementFailedLog + String(error));
      }
    }
    // Checked right before the transaction is queued: a sign-out from here on queues the deletion
    // of the file behind it.
    if (!session.isCurrent()) return [];
    await insertRows(
      db,
      config.tableName,
      rows,
      (error, where) => {
        // A row that cannot be stored is a skipped element; only a failed commit has its own line.
        const line = where === 'row' ? texts.elementFailedLog : texts.insertFailedLog;
        if (line !== undefined) log(line + String(error));
        if (texts.insertFailedToast !== undefined) {
          Utils.toast(texts.insertFailedToast + String(error));
        }
      },
      config.insertEach,
    );
    return [];
  },

  /** Removes every row of the table; false when the table or the database is not available. */
  async deleteAll<T>(config: CachedTableConfig<T>, session = watchSession()): Promise<boolean> {
    if (!(await CachedTable.initTable(config, session))) return false;
    const db = await openOrNull(config.open);
    if (!db || !session.isCurrent()) return false;
    try {
      await db.run(`DELETE FROM ${config.tableName}`);
      return true;
    } catch {
      return false;
    }
  },

  /** The list the screens show: the local rows, fetched first when there are none, sorted. */
  async getItems<T>(config: CachedTableConfig<T>, session = watchSession()): Promise<T[]> {
    const local = () => CachedTable.getLocalData(config, session);
    const refill = () => CachedTable.getOnlineItems(config, session);
    switch (config.backgroundFetch) {
      case 'whenLocalRows': {
        let rows = await local();
        if (rows.length === 0) {
          await refill();
          rows = await local();
        } else {
          startUnwaited(refill(), `refreshing ${config.tableName}`);
        }
        return sorted(config, rows);
      }
      case 'always': {
        const refresh = refill();
        startUnwaited(refresh, `refreshing ${config.tableName}`);
        let rows = await local();
        if (rows.length === 0) {
          await refresh;
          rows = await local();
        }
        return sorted(config, rows);
      }
      case 'alwaysThenAgain': {
        let rows = await local();
        startUnwaited(refill(), `refreshing ${config.tableName}`);
        if (rows.length === 0) {
          await refill();
          rows = await local();
        }
        return sorted(config, rows);
      }
    }
  },
};

// The table-refill measurements, shared by the Node run and the Chromium run: the app's own refill
// of the events table from a 5,000-event reply, against the same engine's best multi-row insert in
// one transaction and against one commit per row.
import { EventModel } from '../../src/models/EventModel';
import { openDatabase, type Database, type SqlValue } from '../../src/database/sqlite/sqlite';
import type { RefillFigures } from './refill_figures';

const COLUMNS = EventModel.columnList
  .replace(/[()]/g, '')
  .split(',')
  .map((c) => c.trim().split(/\s+/)[0] ?? '')
  .filter((c) => c !== '');

function makeEvents(count: number, firstId = 1): Record<string, string | number>[] {
  return Array.from({ length: count }, (_, i) => {
    const id = firstId + i;
    const event: Record<string, string | number> = {};
    for (const column of COLUMNS) event[column] = column === 'id' ? id : `${column} of event ${id}`;
    return event;
  });
}

async function freshTable(name: string): Promise<Database> {
  const db = await openDatabase(name, 1);
  await db.exec(`DROP TABLE IF EXISTS ${EventModel.tableName}`);
  await db.exec(EventModel.createStatement);
  return db;
}

function rowValues(event: Record<string, string | number>): SqlValue[] {
  return COLUMNS.map((c) => event[c] ?? null);
}

/** The engine's best: bound multi-row inserts of 100 rows a statement in one transaction. */
async function multiRowInsert(
  db: Database,
  events: Record<string, string | number>[],
): Promise<void> {
  const one = `(${COLUMNS.map(() => '?').join(',')})`;
  await db.transaction(async (tx) => {
    for (let i = 0; i < events.length; i += 100) {
      const chunk = events.slice(i, i + 100);
      await tx.run(
        `INSERT OR REPLACE INTO ${EventModel.tableName} (${COLUMNS.join(',')}) VALUES ${chunk.map(() => one).join(',')}`,
        chunk.flatMap(rowValues),
      );
    }
  });
}

async function commitPerRow(
  db: Database,
  events: Record<string, string | number>[],
): Promise<void> {
  const sql = `INSERT OR REPLACE INTO ${EventModel.tableName} (${COLUMNS.join(',')}) VALUES (${COLUMNS.map(() => '?').join(',')})`;
  for (const event of events) await db.run(sql, rowValues(event));
}

async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

/**
 * `appRefill` runs the app's refill (the service must answer "events" with `rows` events);
 * `perRowRows` rows are enough for the slow variant on engines where a commit costs much.
 */
export async function measureRefill(rows: number, perRowRows: number): Promise<RefillFigures> {
  const events = makeEvents(rows);
  const appRefillMs = await timed(() => EventModel.getOnlineItems());
  const stored = await EventModel.getLocalData();
  if (stored.length !== rows) throw new Error(`the refill stored ${stored.length} rows`);
  const multi = await freshTable('bench_multi_row.db');
  const multiRowMs = await timed(() => multiRowInsert(multi, events));
  const perRow = await freshTable('bench_per_row.db');
  const perRowMs = await timed(() => commitPerRow(perRow, events.slice(0, perRowRows)));
  return { rows, appRefillMs, multiRowMs, perRowMs, perRowRows };
}

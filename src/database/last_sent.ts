// When each account's waiting registrations last reached the service, kept in "pwd.db" so the
// outbox can say "Last sent: ..." after a restart too.
import type { SqlExecutor } from './sqlite/sqlite';
import { sqlInteger } from './form_rows';

export const LAST_SENT_TABLE = 'tbl_last_sent';

export const CREATE_LAST_SENT = `CREATE TABLE IF NOT EXISTS ${LAST_SENT_TABLE} (account_id integer primary key, sent_at integer not null)`;

export async function noteSent(db: SqlExecutor, accountId: number, at: number): Promise<void> {
  await db.run(
    `INSERT INTO ${LAST_SENT_TABLE} (account_id, sent_at) VALUES (?, ?) ON CONFLICT(account_id) DO UPDATE SET sent_at = excluded.sent_at`,
    [accountId, at],
  );
}

/** The same note as one statement of a script (its two values are integers, checked). */
export function noteSentStatement(accountId: number, at: number): string {
  return `INSERT INTO ${LAST_SENT_TABLE} (account_id, sent_at) VALUES (${sqlInteger(accountId)}, ${sqlInteger(at)}) ON CONFLICT(account_id) DO UPDATE SET sent_at = excluded.sent_at;`;
}

export async function readLastSent(db: SqlExecutor): Promise<Map<number, number>> {
  const rows = await db.all(`SELECT account_id, sent_at FROM ${LAST_SENT_TABLE}`);
  return new Map(rows.map((row) => [Number(row.account_id), Number(row.sent_at)]));
}

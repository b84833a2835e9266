// Unfinished registrations kept in "pwd.db" beside the queue: at most one per account, under the
// account's user id, as the form's state in JSON text with the time it was started. A draft never
// leaves the phone and is never shown to another account. Its photo, if any, is kept beside it as
// bytes and goes with it.
import type { Database, SqlExecutor, SqlRow } from './sqlite/sqlite';

export const FORM_DRAFTS_TABLE = 'tbl_form_drafts';

export const CREATE_FORM_DRAFTS = `CREATE TABLE IF NOT EXISTS ${FORM_DRAFTS_TABLE} (user_id integer primary key, draft text not null, started_at integer not null, updated_at integer not null)`;

/** The photo of each account's draft, at most one: its bytes stay inside "pwd.db" with the draft. */
export const DRAFT_PHOTOS_TABLE = 'tbl_draft_photos';

export const CREATE_DRAFT_PHOTOS = `CREATE TABLE IF NOT EXISTS ${DRAFT_PHOTOS_TABLE} (user_id integer primary key, photo blob not null, type text not null)`;

/** The most a kept photo may hold. */
export const MAX_DRAFT_PHOTO_BYTES = 2 * 1024 * 1024;

export type DraftPhoto = { bytes: Uint8Array; type: string };

export type StoredDraft = {
  user_id: number;
  /** The form's state as JSON text; what it holds is the form's business. */
  draft: string;
  /** Milliseconds since the Unix epoch: when the first change of this registration was kept. */
  started_at: number;
  /** Milliseconds since the Unix epoch: the last write. */
  updated_at: number;
};

function asStoredDraft(row: SqlRow): StoredDraft | null {
  const { user_id, draft, started_at, updated_at } = row;
  if (typeof draft !== 'string') return null;
  const numbers = [user_id, started_at, updated_at].map(Number);
  if (!numbers.every(Number.isFinite)) return null;
  const [user, started, updated] = numbers as [number, number, number];
  return { user_id: user, draft, started_at: started, updated_at: updated };
}

/**
 * Removes the account's draft inside the caller's transaction: the registration it held was kept
 * in the queue by that same transaction.
 */
export async function forgetDraft(tx: SqlExecutor, userId: number): Promise<void> {
  await tx.run(`DELETE FROM ${FORM_DRAFTS_TABLE} WHERE user_id = ?`, [userId]);
  await tx.run(`DELETE FROM ${DRAFT_PHOTOS_TABLE} WHERE user_id = ?`, [userId]);
}

export class FormDrafts {
  private ready: Promise<Database> | null = null;

  /** `open` gives the open "pwd.db" (the saved-forms store opens it). */
  constructor(private readonly open: () => Promise<Database>) {}

  private database(): Promise<Database> {
    this.ready ??= (async () => {
      const db = await this.open();
      await db.exec(CREATE_FORM_DRAFTS);
      await db.exec(CREATE_DRAFT_PHOTOS);
      return db;
    })();
    // A failed open is tried again at the next call.
    this.ready.catch(() => {
      this.ready = null;
    });
    return this.ready;
  }

  /** The account's draft, or null. A row that cannot be read is removed and counts as none. */
  async read(userId: number): Promise<StoredDraft | null> {
    const db = await this.database();
    const rows = await db.all(`SELECT * FROM ${FORM_DRAFTS_TABLE} WHERE user_id = ?`, [userId]);
    const row = rows[0];
    if (row === undefined) return null;
    const stored = asStoredDraft(row);
    if (stored === null) await this.remove(userId);
    return stored;
  }

  /**
   * Keeps the account's draft. The first write of a registration sets its start; later writes
   * replace the text and keep the start.
   */
  async write(userId: number, draft: string, now: number): Promise<void> {
    const db = await this.database();
    await db.run(
      `INSERT INTO ${FORM_DRAFTS_TABLE} (user_id, draft, started_at, updated_at) VALUES (?, ?, ?, ?) ` +
        'ON CONFLICT(user_id) DO UPDATE SET draft = excluded.draft, updated_at = excluded.updated_at',
      [userId, draft, now, now],
    );
  }

  /** Forgets the account's draft with its photo. */
  async remove(userId: number): Promise<void> {
    const db = await this.database();
    await db.transaction((tx) => forgetDraft(tx, userId));
  }

  /** Keeps the photo of the account's draft, in place of any before it. */
  async writePhoto(userId: number, photo: DraftPhoto): Promise<void> {
    if (photo.bytes.length > MAX_DRAFT_PHOTO_BYTES) throw new Error('the photo is over 2 MiB');
    const db = await this.database();
    await db.run(
      `INSERT OR REPLACE INTO ${DRAFT_PHOTOS_TABLE} (user_id, photo, type) VALUES (?, ?, ?)`,
      [userId, photo.bytes, photo.type],
    );
  }

  /** The photo of the account's draft, or null. */
  async readPhoto(userId: number): Promise<DraftPhoto | null> {
    const db = await this.database();
    const [row] = await db.all(`SELECT photo, type FROM ${DRAFT_PHOTOS_TABLE} WHERE user_id = ?`, [
      userId,
    ]);
    if (row === undefined || !(row.photo instanceof Uint8Array)) return null;
    return { bytes: row.photo, type: typeof row.type === 'string' ? row.type : 'image/jpeg' };
  }
}

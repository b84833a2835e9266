// Attendance sessions kept on the phone until they are closed and the service has accepted them.
// At every start the closed ones are posted, one after another, and removed once accepted.
import type { SqlRow } from '../database/sqlite/sqlite';
import { Utils } from '../utils/Utils';
import { createTable } from '../database/sqlite/cached_table';
import { RespondModel } from './RespondModel';
import { log } from '../utils/log';

const TABLE = 'SessionLocal';
/**
 * IF NOT EXISTS matters because getItems and deleteSelf both run this statement each time they are
 * called.
 */
const CREATE =
  ' CREATE TABLE IF NOT EXISTS ' +
  TABLE +
  ' (id INTEGER PRIMARY KEY ,due_date TEXT,type TEXT,expected TEXT,title TEXT,absent TEXT,present TEXT,service_id TEXT,subject_id TEXT,closed TEXT,academic_class_id TEXT)';

export class SessionLocal {
  id = 0;
  due_date = '';
  type = '';
  title = '';
  present = '';
  absent = '';
  /**
   * Only the exact text "yes" makes a session eligible for upload; any other value, "Yes"
   * included, keeps it on the phone.
   */
  closed = 'no';
  expected = '';
  academic_class_id = '';
  subject_id = '';
  service_id = '';

  static readonly tableName = TABLE;
  static readonly createStatement = CREATE;

  /** Reads a table row; a NULL `closed` reads as "", not as the default "no". */
  static fromJson(row: SqlRow | null | undefined): SessionLocal {
    const s = new SessionLocal();
    // No row gives a session with the field defaults, so here closed stays "no".
    if (!row) return s;
    s.id = Utils.int_parse(row.id);
    s.due_date = Utils.to_str(row.due_date);
    s.type = Utils.to_str(row.type);
    s.closed = Utils.to_str(row.closed);
    s.title = Utils.to_str(row.title);
    s.present = Utils.to_str(row.present);
    s.absent = Utils.to_str(row.absent);
    s.expected = Utils.to_str(row.expected);
    s.academic_class_id = Utils.to_str(row.academic_class_id);
    s.subject_id = Utils.to_str(row.subject_id);
    s.service_id = Utils.to_str(row.service_id);
    return s;
  }

  toJson(): Record<string, string | number> {
    return {
      id: this.id,
      due_date: this.due_date,
      type: this.type,
      closed: this.closed,
      title: this.title,
      present: this.present,
      absent: this.absent,
      expected: this.expected,
      academic_class_id: this.academic_class_id,
      subject_id: this.subject_id,
      service_id: this.service_id,
    };
  }

  /** What the service is sent: never `absent`, `expected` or `closed`. */
  uploadBody(): Record<string, string | number> {
    return {
      id: this.id,
      due_date: this.due_date,
      type: this.type,
      title: this.title,
      present: this.present,
      academic_class_id: this.academic_class_id,
      subject_id: this.subject_id,
      service_id: this.service_id,
    };
  }

  static initTable(): Promise<boolean> {
    return createTable(() => Utils.dbInit(), CREATE);
  }

  /**
   * Resolves to an empty list on the failures handled here, so a caller cannot tell "no sessions"
   * from "could not read".
   */
  static async getItems(): Promise<SessionLocal[]> {
    if (!(await SessionLocal.initTable())) {
      Utils.toast('Failed to init dynamic store.');
      return [];
    }
    const db = await Utils.dbInit();
    if (!db.isOpen) return [];
    try {
      const rows = await db.all(`SELECT * FROM ${TABLE} WHERE 1`);
      return rows.map((row) => SessionLocal.fromJson(row));
    } catch {
      // The file was deleted since the table was made (a sign-out): it holds no sessions now.
      return [];
    }
  }

  static async uploadPending(): Promise<void> {
    // The list is read once before the first post, so deleting rows on the way does not disturb
    // the loop, and a session closed meanwhile waits for the next call. Each post is awaited
    // before the next starts.
    for (const session of await SessionLocal.getItems()) {
      if (session.closed === 'yes') await session.submitSelf();
    }
  }

  async submitSelf(): Promise<void> {
    if (this.closed !== 'yes') return;
    // Building the envelope can itself start the sign-out when the reply is "Unauthenticated";
    // code then stays 0 and the session is not deleted here.
    const reply = new RespondModel(await Utils.http_post('session-create', this.uploadBody()));
    if (reply.code === 1) {
      // Deleting comes only after acceptance. If the app stops between the two, the row is still
      // there and is posted again with the same id, so nothing is lost.
      await this.deleteSelf();
      log('success');
    } else {
      log('faoiled/');
    }
  }

  /**
   * Database failures while opening or deleting end in a toast instead of a rejection, so
   * uploadPending goes on with the next session.
   */
  async deleteSelf(): Promise<void> {
    let db;
    try {
      db = await Utils.dbInit();
    } catch {
      // A failed opening is turned into null so that it shares the branch below with a database
      // that is no longer open.
      db = null;
    }
    if (!db?.isOpen) {
      Utils.toast('Failed to init local store.');
      return;
    }
    await SessionLocal.initTable();
    try {
      // An id that is no longer in the table deletes nothing and raises no error, so a repeated
      // call does no harm.
      await db.run(`DELETE FROM ${TABLE} WHERE id = ?`, [this.id]);
    } catch (error) {
      Utils.toast(`Failed to save student because ${String(error)}`);
    }
  }
}

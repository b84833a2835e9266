// A subject of the signed-in account, mirrored in the cached record table `mySubjects`. A
// connected refill empties the table first, so it holds exactly the subjects of the latest reply.
import { isJsonObject, member } from '../utils/json';
import { Utils } from '../utils/Utils';
import type { SessionWatch } from '../session/session_store';
import { CachedTable, type CachedTableConfig } from '../database/sqlite/cached_table';

const TABLE_NAME = 'mySubjects';
const END_POINT = 'my-subjects';
const CREATE_STATEMENT =
  ' CREATE TABLE IF NOT EXISTS ' +
  TABLE_NAME +
  ' (id INTEGER PRIMARY KEY,code TEXT,class_teahcer_id TEXT,details TEXT,academic_year_id TEXT,course_id TEXT,created_at TEXT,subject_teacher_name TEXT,academic_class_level_id TEXT,short_name TEXT,name TEXT,subject_name TEXT,subject_teacher TEXT,academic_class_id TEXT)';

export type MySubjectsRow = {
  id: number;
  code: string;
  class_teahcer_id: string;
  details: string;
  academic_year_id: string;
  created_at: string;
  course_id: string;
  subject_teacher_name: string;
  academic_class_level_id: string;
  subject_name: string;
  short_name: string;
  subject_teacher: string;
  academic_class_id: string;
  name: string;
};

export class MySubjects {
  static readonly tableName = TABLE_NAME;
  static readonly endPoint = END_POINT;
  static readonly createStatement = CREATE_STATEMENT;

  id = 0;
  created_at = '';
  academic_class_id = '';
  subject_teacher = '';
  code = '';
  details = '';
  course_id = '';
  subject_name = '';
  academic_year_id = '';
  class_teahcer_id = '';
  name = '';
  short_name = '';
  academic_class_level_id = '';
  subject_teacher_name = '';

  /**
   * Reads a service object or a table row: "id" as an integer, every other key as text. Anything
   * that is not an object cannot be a subject and throws.
   */
  static fromJson(value: unknown): MySubjects {
    if (!isJsonObject(value))
      throw new TypeError(`a subject must be an object, got ${typeof value}`);
    const text = (key: string): string => Utils.to_str(member(value, key));
    const s = new MySubjects();
    s.id = Utils.int_parse(member(value, 'id'));
    s.created_at = text('created_at');
    s.academic_class_id = text('academic_class_id');
    s.subject_teacher = text('subject_teacher');
    s.code = text('code');
    s.details = text('details');
    s.course_id = text('course_id');
    s.subject_name = text('subject_name');
    s.academic_year_id = text('academic_year_id');
    s.class_teahcer_id = text('class_teahcer_id');
    s.name = text('name');
    s.short_name = text('short_name');
    s.academic_class_level_id = text('academic_class_level_id');
    s.subject_teacher_name = text('subject_teacher_name');
    return s;
  }

  /** The JSON object, which is also the table row. */
  toJson(): MySubjectsRow {
    return {
      id: this.id,
      code: this.code,
      class_teahcer_id: this.class_teahcer_id,
      details: this.details,
      academic_year_id: this.academic_year_id,
      created_at: this.created_at,
      course_id: this.course_id,
      subject_teacher_name: this.subject_teacher_name,
      academic_class_level_id: this.academic_class_level_id,
      subject_name: this.subject_name,
      short_name: this.short_name,
      subject_teacher: this.subject_teacher,
      academic_class_id: this.academic_class_id,
      name: this.name,
    };
  }

  static initTable(): Promise<boolean> {
    return CachedTable.initTable(SUBJECTS);
  }

  static getLocalData(): Promise<MySubjects[]> {
    return CachedTable.getLocalData(SUBJECTS);
  }

  /** Refills the table from "my-subjects"; the list it gives is always empty. */
  static getOnlineItems(): Promise<MySubjects[]> {
    return CachedTable.getOnlineItems(SUBJECTS);
  }

  static async deleteAll(): Promise<void> {
    await CachedTable.deleteAll(SUBJECTS);
  }

  /** The stored subjects; an empty table is fetched first, a full one refreshed behind. */
  static getItems(session?: SessionWatch): Promise<MySubjects[]> {
    return CachedTable.getItems(SUBJECTS, session);
  }
}

/** A subject object without a real id (absent, 0, negative, not a whole number) is not stored. */
function hasNoRealId(element: unknown): boolean {
  return isJsonObject(element) && Utils.int_parse(member(element, 'id')) < 1;
}

const SUBJECTS: CachedTableConfig<MySubjects> = {
  tableName: TABLE_NAME,
  createStatement: CREATE_STATEMENT,
  open: () => Utils.dbInit(),
  read: (value) => MySubjects.fromJson(value),
  write: (record) => record.toJson(),
  endpoint: END_POINT,
  skip: hasNoRealId,
  removeBeforeRefill: 'allWhenConnected',
  backgroundFetch: 'whenLocalRows',
  texts: {
    readFailed: 'Failed to init dynamic store.',
    elementFailedLog: 'faied to save becaus ',
    insertFailedLog: 'faied to save to commit BRECASE ==> ',
  },
};

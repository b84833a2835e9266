// A class of the signed-in account, read from the stored "my-classes" reply. Read only: the class
// list is kept as one stored reply (DynamicTable), never as rows of its own.
import type { SessionWatch } from '../session/session_store';
import { DynamicTable } from './DynamicTable';
import { lenientReader } from './reading/lenientReader';

/** The decoded class list of a stored reply; null when its text is not JSON or holds null. */
function decodedList(text: string): unknown[] | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return null;
  }
  return Array.isArray(decoded) ? decoded : null;
}

export class MyClasses {
  id = 0;
  created_at = '';
  enterprise_id = '';
  academic_year_id = '';
  class_teahcer_id = '';
  name = '';
  short_name = '';
  details = '';
  compulsory_subjects = '';
  optional_subjects = '';
  class_type = '';
  students_count = '';
  class_teacher_name = '';
  academic_class_level_id = '';

  /** "id" as an integer, every other key as text; null (or any non-object) gives the defaults. */
  static fromJson(value: unknown): MyClasses {
    const r = lenientReader(value);
    const c = new MyClasses();
    c.id = r.int('id');
    c.created_at = r.text('created_at');
    c.enterprise_id = r.text('enterprise_id');
    c.academic_year_id = r.text('academic_year_id');
    c.class_teahcer_id = r.text('class_teahcer_id');
    c.name = r.text('name');
    c.short_name = r.text('short_name');
    c.details = r.text('details');
    c.compulsory_subjects = r.text('compulsory_subjects');
    c.optional_subjects = r.text('optional_subjects');
    c.class_type = r.text('class_type');
    c.students_count = r.text('students_count');
    c.class_teacher_name = r.text('class_teacher_name');
    c.academic_class_level_id = r.text('academic_class_level_id');
    return c;
  }

  /**
   * The classes of the stored "my-classes" reply. A stored text that does not decode to a list
   * gives no classes at all, not even those of rows read before it.
   */
  static async getItems(session?: SessionWatch): Promise<MyClasses[]> {
    const items: MyClasses[] = [];
    for (const row of await DynamicTable.getItems(session)) {
      const list = decodedList(row.data);
      if (list === null) return [];
      for (const element of list) items.push(MyClasses.fromJson(element));
    }
    return items;
  }
}

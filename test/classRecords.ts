// Fixtures for the class-record tests: the service's replies, the main database from nothing, the
// messages shown and the background table refreshes that must end before the next test.
import type { ServiceHandle } from '../service/server';
import { CachedTable } from '../src/database/sqlite/cached_table';
import * as messages from '../src/helpers/messages';
import { deleteDatabase, type SqlRow, type SqlValue } from '../src/database/sqlite/sqlite';
import { MAIN_DB } from '../src/database/sqlite/database';
import { Utils } from '../src/utils/Utils';

/**
 * Makes the service answer GET `endpoint` with this envelope until the faults are cleared; a delay
 * holds the reply back, so work that should wait for it shows whether it did.
 */
export function answer(
  service: ServiceHandle,
  endpoint: string,
  data: unknown,
  { code = 1, delayMs }: { code?: unknown; delayMs?: number } = {},
): void {
  const json = { code, message: 'ok', data };
  service.control.setFault(endpoint, { status: 200, json, delayMs }, 'GET');
}

/** A subject as the service lists it. */
export function subject(id: unknown, name = `Subject ${String(id)}`): Record<string, unknown> {
  return {
    id,
    created_at: '2024-02-01 09:00:00',
    academic_class_id: 3,
    subject_teacher: 31,
    code: 'MTC-5',
    details: `${name} for Primary Five`,
    course_id: 2,
    subject_name: name,
    academic_year_id: 3,
    class_teahcer_id: 21,
    name: `P.5 ${name}`,
    short_name: 'MTC',
    academic_class_level_id: 5,
    subject_teacher_name: 'Ms. Ruth Namutebi',
  };
}

/** A class as the service lists it. */
export function schoolClass(id: number, name = `Class ${id}`): Record<string, unknown> {
  return {
    id,
    created_at: '2024-01-10 09:00:00',
    enterprise_id: 7,
    academic_year_id: 3,
    class_teahcer_id: 21,
    name,
    short_name: `C${id}`,
    details: `${name}, inclusive stream`,
    compulsory_subjects: 4,
    optional_subjects: 0,
    class_type: 'Primary',
    students_count: 24,
    class_teacher_name: 'Mr. Samuel Opio',
    academic_class_level_id: 5,
  };
}

/** A student: the keys the tests look at; the profile reader defaults the rest. */
export function student(id: number, name = `Student ${id}`): Record<string, unknown> {
  return { id, name, username: `student.${id}`, user_type: 'student', current_class_id: '1' };
}

export async function mainDbRows(sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
  const db = await Utils.dbInit();
  return db.all(sql, params);
}

export async function tableNames(): Promise<string[]> {
  const rows = await mainDbRows(
    "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name",
  );
  return rows.map((row) => String(row.name));
}

/**
 * Records what the app shows and the refreshes it starts without waiting. `settle` waits until
 * every refresh started so far (and any that those started) has ended, so no test leaves work
 * running into the next one.
 */
export function watchApp(): {
  shown: jest.SpyInstance;
  toasts: () => string[];
  settle: () => Promise<void>;
} {
  const shown = jest.spyOn(messages, 'showMessage').mockImplementation(() => undefined);
  const refreshes = jest.spyOn(CachedTable, 'getOnlineItems');
  const settle = async (): Promise<void> => {
    let waited = 0;
    while (waited < refreshes.mock.results.length) {
      const pending = refreshes.mock.results.slice(waited).map((result) => result.value);
      waited += pending.length;
      await Promise.allSettled(pending);
    }
  };
  const toasts = (): string[] =>
    shown.mock.calls.filter((call) => call[0] === 'toast').map((call) => String(call[1]));
  return { shown, toasts, settle };
}

/** The main database from nothing, as on a first start. */
export function freshMainDb(): Promise<void> {
  return deleteDatabase(MAIN_DB);
}

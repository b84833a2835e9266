// The upload of closed attendance sessions against real SQLite and the stand-in service: which
// sessions go, in which order, with which form fields, and which stay for the next start.
import { freshMainDb, mainDbRows, watchApp } from '../../test/classRecords';
import { setNetwork } from '../../test/network';
import { serviceForFile } from '../../test/service';
import type { SqlValue } from '../database/sqlite/sqlite';
import { Utils } from '../utils/Utils';
import { SessionLocal } from './SessionLocal';

const service = serviceForFile({ resetEachTest: true });
let app: ReturnType<typeof watchApp>;
let consoleLog: jest.SpyInstance;

beforeEach(async () => {
  await freshMainDb();
  setNetwork('wifi');
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  app = watchApp();
});

afterEach(() => {
  jest.restoreAllMocks();
});

type SessionRow = { id: number; closed: string | null; title?: string };

/** Rows put straight into the table, as the attendance screens of the phone leave them. */
async function storeSessions(rows: readonly SessionRow[]): Promise<void> {
  // The table has to exist before the inserts, and with an empty list creating it is all this
  // helper does.
  expect(await SessionLocal.initTable()).toBe(true);
  const db = await Utils.dbInit();
  for (const { id, closed, title = `Session ${id}` } of rows) {
    // The order must match the column list of the INSERT below, since the values are bound by
    // position. Class "3" and subject "4" differ, so a mix-up of the two would show in the upload
    // test.
    const values: SqlValue[] = [
      id,
      '2024-03-05',
      'class',
      title,
      '[101,102]',
      '[103]',
      '[101,102,103]',
      closed,
      '3',
      '4',
      '',
    ];
    await db.run(
      'INSERT INTO SessionLocal (id, due_date, type, title, present, absent, expected, closed, academic_class_id, subject_id, service_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
      values,
    );
  }
}

const storedIds = async (): Promise<number[]> =>
  (await mainDbRows('SELECT id FROM SessionLocal ORDER BY id')).map((row) => Number(row.id));
/**
 * Ids come back as text because they are form fields. A request without an id yields "?", so it
 * breaks the comparison instead of dropping out of the list.
 */
const sentIds = (): string[] =>
  service.control
    .log()
    .filter((request) => request.endpoint === 'session-create')
    .map((request) => request.fields.find(([name]) => name === 'id')?.[1] ?? '?');
const logged = (): string[] => consoleLog.mock.calls.map((call) => String(call[0]));
/**
 * The refusal is an HTTP 200 with code 0, so it is the envelope's code that decides, not the
 * status. Without a count the fault lasts until the service is reset; refuseSessions(1) refuses
 * just the next post.
 */
const refuseSessions = (times?: number) =>
  service.control.setFault(
    'session-create',
    { status: 200, json: { code: 0, message: 'no' }, times },
    'POST',
  );

describe('SessionLocal.uploadPending', () => {
  // The first upload runs before the test has made the table, so it covers the missing one;
  // storeSessions([]) then makes sure of an empty table for the second.
  test('an empty table sends nothing, and a missing one is created without a word', async () => {
    await SessionLocal.uploadPending();
    await storeSessions([]);
    await SessionLocal.uploadPending();

    expect(service.control.log()).toHaveLength(0);
    expect(app.shown).not.toHaveBeenCalled();
  });

  test('only a session whose closed is "yes" in small letters is sent, and then removed', async () => {
    await storeSessions([
      { id: 1, closed: 'no' },
      { id: 2, closed: 'yes' },
      { id: 3, closed: 'YES' },
      { id: 4, closed: null },
      { id: 5, closed: '' },
      { id: 6, closed: 'Yes' },
    ]);

    await SessionLocal.uploadPending();

    expect(sentIds()).toEqual(['2']);
    expect(await storedIds()).toEqual([1, 3, 4, 5, 6]);
    expect(logged()).toContain('success');
  });

  test('the form holds exactly the eight fields, in order, never absent, expected or closed', async () => {
    await storeSessions([{ id: 41, closed: 'yes', title: '  Maths, morning ' }]);

    await SessionLocal.uploadPending();

    const [request] = service.control.log();
    expect(request?.method).toBe('POST');
    expect(request?.path).toBe('/api/session-create');
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data/);
    // Comparing the whole list of pairs checks order and completeness at once: an extra field
    // would fail it, and the empty service_id must still be sent.
    expect(request?.fields).toEqual([
      ['id', '41'],
      ['due_date', '2024-03-05'],
      ['type', 'class'],
      // Read back with the app's text reading, which trims.
      ['title', 'Maths, morning'],
      ['present', '[101,102]'],
      ['academic_class_id', '3'],
      ['subject_id', '4'],
      ['service_id', ''],
    ]);
  });

  test('closed sessions go one after another in table order; a refused one stays for the next start', async () => {
    // Inserted as 3, 1, 2 but sent as 1, 2, 3: id is the INTEGER PRIMARY KEY, hence SQLite's row
    // id, and the table is read in that order.
    await storeSessions([
      { id: 3, closed: 'yes' },
      { id: 1, closed: 'yes' },
      { id: 2, closed: 'yes' },
    ]);
    refuseSessions();

    await SessionLocal.uploadPending();

    expect(sentIds()).toEqual(['1', '2', '3']);
    expect(await storedIds()).toEqual([1, 2, 3]);
    // Three failure lines for three sessions: a refusal does not stop the loop.
    expect(logged().filter((line) => line === 'faoiled/')).toHaveLength(3);
    expect(app.shown).not.toHaveBeenCalled();

    // The next start: the service accepts all but the first.
    service.control.reset();
    // Only the first post, session 1, is refused this time, so 2 and 3 are accepted and deleted,
    // which leaves [1]. The reset above also emptied the request log; otherwise the ids of the
    // first round would be counted again.
    refuseSessions(1);
    await Utils.boot_system();

    expect(sentIds()).toEqual(['1', '2', '3']);
    expect(await storedIds()).toEqual([1]);
  });

  test('without a connection nothing is sent and every closed session stays', async () => {
    await storeSessions([{ id: 1, closed: 'yes' }]);
    setNetwork('none');

    await SessionLocal.uploadPending();

    expect(service.control.log()).toHaveLength(0);
    expect(await storedIds()).toEqual([1]);
  });

  test('an accepted session that cannot be deleted is named in a toast and sent again later', async () => {
    await storeSessions([{ id: 1, closed: 'yes' }]);
    const db = await Utils.dbInit();
    // The trigger aborts every DELETE on the table, so the post succeeds and only the removal
    // after it fails. The row keeps closed "yes", which is why the next upload would send it
    // again.
    await db.exec(
      "CREATE TRIGGER keep_sessions BEFORE DELETE ON SessionLocal BEGIN SELECT RAISE(ABORT, 'sessions are locked'); END",
    );

    await SessionLocal.uploadPending();

    expect(sentIds()).toEqual(['1']);
    expect(await storedIds()).toEqual([1]);
    expect(app.toasts()).toEqual([
      expect.stringMatching(/^Failed to save student because .*sessions are locked/),
    ]);
  });
});

describe('SessionLocal records', () => {
  test('a NULL closed column reads as "", while a new session starts as "no"', () => {
    expect(SessionLocal.fromJson({ id: 1, closed: null }).closed).toBe('');
    expect(new SessionLocal().closed).toBe('no');
  });

  test('submitSelf of a session that is not closed sends nothing', async () => {
    // Calls submitSelf directly, so it is the method's own check that is tested, not the filter in
    // uploadPending.
    const open = SessionLocal.fromJson({ id: 9, closed: 'no' });
    await open.submitSelf();
    expect(service.control.log()).toHaveLength(0);
  });
});

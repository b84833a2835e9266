// The three class-record tables against real SQLite and the stand-in service: what a refresh
// stores, what it removes, what it leaves, and what reading the tables gives back.
import {
  answer,
  freshMainDb,
  mainDbRows,
  schoolClass,
  student,
  subject,
  watchApp,
} from '../../test/classRecords';
import { setNetwork } from '../../test/network';
import { serviceForFile } from '../../test/service';
import { Utils } from '../utils/Utils';
import { DynamicTable } from './DynamicTable';
import { MyClasses } from './MyClasses';
import { MySubjects } from './MySubjects';
import { SessionLocal } from './SessionLocal';
import { UserModel } from './UserModel';

/**
 * The request counts in these tests start from zero, for example two requests after two calls, so
 * they hold only when no request is left over from the test before.
 */
const service = serviceForFile({ resetEachTest: true });
let app: ReturnType<typeof watchApp>;
/**
 * Recorded calls of the silenced `console.log`; `logged()` reads its lines from here.
 */
let consoleLog: jest.SpyInstance;

beforeEach(async () => {
  await freshMainDb();
  setNetwork('wifi');
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  app = watchApp();
});

afterEach(async () => {
  // Settling comes before the mocks are restored: `getItems` can leave a refresh running behind
  // its answer, and that refresh should still end inside its own test, with the silenced log in
  // place.
  await app.settle();
  jest.restoreAllMocks();
});

/**
 * Keeps only the first argument of each call, turned into text, so a reason passed as a second
 * argument would not be found here.
 */
const logged = (): string[] => consoleLog.mock.calls.map((call) => String(call[0]));
/**
 * The table name is put straight into the SQL because a name cannot be bound as a parameter; pass
 * fixed names only. The ids come back ascending, so expected lists are written in that order.
 */
const storedIds = async (table: string): Promise<number[]> =>
  (await mainDbRows(`SELECT id FROM ${table} ORDER BY id`)).map((row) => Number(row.id));
const requestsTo = (endpoint: string) =>
  service.control.log().filter((request) => request.endpoint === endpoint);

describe('subjects (mySubjects)', () => {
  // Each bad record stands between subjects 1 and 3. Finding 3 in the table shows that the refresh
  // goes on after a refused record instead of stopping there.
  test.each<[string, Record<string, unknown>]>([
    ['id 0', subject(0)],
    ['no id', (({ id: _id, ...rest }) => rest)(subject(0))],
    ['an id that is not a number', subject('abc')],
    ['a null id', subject(null)],
    ['a negative id', subject(-4)],
    ['a fractional id', subject(2.5)],
  ])('a subject with %s is not stored; the others are', async (_case, bad) => {
    answer(service, 'my-subjects', [subject(1), bad, subject(3)]);

    // The fetch gives an empty list even though it has just stored two rows, so its effect has to
    // be read from the table.
    expect(await MySubjects.getOnlineItems()).toEqual([]);

    expect(await storedIds('mySubjects')).toEqual([1, 3]);
    // Refusing a record is silent for the user.
    expect(app.shown).not.toHaveBeenCalled();
  });

  test('a row is the record in its writer order; text ids are read as numbers', async () => {
    // Starts from the text ' 7 ' and a null code; they should come back as the number 7 and an
    // empty text.
    answer(service, 'my-subjects', [{ ...subject(' 7 ', 'Mathematics'), code: null }]);
    await MySubjects.getOnlineItems();

    const [row] = await mainDbRows('SELECT * FROM mySubjects');
    // Reading the raw row and writing it again must change nothing, which shows that the columns
    // already hold the cleaned values. This comparison ignores the order of keys; the list of keys
    // further down checks it.
    expect(row).toEqual(MySubjects.fromJson(row).toJson());
    const [read] = await MySubjects.getLocalData();
    expect(read?.id).toBe(7);
    expect(read?.subject_name).toBe('Mathematics');
    expect(read?.code).toBe('');
    expect(read?.academic_class_id).toBe('3');
    // Arrays are compared position by position, so moving a key in `toJson` fails here. The
    // spelling `class_teahcer_id` is the real key and has to stay the same wherever it is used.
    expect(Object.keys(read?.toJson() ?? {})).toEqual([
      'id',
      'code',
      'class_teahcer_id',
      'details',
      'academic_year_id',
      'created_at',
      'course_id',
      'subject_teacher_name',
      'academic_class_level_id',
      'subject_name',
      'short_name',
      'subject_teacher',
      'academic_class_id',
      'name',
    ]);
  });

  test('an element that is not a subject object is logged and skipped', async () => {
    answer(service, 'my-subjects', [subject(1), 'nonsense', subject(2)]);
    await MySubjects.getOnlineItems();

    expect(await storedIds('mySubjects')).toEqual([1, 2]);
    // The prefix is matched letter by letter, spelling included, so rewording the message in the
    // model means changing it here too.
    expect(logged().some((line) => line.startsWith('faied to save becaus '))).toBe(true);
  });

  // Subjects are replaced as a set: from 1, 2 and 3, a reply with only 2 leaves one row, and that
  // row has the new name. Students, tested below, behave differently.
  test('a second refresh with fewer subjects removes the missing ones', async () => {
    answer(service, 'my-subjects', [subject(1), subject(2), subject(3)]);
    await MySubjects.getOnlineItems();
    answer(service, 'my-subjects', [subject(2, 'Renamed')]);
    await MySubjects.getOnlineItems();

    const local = await MySubjects.getLocalData();
    expect(local.map((s) => [s.id, s.subject_name])).toEqual([[2, 'Renamed']]);
  });

  // Each case is a function because its change must come after the first, good refresh. Made while
  // the list of cases is built, it would come before any test has filled the table.
  test.each<[string, () => void]>([
    [
      'a reply whose code is not 1',
      () => answer(service, 'my-subjects', [subject(9)], { code: 0 }),
    ],
    ['a reply whose data is not a list', () => answer(service, 'my-subjects', { id: 9 })],
    ['no connection', () => setNetwork('none')],
  ])('%s leaves the table as it was', async (_case, plant) => {
    answer(service, 'my-subjects', [subject(1), subject(2)]);
    await MySubjects.getOnlineItems();
    plant();

    await MySubjects.getOnlineItems();

    expect(await storedIds('mySubjects')).toEqual([1, 2]);
  });

  // Each `getItems` call costs one request. The first has no rows and returns 1 and 2 from the
  // fetch it waited for; the second still returns 1 and 2 although the service now lists 5, which
  // shows up only after settling.
  test('an empty table waits for the fetch; a full one answers at once and refreshes behind', async () => {
    answer(service, 'my-subjects', [subject(1), subject(2)]);
    expect((await MySubjects.getItems()).map((s) => s.id)).toEqual([1, 2]);

    answer(service, 'my-subjects', [subject(5)]);
    expect((await MySubjects.getItems()).map((s) => s.id)).toEqual([1, 2]);
    await app.settle();

    expect((await MySubjects.getLocalData()).map((s) => s.id)).toEqual([5]);
    expect(requestsTo('my-subjects')).toHaveLength(2);
  });
});

describe('classes (dynamic_table, MyClasses)', () => {
  test('a refresh keeps exactly one row for "my-classes", with the latest reply as JSON text', async () => {
    const db = await Utils.dbInit();
    await DynamicTable.initTable();
    // A row of another endpoint, planted to show that a refresh replaces only the row of
    // "my-classes" and leaves its neighbours alone.
    await db.run('INSERT INTO dynamic_table (end_point, data) VALUES (?, ?)', ['other', '[1]']);
    answer(service, 'my-classes', [schoolClass(1)]);
    await DynamicTable.getOlineData();
    const latest = [schoolClass(2), schoolClass(3)];
    answer(service, 'my-classes', latest);
    await DynamicTable.getOlineData({ params: { term: '2' } });

    expect(await mainDbRows('SELECT * FROM dynamic_table ORDER BY end_point')).toEqual([
      { end_point: 'my-classes', data: JSON.stringify(latest) },
      { end_point: 'other', data: '[1]' },
    ]);
    // Checked before `MyClasses.getItems()` is called, because that call finds a stored row and
    // starts a refresh of its own, which would add a third request to the log.
    expect(requestsTo('my-classes').map((request) => request.query)).toEqual([{}, { term: '2' }]);
    expect((await MyClasses.getItems()).map((c) => c.id)).toEqual([2, 3]);
  });

  // Worked values: the id '4' becomes 4, the padded name loses its spaces, the count 29 becomes
  // '29' and the null details become an empty text.
  test('classes are read leniently: the id as an integer, the rest as texts, null as defaults', async () => {
    answer(service, 'my-classes', [
      { ...schoolClass(0), id: '4', name: '  Primary Five ', students_count: 29, details: null },
      null,
    ]);
    const [first, second] = await MyClasses.getItems();

    expect(first).toMatchObject({ id: 4, name: 'Primary Five', students_count: '29', details: '' });
    expect(first?.class_teahcer_id).toBe('21');
    // A null element is not dropped: it becomes a class with default values and keeps its place in
    // the list. The subject reader, by contrast, skips an element it cannot use.
    expect(second).toEqual(new MyClasses());
  });

  // The cases fail at different points: the unclosed list and the empty text cannot be parsed,
  // while 'null' and the object parse well but are not lists.
  test.each([
    ['text that is not JSON', '[{"id": 1}'],
    ['null', 'null'],
    ['an empty text', ''],
    ['an object instead of a list', '{"id": 1}'],
  ])('a stored class list that is %s yields no classes', async (_case, data) => {
    // With a connection, a refresh could replace the planted text and hide what reading it does.
    setNetwork('none');
    await DynamicTable.initTable();
    const db = await Utils.dbInit();
    // Written past the model, since a refresh stores the reply's list as JSON text and would not
    // produce these contents.
    await db.run('INSERT INTO dynamic_table (end_point, data) VALUES (?, ?)', ['my-classes', data]);

    expect(await MyClasses.getItems()).toEqual([]);
    expect(app.shown).not.toHaveBeenCalled();
  });

  test.each<[string, () => void]>([
    [
      'a reply whose code is not 1',
      () => answer(service, 'my-classes', [schoolClass(9)], { code: 0 }),
    ],
    ['no connection', () => setNetwork('none')],
  ])('%s leaves the stored row as it was', async (_case, plant) => {
    // A good refresh first, so that there is a row to lose. Class 9 of the refused reply must not
    // show up in its place.
    answer(service, 'my-classes', [schoolClass(1)]);
    await DynamicTable.getOlineData();
    plant();
    service.control.clearLog();

    await DynamicTable.getOlineData();

    expect((await MyClasses.getItems()).map((c) => c.id)).toEqual([1]);
  });

  test('a stored row is answered at once while one refresh replaces it behind', async () => {
    answer(service, 'my-classes', [schoolClass(1)]);
    expect((await MyClasses.getItems()).map((c) => c.id)).toEqual([1]);
    // One request is enough for an empty table here, while the same first call for students makes
    // two.
    expect(requestsTo('my-classes')).toHaveLength(1);

    answer(service, 'my-classes', [schoolClass(2)]);
    expect((await MyClasses.getItems()).map((c) => c.id)).toEqual([1]);
    await app.settle();

    expect(requestsTo('my-classes')).toHaveLength(2);
    // Comparing the whole list also proves that the old row was replaced and not kept beside the
    // new one.
    expect((await DynamicTable.getLocalData()).map((row) => row.data)).toEqual([
      JSON.stringify([schoolClass(2)]),
    ]);
  });
});

describe('students (users)', () => {
  // Students are merged by id, not replaced as a set: the second reply holds only 3, yet 1 and 2
  // stay and 3 takes its new name.
  test('a second refresh with fewer students keeps the old ones, with the latest values by id', async () => {
    answer(service, 'my-students', [student(1), student(2), student(3)]);
    await UserModel.getOnlineData();
    answer(service, 'my-students', [student(3, 'Renamed')]);
    await UserModel.getOnlineData();

    const local = await UserModel.getLocalData();
    // Without a comparator, `sort` compares the pairs as texts such as '1,Student 1'. That suits
    // ids of one digit; an id of 10 would come before 2.
    expect(local.map((s) => [s.id, s.name]).sort()).toEqual([
      [1, 'Student 1'],
      [2, 'Student 2'],
      [3, 'Renamed'],
    ]);
  });

  test('a student that cannot be stored is named in a toast and the others are stored', async () => {
    // The table has to exist before a trigger can be put on it.
    await UserModel.initTable();
    const db = await Utils.dbInit();
    // The trigger makes SQLite refuse exactly one insert, and ABORT undoes only that statement, so
    // rows 1 and 3 are not touched by it.
    await db.exec(
      "CREATE TRIGGER refuse_two BEFORE INSERT ON users WHEN NEW.id = 2 BEGIN SELECT RAISE(ABORT, 'student 2 refused'); END",
    );
    answer(service, 'my-students', [student(1), student(2), student(3)]);

    await UserModel.getOnlineData();

    expect(await storedIds('users')).toEqual([1, 3]);
    // Exactly one toast is expected, for the one refused student, and it must carry the text
    // raised by the trigger.
    expect(app.toasts()).toEqual([
      expect.stringMatching(/^Failed to save student because .*student 2 refused/),
    ]);
  });

  test('without a connection nothing is asked of the service', async () => {
    setNetwork('none');
    await UserModel.getOnlineData();
    expect(service.control.log()).toHaveLength(0);
  });

  // The running totals are 2 and then 3: the first call on an empty table causes two requests, the
  // next call one. Student 1 is still stored at the end because a refresh of students removes
  // nothing.
  test('an empty table waits for a second fetch; a full one answers at once and fetches once', async () => {
    answer(service, 'my-students', [student(1)]);
    expect((await UserModel.getItems()).map((s) => s.id)).toEqual([1]);
    await app.settle();
    expect(requestsTo('my-students')).toHaveLength(2);

    answer(service, 'my-students', [student(2)]);
    expect((await UserModel.getItems()).map((s) => s.id)).toEqual([1]);
    await app.settle();
    expect(requestsTo('my-students')).toHaveLength(3);
    expect(await storedIds('users')).toEqual([1, 2]);
  });
});

describe('a table that cannot be created', () => {
  // Each case gives the title, the table name to block, the read to try and the exact toast. The
  // users table has its own wording; the other three share one.
  test.each<[string, string, () => Promise<unknown[]>, string]>([
    ['mySubjects', 'mySubjects', () => MySubjects.getLocalData(), 'Failed to init dynamic store.'],
    [
      'dynamic_table',
      'dynamic_table',
      () => DynamicTable.getLocalData(),
      'Failed to init dynamic store.',
    ],
    ['users', 'users', () => UserModel.getLocalData(), 'Failed to init students store.'],
    [
      'SessionLocal',
      'SessionLocal',
      () => SessionLocal.getItems(),
      'Failed to init dynamic store.',
    ],
  ])(
    '%s: reading gives nothing, with its toast and the reason in the log',
    async (_name, table, read, toast) => {
      setNetwork('none');
      // An index holding the table's name makes its CREATE TABLE fail.
      const db = await Utils.dbInit();
      // Tables and indexes share one set of names in SQLite, and IF NOT EXISTS does not excuse a
      // clash with an index. This must run before the first read, while the name is still free.
      await db.exec(`CREATE TABLE holder (a TEXT); CREATE INDEX ${table} ON holder (a)`);

      expect(await read()).toEqual([]);

      expect(app.toasts()).toEqual([toast]);
      // One matching line anywhere in the log is enough, so other messages may stand beside it.
      expect(logged()).toContainEqual(
        expect.stringMatching(/^Failed to create table because .*already an index/),
      );
    },
  );
});

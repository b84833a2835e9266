// The cached record table on real SQLite and the stand-in service: the student table as its first
// member (refills only add), and small fixture members for the failure paths of the piece.
import { setNetwork } from '../../../test/network';
import { serviceForFile } from '../../../test/service';
import { waitUntil } from '../../../test/waits';
import * as messages from '../../helpers/messages';
import { deleteDatabase } from './sqlite';
import { MAIN_DB } from './database';
import { isJsonObject } from '../../utils/json';
import { Utils } from '../../utils/Utils';
import { CachedTable, type CachedTableConfig, type TableRow } from './cached_table';
import { UserModel } from '../../models/UserModel';

/**
 * The offline test expects an empty request log, so requests and replies set up by one test must
 * not carry over into the next.
 */
const service = serviceForFile({ resetEachTest: true });
let shown: jest.SpyInstance;
let consoleLog: jest.SpyInstance;

beforeEach(async () => {
  setNetwork('wifi');
  // The tests compare the whole content of a table with exact ids, so rows left by an earlier test
  // would break them.
  await deleteDatabase(MAIN_DB);
  shown = jest.spyOn(messages, 'showMessage').mockImplementation(() => undefined);
  // Silences the console and records its calls, which `logged` reads back to check what was
  // reported.
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  shown.mockRestore();
  consoleLog.mockRestore();
});

/** Waits (at most a few seconds) for work started in the background to show. */
const waitFor = (check: () => Promise<boolean>) => waitUntil(check, "the table's new rows");

/**
 * A refill is stored only with code 1 and an array in `data`; the cases with another code, an
 * object or null leave the table alone.
 */
const envelope = (data: unknown) => ({ code: 1, message: 'ok', data });
/**
 * The avatar is a relative path; the stored row is expected to hold it with the service's main URL
 * in front.
 */
const student = (id: number, name = `Student ${id}`) => ({ id, name, avatar: `a/${id}.png` });
/**
 * Sorts by number, since the default sort compares as text and would put 10 before 9. `map` makes
 * a new array, so the caller's records keep their order.
 */
const idsOf = (records: { id: number }[]) => records.map((r) => r.id).sort((a, b) => a - b);
/**
 * The first argument of `showMessage` is the kind of message and the second its text; the texts
 * come back in the order shown.
 */
const toasts = () => shown.mock.calls.filter((call) => call[0] === 'toast').map((call) => call[1]);
const logged = () => consoleLog.mock.calls.map((call) => String(call[0]));

describe('the student table (UserModel)', () => {
  test('a refill adds and updates students but never removes them', async () => {
    // With `times: 1` this reply serves the first fetch only; the reply set after it serves the
    // second.
    service.control.setFault('my-students', {
      json: envelope([student(1), student(2, 'Old name')]),
      times: 1,
    });
    await UserModel.getOnlineData();
    service.control.setFault('my-students', {
      json: envelope([student(2, 'New name'), student(3)]),
    });
    await UserModel.getOnlineData();

    const rows = await UserModel.getLocalData();
    // Student 1 is missing from the second reply and still stays, 2 is in both replies and keeps
    // one row, and 3 is new.
    expect(idsOf(rows)).toEqual([1, 2, 3]);
    expect(rows.find((r) => r.id === 2)?.name).toBe('New name');
  });

  test('the seeded students arrive with their profile, and rows never hold password or token', async () => {
    service.control.setFault('my-students', {
      json: envelope([{ ...student(9), password: 'hash', remember_token: 'rt-123456' }]),
    });
    await UserModel.getOnlineData();

    const db = await Utils.dbInit();
    // Reads the columns straight from the table, so the check covers what was stored and not what
    // the model hands out.
    const [row] = await db.all('SELECT id, password, remember_token, avatar FROM users');
    expect(row).toEqual({
      id: 9,
      password: '',
      remember_token: '',
      avatar: `${service.mainUrl}/a/9.png`,
    });
  });

  test('elements that cannot be read as a profile are left out; the others are stored', async () => {
    service.control.setFault('my-students', {
      json: envelope([student(1), 'not a student', 42, [5], student(2)]),
    });
    await UserModel.getOnlineData();
    expect(idsOf(await UserModel.getLocalData())).toEqual([1, 2]);
  });

  test('a long list is stored whole, in statements of many rows', async () => {
    const many = Array.from({ length: 250 }, (_, i) => student(i + 1));
    service.control.setFault('my-students', { json: envelope(many) });
    await UserModel.getOnlineData();
    expect(await UserModel.getLocalData()).toHaveLength(250);
  });

  test('values reach the table as bound parameters, quotes and all', async () => {
    // Pasted into the SQL text, the quotes would end the literal early and change the statement;
    // bound, the name comes back character for character.
    const name = `O'Brien"); DROP TABLE users; --`;
    service.control.setFault('my-students', { json: envelope([student(4, name)]) });
    await UserModel.getOnlineData();
    const [row] = await UserModel.getLocalData();
    expect(row?.name).toBe(name);
  });

  // The first two replies carry student 8, so a table that still holds only student 1 shows the
  // reply was ignored as a whole, neither stored nor used to clear rows.
  test.each([
    ['a code other than 1', { code: 0, message: 'no', data: [student(8)] }],
    ['data that is an object', { code: 1, data: { 0: student(8) } }],
    ['data that is null', { code: 1, data: null }],
  ])('%s leaves the table as it was', async (_name, reply) => {
    service.control.setFault('my-students', { json: envelope([student(1)]), times: 1 });
    await UserModel.getOnlineData();
    service.control.setFault('my-students', { json: reply });
    await UserModel.getOnlineData();
    expect(idsOf(await UserModel.getLocalData())).toEqual([1]);
  });

  test('offline nothing is requested and nothing shown', async () => {
    setNetwork('none');
    await UserModel.getOnlineData();
    expect(await UserModel.getItems()).toEqual([]);
    expect(service.control.log()).toEqual([]);
    expect(shown).not.toHaveBeenCalled();
  });

  test('getItems on an empty table waits for a fetch; with rows it answers from them', async () => {
    const first = await UserModel.getItems();
    expect(first.length).toBeGreaterThan(0);
    expect(idsOf(first)).toEqual(idsOf(await UserModel.getLocalData()));

    service.control.setFault('my-students', { json: envelope([student(500)]) });
    const second = await UserModel.getItems();
    // Answered from the rows already there; the fetch it started adds student 500 behind.
    expect(second.map((r) => r.id)).not.toContain(500);
    expect(second).toHaveLength(first.length);
    // `getItems` does not wait for the fetch it starts when rows exist, so the test polls until
    // student 500 appears.
    await waitFor(async () => idsOf(await UserModel.getLocalData()).includes(500));
    expect(idsOf(await UserModel.getLocalData())).toContain(500);
  });
});

type Item = { id: number; name: string };

/**
 * Throwing is how a reader rejects an element: `{ id: 2 }` has no name, so it is skipped while its
 * neighbours are stored.
 */
const readItem = (value: unknown): Item => {
  if (!isJsonObject(value) || typeof value.name !== 'string') throw new Error('not an item');
  return { id: Utils.int_parse(value.id), name: value.name };
};

/** A small member over the "events" list, whose reader is strict about names. */
function fixture(overrides: Partial<CachedTableConfig<Item>> = {}): CachedTableConfig<Item> {
  // Overrides are spread last and replace whole fields: a test that passes its own `texts` loses
  // all the default ones. Each call builds a new object, but the same table name leads to the same
  // rows.
  return {
    tableName: 'fixture_items',
    createStatement: 'CREATE TABLE IF NOT EXISTS fixture_items (id INTEGER PRIMARY KEY, name TEXT)',
    open: () => Utils.dbInit(),
    read: readItem,
    // The keys are column names, so a key the table lacks makes the database refuse that row.
    write: (item) => ({ id: item.id, name: item.name }),
    endpoint: 'events',
    removeBeforeRefill: 'allWhenConnected',
    backgroundFetch: 'whenLocalRows',
    texts: {
      readFailed: 'Failed to init dynamic store.',
      elementFailedLog: 'faied to save becaus ',
      insertFailedLog: 'faied to save to commit BRECASE ==> ',
    },
    ...overrides,
  };
}

describe('the piece, on a fixture member', () => {
  test('an element that fails to convert is logged and skipped', async () => {
    service.control.setFault('events', {
      json: envelope([{ id: 1, name: 'a' }, { id: 2 }, { id: 3, name: 'c' }]),
    });
    await CachedTable.getOnlineItems(fixture());
    expect(idsOf(await CachedTable.getLocalData(fixture()))).toEqual([1, 3]);
    expect(logged().filter((line) => line.startsWith('faied to save becaus '))).toHaveLength(1);
  });

  test('a row the table refuses costs only itself: the rest of its statement is stored', async () => {
    const config = fixture({
      // Row 2 names a column the table does not have.
      write: (item): TableRow =>
        item.id === 2
          ? { id: 2, name: item.name, colour: 'red' }
          : { id: item.id, name: item.name },
      texts: { readFailed: 'x', insertFailedToast: 'Failed to save student because ' },
    });
    service.control.setFault('events', {
      json: envelope([1, 2, 3].map((id) => ({ id, name: `n${id}` }))),
    });
    await CachedTable.getOnlineItems(config);

    expect(idsOf(await CachedTable.getLocalData(config))).toEqual([1, 3]);
    // Exactly one toast, whose text names the unknown column, shows that rows 1 and 3 were not
    // reported along with row 2.
    expect(toasts()).toEqual([expect.stringMatching(/^Failed to save student because .*colour/)]);
  });

  test('a refused row is logged as a skipped element, not as a failed commit', async () => {
    // Keeps the default texts, which have no `insertFailedToast`, so the refusal goes to the log
    // instead of a toast.
    const config = fixture({
      write: (item): TableRow =>
        item.id === 2
          ? { id: 2, name: item.name, colour: 'red' }
          : { id: item.id, name: item.name },
    });
    service.control.setFault('events', {
      json: envelope([1, 2, 3].map((id) => ({ id, name: `n${id}` }))),
    });
    await CachedTable.getOnlineItems(config);
    expect(idsOf(await CachedTable.getLocalData(config))).toEqual([1, 3]);
    // Both log texts of the fixture begin with "faied", so a single match with the element text
    // also proves that the commit text was not logged.
    expect(logged().filter((line) => line.startsWith('faied'))).toEqual([
      expect.stringMatching(/^faied to save becaus .*colour/),
    ]);
  });

  test('elements the member skips are not stored and not reported', async () => {
    // All three elements have a valid name and would pass the reader, so only `skip` keeps out id
    // 0 and id "x".
    const config = fixture({ skip: (e) => !isJsonObject(e) || Utils.int_parse(e.id) < 1 });
    service.control.setFault('events', {
      json: envelope([
        { id: 0, name: 'zero' },
        { id: 'x', name: 'none' },
        { id: 4, name: 'four' },
      ]),
    });
    await CachedTable.getOnlineItems(config);
    expect(idsOf(await CachedTable.getLocalData(config))).toEqual([4]);
    expect(logged().filter((line) => line.startsWith('faied'))).toEqual([]);
  });

  test('a connected refill removes rows the server stopped listing', async () => {
    service.control.setFault('events', {
      json: envelope([1, 2, 3, 4, 5].map((id) => ({ id, name: `n${id}` }))),
      times: 1,
    });
    await CachedTable.getOnlineItems(fixture());
    service.control.setFault('events', {
      json: envelope([1, 2, 3].map((id) => ({ id, name: `n${id}` }))),
    });
    // The fixture's `allWhenConnected` clears the old rows, so 4 and 5 go; the student table keeps
    // such rows.
    await CachedTable.getOnlineItems(fixture());
    expect(idsOf(await CachedTable.getLocalData(fixture()))).toEqual([1, 2, 3]);
  });

  test('a database that cannot be opened: empty reads, the store toast, nothing thrown', async () => {
    const config = fixture({ open: () => Promise.reject(new Error('disk gone')) });
    service.control.setFault('events', { json: envelope([{ id: 1, name: 'a' }]) });

    expect(await CachedTable.getLocalData(config)).toEqual([]);
    expect(await CachedTable.getOnlineItems(config)).toEqual([]);
    expect(await CachedTable.deleteAll(config)).toBe(false);
    // Three failing calls give two toasts: first the fixture's own `readFailed` text from the
    // read, then one that is not among its texts.
    expect(toasts()).toEqual(['Failed to init dynamic store.', 'Failed to init local store.']);
  });

  test('a table that cannot be created is logged and read as unavailable', async () => {
    // The unclosed parenthesis is a syntax error, so the statement fails whether or not the table
    // exists.
    const config = fixture({ createStatement: 'CREATE TABLE IF NOT EXISTS fixture_items (' });

    expect(await CachedTable.initTable(config)).toBe(false);
    expect(await CachedTable.getLocalData(config)).toEqual([]);

    // Only the first entry is checked, the one left by `initTable`, as the read after it may log
    // again.
    expect(logged()[0]).toMatch(/^Failed to create table because .+/);
    expect(toasts()).toEqual(['Failed to init dynamic store.']);
  });
});

// The main database deleted by the envelope's sign-out while table reads and refills are under
// way, on real SQLite: nothing fails or is shown, and afterwards every table of both database files
// is created, filled and read back as on a first start.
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
import { SecureStorage } from '../platform/storage/secureStorage';
import { Utils } from '../utils/Utils';
import { DynamicTable } from './DynamicTable';
import { EventModel } from './EventModel';
import { LoggedInUserModel } from './LoggedInUserModel';
import { MyClasses } from './MyClasses';
import { MySubjects } from './MySubjects';
import { NewsPost } from './NewsPost';
import { ServiceProvider } from './ServiceProvider';
import { SessionLocal } from './SessionLocal';
import { UserModel } from './UserModel';

const service = serviceForFile({ resetEachTest: true });
let app: ReturnType<typeof watchApp>;

beforeEach(async () => {
  await freshMainDb();
  await SecureStorage.clear();
  setNetwork('wifi');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  app = watchApp();
});

afterEach(async () => {
  await app.settle();
  jest.restoreAllMocks();
});

/** Lets `count` turns of the microtask queue pass, to start the next step at another point. */
async function ticks(count: number): Promise<void> {
  for (let i = 0; i < count; i += 1) await Promise.resolve();
}

/** Every read of the local tables the app makes, each started now and never waited for here. */
function readEveryTable(): Promise<unknown>[] {
  return [
    EventModel.getLocalData(),
    NewsPost.getLocalData(),
    ServiceProvider.getLocalData(),
    UserModel.getLocalData(),
    MySubjects.getLocalData(),
    DynamicTable.getLocalData(),
    MyClasses.getItems(),
    SessionLocal.getItems(),
    LoggedInUserModel.getLoggedInUser(),
    LoggedInUserModel.get_token(),
    EventModel.getOnlineItems(),
    MySubjects.getOnlineItems(),
    Utils.dbInit().then((db) => db.all('SELECT COUNT(*) AS n FROM sqlite_master')),
  ];
}

/** Rows of the signed-out user, one table each, so that a table left over from them shows. */
async function fillMainDb(): Promise<void> {
  expect(await EventModel.getOnlineItems()).toEqual([]);
  expect(await SessionLocal.initTable()).toBe(true);
  const db = await Utils.dbInit();
  await db.run("INSERT INTO SessionLocal (id, closed) VALUES (901, 'no')");
  expect(await LoggedInUserModel.initTable()).toBe(true);
  await db.run("INSERT INTO logged_in_user (id, name) VALUES (902, 'Signed Out')");
  await db.run('INSERT INTO events (id) VALUES (903)');
  expect((await mainDbRows('SELECT id FROM events')).length).toBeGreaterThan(1);
}

describe('the main database deleted while its tables are in use', () => {
  test.each([0, 1, 2, 4, 8, 16, 32, 64])(
    'with the sign-out %i turns into the work, every table works afterwards',
    async (offset) => {
      await fillMainDb();
      answer(service, 'my-subjects', [subject(1), subject(2)]);
      answer(service, 'my-classes', [schoolClass(1), schoolClass(2)]);
      answer(service, 'my-students', [student(11), student(12)]);

      const before = readEveryTable();
      await ticks(offset);
      const signingOut = Utils.logout();
      // Work that starts while the file is being deleted waits for it, then meets the new file.
      const during = readEveryTable();
      const outcomes = await Promise.allSettled([signingOut, ...before, ...during]);
      expect(outcomes.filter((outcome) => outcome.status === 'rejected')).toEqual([]);
      await app.settle();
      expect(app.toasts()).toEqual([]);

      // Nothing of the signed-out user is left in the file that replaced theirs.
      expect((await EventModel.getLocalData()).map((e) => e.id)).not.toContain(903);
      expect(await SessionLocal.getItems()).toEqual([]);
      expect((await LoggedInUserModel.getLoggedInUser()).id).toBe(0);

      // Every table is made, filled and read as on a first start.
      await EventModel.getOnlineItems();
      await NewsPost.getOnlineItems();
      await ServiceProvider.getOnlineItems();
      await MySubjects.getOnlineItems();
      await DynamicTable.getOlineData();
      await UserModel.getOnlineData();
      const db = await Utils.dbInit();
      await db.run("INSERT INTO SessionLocal (id, closed) VALUES (7, 'yes')");
      await db.run("INSERT INTO logged_in_user (id, name) VALUES (8, 'Grace')");

      expect((await EventModel.getLocalData()).length).toBeGreaterThan(0);
      expect((await NewsPost.getLocalData()).length).toBeGreaterThan(0);
      expect((await ServiceProvider.getLocalData()).length).toBeGreaterThan(0);
      expect((await MySubjects.getLocalData()).map((s) => s.id).sort()).toEqual([1, 2]);
      expect((await MyClasses.getItems()).map((c) => c.id)).toEqual([1, 2]);
      expect((await UserModel.getLocalData()).map((u) => u.id).sort()).toEqual([11, 12]);
      expect((await SessionLocal.getItems()).map((s) => s.id)).toEqual([7]);
      expect((await LoggedInUserModel.getLoggedInUser()).name).toBe('Grace');
      expect(app.toasts()).toEqual([]);
    },
  );
});

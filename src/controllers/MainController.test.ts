// The home screen's class-record sync against real SQLite and the stand-in service: what the six
// lists hold after init, offline and online, and that the picks are drawn from the lists.
import {
  answer,
  freshMainDb,
  schoolClass,
  student,
  tableNames,
  watchApp,
} from '../../test/classRecords';
import { setNetwork } from '../../test/network';
import { serviceForFile } from '../../test/service';
import { MainController } from './MainController';

const service = serviceForFile({ resetEachTest: true });
let app: ReturnType<typeof watchApp>;

beforeEach(async () => {
  await freshMainDb();
  setNetwork('wifi');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  app = watchApp();
});

afterEach(async () => {
  await app.settle();
  jest.restoreAllMocks();
});

const ids = (list: readonly { id: number }[]): number[] => list.map((item) => item.id);
const sortedIds = (list: readonly { id: number }[]): number[] => ids(list).sort((a, b) => a - b);

/** The picks hold no record twice and only records of the list. */
function expectPicksFrom(picks: readonly { id: number }[], list: readonly { id: number }[]): void {
  expect(new Set(ids(picks)).size).toBe(picks.length);
  for (const pick of picks) expect(list).toContain(pick);
}

describe('MainController.init', () => {
  test('a first start without a connection leaves every list and pick empty, without a toast', async () => {
    setNetwork('none');
    const controller = new MainController();
    const listener = jest.fn();
    controller.addListener(listener);

    await controller.init();

    for (const list of [
      controller.classList,
      controller.classPicks,
      controller.subjectList,
      controller.subjectPicks,
      controller.studentList,
      controller.studentPicks,
    ]) {
      expect(list).toEqual([]);
    }
    expect(app.shown).not.toHaveBeenCalled();
    expect(service.control.log()).toHaveLength(0);
    expect(listener).toHaveBeenCalledTimes(3);
    // The tables were made, so the next start reads them without complaint.
    expect(await tableNames()).toEqual(
      expect.arrayContaining(['dynamic_table', 'mySubjects', 'users']),
    );
  });

  test('online, classes, subjects and students are filled one after another, each with its picks', async () => {
    // The classes come late: subjects fetched before they arrive would show in the first notice.
    answer(service, 'my-classes', [schoolClass(1, 'Primary Five'), schoolClass(2, 'Primary Six')], {
      delayMs: 150,
    });
    // The service's own demo data: twelve subjects and eight students.
    const controller = new MainController();
    const seen: number[][] = [];
    controller.addListener(() =>
      seen.push([
        controller.classList.length,
        controller.subjectList.length,
        controller.studentList.length,
      ]),
    );

    await controller.init();

    // One notification per list, and each list complete before the next one is fetched.
    expect(seen).toEqual([
      [2, 0, 0],
      [2, 12, 0],
      [2, 12, 8],
    ]);
    expect(sortedIds(controller.classPicks)).toEqual([1, 2]);
    expect(controller.classList.map((c) => c.name).sort()).toEqual(['Primary Five', 'Primary Six']);

    expect(controller.subjectPicks).toHaveLength(5);
    expectPicksFrom(controller.subjectPicks, controller.subjectList);
    expect(sortedIds(controller.subjectList)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);

    expect(controller.studentPicks).toHaveLength(5);
    expectPicksFrom(controller.studentPicks, controller.studentList);
    expect(sortedIds(controller.studentList)).toEqual([101, 102, 103, 104, 105, 106, 107, 108]);
    expect(app.shown).not.toHaveBeenCalled();
  });

  test.each([0, 1, 3, 7])('%i classes give min(count, 3) distinct picks', async (count) => {
    answer(
      service,
      'my-classes',
      Array.from({ length: count }, (_, i) => schoolClass(i + 1)),
    );
    const controller = new MainController();

    await controller.getMyClasses();

    expect(controller.classList).toHaveLength(count);
    expect(controller.classPicks).toHaveLength(Math.min(count, 3));
    expectPicksFrom(controller.classPicks, controller.classList);
  });

  test('the picks are drawn afresh from the shuffled list at every run', async () => {
    const controller = new MainController();
    const drawn = new Set<string>();
    for (let run = 0; run < 8; run += 1) {
      await controller.getMySubjects();
      expect(controller.subjectList).toHaveLength(12);
      expect(controller.subjectPicks).toHaveLength(5);
      expectPicksFrom(controller.subjectPicks, controller.subjectList);
      drawn.add(ids(controller.subjectPicks).join(','));
    }
    // Eight draws of 5 out of 12 in order all alike would mean the list was never shuffled.
    expect(drawn.size).toBeGreaterThan(1);
  });

  test('a later start without a connection reads the lists from the tables', async () => {
    answer(service, 'my-classes', [schoolClass(4), schoolClass(5), schoolClass(6), schoolClass(7)]);
    answer(service, 'my-students', [student(201), student(202)]);
    await new MainController().init();
    await app.settle();

    setNetwork('none');
    service.control.clearLog();
    const offline = new MainController();
    await offline.init();

    expect(sortedIds(offline.classList)).toEqual([4, 5, 6, 7]);
    expect(offline.classPicks).toHaveLength(3);
    expect(offline.subjectList).toHaveLength(12);
    expect(sortedIds(offline.studentList)).toEqual([201, 202]);
    expect(sortedIds(offline.studentPicks)).toEqual([201, 202]);
    expect(service.control.log()).toHaveLength(0);
    expect(app.shown).not.toHaveBeenCalled();
  });
});

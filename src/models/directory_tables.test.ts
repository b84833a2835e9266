// The three directory tables (events, news posts, service providers) on real SQLite, refilled from
// the stand-in service through the request helpers.
import { setNetwork } from '../../test/network';
import { serviceForFile } from '../../test/service';
import { waitUntil } from '../../test/waits';
import { Utils } from '../utils/Utils';
import { EventModel } from './EventModel';
import { NewsPost } from './NewsPost';
import { ServiceProvider } from './ServiceProvider';

/**
 * Created without a reset for each test, so the hook below clears faults, the host state and the
 * request log itself.
 */
const service = serviceForFile();
let consoleLog: jest.SpyInstance;

beforeEach(async () => {
  service.control.clearFaults();
  await service.control.setHostDown('main', false);
  setNetwork('wifi');
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await EventModel.deleteAll();
  await NewsPost.deleteAll();
  // The table is created first because DELETE fails on a table that does not exist. Rows left by
  // an earlier test would make `getItems` answer from them instead of waiting for the fetch.
  await ServiceProvider.initTable();
  await (await Utils.getDb()).run(`DELETE FROM ${ServiceProvider.tableName}`);
  // Cleared last, so that nothing asked for during the set-up counts in a test's request log.
  service.control.clearLog();
});

afterEach(() => {
  consoleLog.mockRestore();
  jest.restoreAllMocks();
});

/**
 * The common shape that lets one test body run against three models. Only `id` is promised for a
 * row, as the shared checks need nothing more.
 */
type Table = {
  name: string;
  endpoint: string;
  getItems: () => Promise<{ id: number }[]>;
  getOnlineItems: () => Promise<unknown[]>;
  getLocalData: () => Promise<{ id: number }[]>;
};

const events: Table = {
  name: 'EventModel',
  endpoint: 'events',
  // Wrapped in a function so that the method is still called on its class; passed bare, it would
  // lose its `this`.
  getItems: () => EventModel.getItems(),
  getOnlineItems: () => EventModel.getOnlineItems(),
  getLocalData: () => EventModel.getLocalData(),
};
const news: Table = {
  name: 'NewsPost',
  endpoint: 'news-posts',
  getItems: () => NewsPost.getItems(),
  getOnlineItems: () => NewsPost.getOnlineItems(),
  getLocalData: () => NewsPost.getLocalData(),
};
const providers: Table = {
  name: 'ServiceProvider',
  endpoint: ServiceProvider.endpoint,
  getItems: () => ServiceProvider.getItems(),
  getOnlineItems: () => ServiceProvider.getOnlineItems(),
  getLocalData: () => ServiceProvider.getLocalData(),
};

/**
 * Fills both `name` and `title` with the same text, so one reply serves providers, which are read
 * by name, as well as posts, which have a title.
 */
const reply = (ids: number[]) => ({
  code: 1,
  message: 'List',
  data: ids.map((id) => ({ id, name: `Record ${id}`, title: `Record ${id}` })),
});

/**
 * Sorts by number, since the default order would put 11 before 7. `map` has already made a new
 * array, so the caller's list keeps its own order.
 */
const ids = (list: { id: number }[]) => list.map((r) => r.id).sort((a, b) => a - b);

describe('directory tables', () => {
  test.each([events, news, providers])(
    '$name: getOnlineItems gives an empty list even when it stored rows',
    async (table) => {
      service.control.setFault(table.endpoint, { json: reply([1, 2, 3]) });

      expect(await table.getOnlineItems()).toEqual([]);

      expect(ids(await table.getLocalData())).toEqual([1, 2, 3]);
      const [sent] = service.control.log();
      expect(sent).toMatchObject({ host: 'main', method: 'GET', endpoint: table.endpoint });
    },
  );

  // Events and news are replaced as a set, so 4 and 5 disappear. Providers are only added or
  // updated, so the two that are no longer listed stay.
  test.each([
    { table: events, kept: [1, 2, 3] },
    { table: news, kept: [1, 2, 3] },
    { table: providers, kept: [1, 2, 3, 4, 5] },
  ])(
    '$table.name: a list that shrank from 5 to 3 records, refilled while connected, leaves $kept',
    async ({ table, kept }) => {
      // Limited to one use, this reply is spent by the first refresh; the shorter list planted
      // next then serves the second.
      service.control.setFault(table.endpoint, { json: reply([1, 2, 3, 4, 5]), times: 1 });
      await table.getOnlineItems();
      service.control.setFault(table.endpoint, { json: reply([1, 2, 3]) });

      await table.getOnlineItems();

      expect(ids(await table.getLocalData())).toEqual(kept);
    },
  );

  test.each([events, news, providers])(
    '$name: a reply whose data is an object, or whose code is not 1, leaves the table as it was',
    async (table) => {
      service.control.setFault(table.endpoint, { json: reply([4, 5]), times: 1 });
      await table.getOnlineItems();

      service.control.setFault(table.endpoint, { json: { code: 1, data: {} }, times: 1 });
      await table.getOnlineItems();
      // An empty list is the telling case: if the code were ignored, a table that is replaced as a
      // set would be emptied, but 4 and 5 have to stay.
      service.control.setFault(table.endpoint, { json: { code: 0, data: [] }, times: 1 });
      await table.getOnlineItems();

      expect(ids(await table.getLocalData())).toEqual([4, 5]);
    },
  );

  test.each([events, news, providers])(
    '$name: getItems on an empty table waits for the fetch and gives what was stored',
    async (table) => {
      const items = await table.getItems();

      expect(items.length).toBeGreaterThan(0);
      expect(ids(items)).toEqual(ids(await table.getLocalData()));
      expect(service.control.log().filter((r) => r.endpoint === table.endpoint)).toHaveLength(1);
    },
  );

  // The planted order is neither ascending nor descending. The 11 shows that ids are compared as
  // numbers: as texts, the descending order would be 7, 3, 11, 1.
  test.each([events, news])('$name: getItems gives the highest id first', async (table) => {
    service.control.setFault(table.endpoint, { json: reply([3, 11, 7, 1]) });

    const items = await table.getItems();

    expect(items.map((r) => r.id)).toEqual([11, 7, 3, 1]);
  });

  // 'Z' has code 90 and 'a' has 97, so Zebra comes before apple. A comparison by language rules
  // would give Acorn, apple, mango, Zebra instead.
  test('ServiceProvider.getItems sorts by character codes: capitals before small letters', async () => {
    service.control.setFault(ServiceProvider.endpoint, {
      json: {
        code: 1,
        data: [
          { id: 1, name: 'apple' },
          { id: 2, name: 'Zebra' },
          { id: 3, name: 'mango' },
          { id: 4, name: 'Acorn' },
        ],
      },
    });

    const items = await ServiceProvider.getItems();

    expect(items.map((p) => p.name)).toEqual(['Acorn', 'Zebra', 'apple', 'mango']);
  });

  test.each([events, news, providers])(
    '$name: getItems with rows answers from them and refreshes behind; the next call sees the refill',
    async (table) => {
      service.control.setFault(table.endpoint, { json: reply([1]), times: 1 });
      await table.getOnlineItems();
      service.control.setFault(table.endpoint, { json: reply([1, 2]) });

      const first = await table.getItems();
      expect(ids(first)).toEqual([1]);

      // `getItems` returns nothing that could be awaited for its refresh, so the table itself is
      // polled until the second row arrives.
      await waitUntil(async () => (await table.getLocalData()).length >= 2, 'the refilled rows');
      expect(ids(await table.getItems())).toEqual([1, 2]);
    },
  );

  test.each([events, news, providers])(
    '$name: on a first start without a connection getItems gives an empty list and no toast',
    async (table) => {
      setNetwork('none');
      // The spy only records calls here and still lets them through.
      const toast = jest.spyOn(Utils, 'toast');

      expect(await table.getItems()).toEqual([]);

      expect(toast).not.toHaveBeenCalled();
      expect(service.control.log()).toEqual([]);
    },
  );

  // The stored path 'news/5.jpg' gains the service address and '/storage/' in front. Reading the
  // row again must give the same address, not one with the prefix put on twice.
  test('stored rows read back as the same records; a news photo is completed once', async () => {
    service.control.setFault('news-posts', {
      json: { code: 1, data: [{ id: 5, title: ' Sign language week ', photo: 'news/5.jpg' }] },
    });

    const [post] = await NewsPost.getItems();

    expect(post?.title).toBe('Sign language week');
    expect(post?.photo).toBe(`${service.mainUrl}/storage/news/5.jpg`);
    const [again] = await NewsPost.getLocalData();
    expect(again?.photo).toBe(post?.photo);
  });
});

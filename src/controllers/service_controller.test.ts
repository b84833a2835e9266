// The directory fetches of ServiceController against the stand-in service: the shared busy flag,
// a new list on success, the old list (or none, for counselling centres) on failure.
import { serviceForFile } from '../../test/service';
import { waitUntil } from '../../test/waits';
import { ResponseCache } from '../database/sqlite/responseCache';
import { ServiceController } from './service_controller';

/**
 * Each test sets an endpoint's reply with setFault, runs the real fetch on a new controller and
 * looks at the list and the flag. Replies are also cached, so a test that needs a second request
 * must empty the cache first.
 */
const service = serviceForFile();

// The cache is cleared because a reply kept from one test would answer the same fetch in the next,
// and its fault would never be reached.
beforeEach(async () => {
  service.control.clearFaults();
  await service.control.setHostDown('app', false);
  await ResponseCache.clear();
  service.control.clearLog();
});

/**
 * Literal names let the compiler check controller[field] and controller[fetch]() in the
 * table-driven tests.
 */
type ListField =
  | 'productList'
  | 'newsList'
  | 'serviceProviderList'
  | 'jobList'
  | 'innovationList'
  | 'eventList'
  | 'counsellorList';

type FetchName =
  | 'fetchProducts'
  | 'fetchNews'
  | 'fetchServiceProvider'
  | 'fetchJobs'
  | 'fetchInnovations'
  | 'fetchEvents'
  | 'fetchCounsellingCentres';

/**
 * Each row holds the fetch method, the list it fills, the endpoint name for setFault and the cache
 * key. The key must match the stored one letter for letter, or forgetStoredReply waits for an
 * entry that never comes.
 */
const fetches: [FetchName, ListField, string, string][] = [
  ['fetchProducts', 'productList', 'products', 'getProducts'],
  ['fetchNews', 'newsList', 'news-posts', 'getNews'],
  ['fetchServiceProvider', 'serviceProviderList', 'service-providers', 'getServiceProviders'],
  ['fetchJobs', 'jobList', 'jobs', 'getJobs'],
  ['fetchInnovations', 'innovationList', 'innovations', 'getInnovations'],
  ['fetchEvents', 'eventList', 'events', 'getEvents'],
  ['fetchCounsellingCentres', 'counsellorList', 'counselling-centres', 'getConsellors'],
];

/** Waits for the reply store that a fetch starts without waiting, then empties the cache. */
async function forgetStoredReply(key: string): Promise<void> {
  // Clearing before the store has finished would let the late write put the reply back, and the
  // next fetch would read it from the cache.
  await waitUntil(async () => (await ResponseCache.get(key)) !== null, `the entry ${key}`);
  await ResponseCache.clear();
}

/** The busy flag as each listener call saw it. */
function watchFlag(controller: ServiceController): boolean[] {
  // The returned array goes on filling as the controller notifies, so a test takes it before the
  // fetch and reads it afterwards.
  const seen: boolean[] = [];
  controller.addListener(() => seen.push(controller.isLoading));
  return seen;
}

const twoRecords = { code: 1, data: [{ id: 7 }, { id: 8 }] };

describe('ServiceController directory fetches', () => {
  test('starts idle with empty lists, page 1 and 10 a page', () => {
    const controller = new ServiceController();
    expect(controller.isLoading).toBe(false);
    expect(controller.page).toBe(1);
    expect(controller.perPage).toBe(10);
    for (const [, field] of fetches) expect(controller[field]).toEqual([]);
    expect(controller.peopleList).toEqual([]);
  });

  test.each(fetches)(
    '%s raises the flag, fills %s with a new list from "%s", then clears the flag',
    async (fetch, field, endpoint) => {
      service.control.setFault(endpoint, { json: twoRecords });
      const controller = new ServiceController();
      const before = controller[field];
      const seen = watchFlag(controller);

      const running = controller[fetch]();
      // Checked before any await, so the flag must go up within the call itself.
      expect(controller.isLoading).toBe(true);
      await running;

      expect(seen).toEqual([true, false]);
      expect(controller[field].map((r) => r.id)).toEqual([7, 8]);
      // A changed list must be a new array, not the old one filled in place.
      expect(controller[field]).not.toBe(before);
    },
  );

  // Counselling centres are left out because their list is emptied on failure; the next test
  // covers them.
  test.each(fetches.filter(([fetch]) => fetch !== 'fetchCounsellingCentres'))(
    'a failed %s keeps what %s held',
    async (fetch, field, endpoint, key) => {
      service.control.setFault(endpoint, { json: twoRecords, times: 1 });
      const controller = new ServiceController();
      await controller[fetch]();
      // A reply whose data is null counts as a failed fetch.
      service.control.setFault(endpoint, { json: { code: 1, data: null } });
      await forgetStoredReply(key);
      const seen = watchFlag(controller);

      await controller[fetch]();

      expect(seen).toEqual([true, false]);
      expect(controller[field].map((r) => r.id)).toEqual([7, 8]);
    },
  );

  // The failures are functions so that they take effect at fail(), after the first fetch has
  // filled the list.
  test.each([
    [
      'an unreadable reply',
      () => service.control.setFault('counselling-centres', { json: { code: 1, data: {} } }),
    ],
    ['an unreachable service', () => service.control.setHostDown('app', true)],
  ])('fetchCounsellingCentres after %s leaves the list empty', async (_label, fail) => {
    service.control.setFault('counselling-centres', { json: twoRecords, times: 1 });
    const controller = new ServiceController();
    await controller.fetchCounsellingCentres();
    expect(controller.counsellorList).toHaveLength(2);
    await forgetStoredReply('getConsellors');
    await fail();

    await controller.fetchCounsellingCentres();

    expect(controller.counsellorList).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });

  test('overlapping fetches raise the flag once; the first to end clears it while the other runs', async () => {
    // The delay holds the jobs back long enough for the products to finish first. It sets no reply
    // of its own, so the checks ask for some records, not a certain number.
    service.control.setFault('jobs', { delayMs: 400 });
    const controller = new ServiceController();
    const seen = watchFlag(controller);

    const slow = controller.fetchJobs();
    const fast = controller.fetchProducts();
    await fast;

    expect(controller.isLoading).toBe(false);
    expect(controller.productList.length).toBeGreaterThan(0);
    expect(controller.jobList).toEqual([]);
    await slow;
    expect(controller.jobList.length).toBeGreaterThan(0);
    // The flag is a plain boolean, not a count: the jobs fetch sets it, the products fetch finds
    // it set and does not notify, and each then clears it as it ends.
    expect(seen).toEqual([true, false, false]);
  });

  test('a second reading of a list answers from the cache with the first reply', async () => {
    // Valid for one request, so a second request would get other events; ids 7 and 8 can then only
    // come from the cache.
    service.control.setFault('events', { json: twoRecords, times: 1 });
    const first = new ServiceController();
    await first.fetchEvents();
    // The first reply is stored without being waited for.
    await waitUntil(async () => (await ResponseCache.get('getEvents')) !== null, 'the entry');

    // A new controller starts with an empty list, so the result cannot be left over from the first
    // one.
    const second = new ServiceController();
    await second.fetchEvents();

    expect(second.eventList.map((e) => e.id)).toEqual([7, 8]);
  });
});

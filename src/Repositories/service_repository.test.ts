// The directory list requests against the stand-in service: the keyed response cache answers a
// second reading at once and refreshes itself behind it; unreadable replies fail and store nothing.
import { serviceForFile } from '../../test/service';
import { startedWorkSettled, waitUntil } from '../../test/waits';
import { ResponseCache } from '../database/sqlite/responseCache';
import * as repositoryRequests from '../requests/repository_request';
import { decodeUtf8 } from '../utils/utf8';
import { ServiceRepository } from './service_repository';

const service = serviceForFile();
/**
 * Shared by all tests: the repository has no fields, and what lasts between calls lies in the
 * response cache.
 */
const repository = new ServiceRepository();

/** What a read starts without waiting for it: its requests (a background refresh) and its stores. */
let requests: jest.SpyInstance;
let stores: jest.SpyInstance;
// The spies still call the real functions; they only record the calls so that `startedWork` can
// wait for them.
beforeEach(() => {
  requests = jest.spyOn(repositoryRequests, 'repositoryRequest');
  stores = jest.spyOn(ResponseCache, 'put');
});
// Without restoring, the next `spyOn` would return the same spy, with the calls of earlier tests
// still in it.
afterEach(() => {
  requests.mockRestore();
  stores.mockRestore();
});
/**
 * For tests in which the entry must stay as it was or stay absent: there is no new state to poll
 * for, so they wait until the started work is over.
 */
const startedWork = () => startedWorkSettled(requests, stores);

// Faults, a host taken down, entries and logged requests would otherwise carry over from one test
// to the next. The tests rely on this and do not tidy up themselves.
beforeEach(async () => {
  service.control.clearFaults();
  await service.control.setHostDown('app', false);
  await ResponseCache.clear();
  service.control.clearLog();
});

const requestsTo = (endpoint: string) =>
  service.control.log().filter((r) => r.endpoint === endpoint);

async function eventually<T>(probe: () => Promise<T> | T, isDone: (value: T) => boolean) {
  let value = await probe();
  // The assignment keeps the very value that `isDone` accepted, so the caller checks that one and
  // not a later reading.
  await waitUntil(async () => isDone((value = await probe())), 'the probed state');
  return value;
}

/** The cache entry under `key`, decoded; null when there is none. */
async function entry(key: string): Promise<unknown> {
  const bytes = await ResponseCache.get(key);
  return bytes === null ? null : (JSON.parse(decodeUtf8(bytes)) as unknown);
}

/**
 * Null both when there is no entry and when its "data" is not a list, so waiting for a value other
 * than null waits for a stored list.
 */
const entryData = async (key: string): Promise<unknown[] | null> => {
  const stored = (await entry(key)) as { data?: unknown } | null;
  return stored && Array.isArray(stored.data) ? stored.data : null;
};

/**
 * Ids follow the position: ['Tailor', 'Driver'] gets 1 and 2. Replies therefore share ids, and the
 * tests tell them apart by title or length.
 */
const jobReply = (titles: string[]) => ({
  code: 1,
  message: 'Jobs',
  data: titles.map((title, i) => ({ id: i + 1, title })),
});

describe('ServiceRepository read through the keyed response cache', () => {
  test('a miss goes to the service on the app host, keeps the reply order and stores the reply', async () => {
    service.control.setFault('jobs', { json: jobReply(['Weaver', 'Tailor', 'Driver']) });

    const jobs = await repository.getJobs(false);

    // The titles are not in alphabetical order, so a list sorted on the way would fail here.
    expect(jobs.map((j) => j.title)).toEqual(['Weaver', 'Tailor', 'Driver']);
    const [sent] = requestsTo('jobs');
    expect(sent).toMatchObject({ host: 'app', method: 'GET', path: '/api/jobs' });
    // The directory lists are requested with `withInterceptor: false`, and such a request must
    // carry no `tok` header.
    expect(sent?.headers.tok).toBeUndefined();
    const stored = await eventually(
      () => entryData('getJobs'),
      (data) => data !== null,
    );
    expect(stored).toHaveLength(3);
  });

  test('a hit answers from the entry, sends exactly one background request and the next reading sees its reply', async () => {
    service.control.setFault('jobs', { json: jobReply(['Weaver']), times: 1 });
    await repository.getJobs(false);
    // The entry must have landed before the second reading, which would otherwise be a miss and go
    // to the service itself.
    await eventually(
      () => entryData('getJobs'),
      (data) => data !== null,
    );
    service.control.setFault('jobs', { json: jobReply(['Tailor', 'Driver']) });
    // Drops the first reading's request, so that the count below sees the background one alone.
    service.control.clearLog();

    const cached = await repository.getJobs(false);

    expect(cached.map((j) => j.title)).toEqual(['Weaver']);
    // The entry grows from one job to two, which shows that the refresh has been stored.
    await eventually(
      () => entryData('getJobs'),
      (data) => data?.length === 2,
    );
    // Counted before the next reading, since that is a hit as well and starts another refresh.
    expect(requestsTo('jobs')).toHaveLength(1);
    const next = await repository.getJobs(false);
    expect(next.map((j) => j.title)).toEqual(['Tailor', 'Driver']);
  });

  test('a hit answers even while the service is unreachable; the failed refresh keeps the entry', async () => {
    service.control.setFault('innovations', {
      json: { code: 1, data: [{ id: 4, title: 'Braille printer' }] },
    });
    await repository.getInnovations(false);
    await eventually(
      () => entryData('getInnovations'),
      (data) => data !== null,
    );
    // The host stays down to the end of the test; the `beforeEach` above brings it up again.
    await service.control.setHostDown('app', true);

    const cached = await repository.getInnovations(false);

    expect(cached.map((i) => i.title)).toEqual(['Braille printer']);
    // The refresh has to have failed before the entry is checked, or an unchanged entry would
    // prove nothing.
    await startedWork();
    expect(await entryData('getInnovations')).toEqual([{ id: 4, title: 'Braille printer' }]);
  });

  test('with refresh true the entry is skipped and replaced', async () => {
    service.control.setFault('products', {
      json: { code: 1, data: [{ id: 1, name: 'Wheelchair' }] },
      times: 1,
    });
    await repository.getProducts(false);
    await eventually(
      () => entryData('getProducts'),
      (data) => data !== null,
    );
    service.control.setFault('products', {
      json: { code: 1, data: [{ id: 2, name: 'Crutches' }] },
    });

    const fresh = await repository.getProducts(true);

    expect(fresh.map((p) => p.name)).toEqual(['Crutches']);
    // Both replies hold one product, so the length alone cannot tell them apart; the id going from
    // 1 to 2 does.
    await eventually(
      () => entryData('getProducts'),
      (data) => data?.length === 1 && (data[0] as { id: number }).id === 2,
    );
  });

  // An undefined member is left out of JSON text, which makes the "missing" case. The last case is
  // a list, so it passes the list check and fails on its element.
  test.each([
    ['null', null],
    ['an object', {}],
    ['missing', undefined],
    ['a list holding a text', ['not a record']],
  ])('a reply whose "data" is %s fails and stores nothing', async (_label, data) => {
    service.control.setFault('news-posts', { json: { code: 1, message: 'News', data } });

    await expect(repository.getNews(false)).rejects.toThrow();

    // A store started by mistake would land later than the rejection, so the check waits for it.
    await startedWork();
    expect(await entry('getNews')).toBeNull();
  });

  test('one element of the wrong JSON type fails the whole list and stores nothing', async () => {
    service.control.setFault('events', {
      json: {
        code: 1,
        data: [
          { id: 1, title: 'Fair' },
          { id: 2, number_of_attendants: 30 },
        ],
      },
    });

    // The first event is readable, but no partial list is given. The text is matched as a part of
    // the message, so the error must name the member at fault.
    await expect(repository.getEvents(false)).rejects.toThrow('number_of_attendants');

    await startedWork();
    expect(await entry('getEvents')).toBeNull();
  });

  test('an error status fails the read and leaves an earlier entry as it was', async () => {
    service.control.setFault('counselling-centres', {
      json: { code: 1, data: [{ id: 9, name: 'Hope Centre' }] },
      times: 1,
    });
    await repository.getConsellors();
    await eventually(
      () => entryData('getConsellors'),
      (data) => data !== null,
    );
    service.control.setFault('counselling-centres', { status: 500 });

    // With `refresh` the caller waits for the service and gets its error. Without it the entry
    // would answer and the failure would stay in the background.
    await expect(repository.getConsellors({ refresh: true })).rejects.toMatchObject({
      kind: 'badResponse',
      status: 500,
    });
    expect(await entryData('getConsellors')).toEqual([{ id: 9, name: 'Hope Centre' }]);
  });

  test('events and service providers are cached under their own keys and never mixed', async () => {
    const events = await repository.getEvents(false);
    const providers = await repository.getServiceProviders(false);
    await eventually(
      async () => [await entryData('getEvents'), await entryData('getServiceProviders')],
      ([e, p]) => e !== null && p !== null,
    );

    // Both entries exist by now, so these two readings are answered from the cache and would show
    // a mix-up of keys.
    const cachedEvents = await repository.getEvents(false);
    const cachedProviders = await repository.getServiceProviders(false);

    expect(events.length).toBeGreaterThan(0);
    expect(providers.length).toBeGreaterThan(0);
    expect(cachedEvents.map((e) => e.title)).toEqual(events.map((e) => e.title));
    expect(cachedProviders.map((p) => p.name)).toEqual(providers.map((p) => p.name));
    const storedEvents = (await entryData('getEvents')) ?? [];
    // Checked on the stored records and not on the models: `event_date` and, below,
    // `registration_number` each mark one kind of record, so a shared key would be noticed.
    expect(storedEvents.every((e) => 'event_date' in (e as object))).toBe(true);
    const storedProviders = (await entryData('getServiceProviders')) ?? [];
    expect(storedProviders.every((p) => 'registration_number' in (p as object))).toBe(true);
  });

  // Each read is called without arguments, which also covers the default of `refresh`: the entry
  // is looked up first.
  test.each([
    ['getProducts', 'products', () => repository.getProducts()],
    ['getNews', 'news-posts', () => repository.getNews()],
    ['getServiceProviders', 'service-providers', () => repository.getServiceProviders()],
    ['getJobs', 'jobs', () => repository.getJobs()],
    ['getInnovations', 'innovations', () => repository.getInnovations()],
    ['getEvents', 'events', () => repository.getEvents()],
    ['getConsellors', 'counselling-centres', () => repository.getConsellors()],
  ])('%s reads "%s" and stores it under its own key', async (key, endpoint, read) => {
    const list = await read();

    // The cache was cleared, so this is a miss, and a miss starts no background request besides
    // its own.
    expect(requestsTo(endpoint)).toHaveLength(1);
    const stored = await eventually(
      () => entryData(key),
      (data) => data !== null,
    );
    // The whole reply is stored, so the entry holds as many records as the caller received.
    expect(stored).toHaveLength(list.length);
    expect(list.length).toBeGreaterThan(0);
  });
});

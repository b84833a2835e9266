// The keyed response cache with real repository requests to the stand-in service and the real
// SQLite-backed byte cache: answering from an entry, the one background refresh, and what is
// (never) stored when a reply cannot be read.
import { serviceForFile } from '../../test/service';
import { waitUntil } from '../../test/waits';
import { ResponseCache } from '../database/sqlite/responseCache';
import { isJsonObject } from '../utils/json';
import { decodeUtf8, encodeUtf8 } from '../utils/utf8';
import { cachedList, itemsAt, ListShapeError, type CachedListOptions } from './keyed_cache';
import { repositoryRequest } from '../requests/repository_request';

type Named = { id: number; name: string };

/**
 * Only the id is required: a record without a name reads as an empty name, while { name: 'no id' }
 * throws and so fails the whole list.
 */
const readNamed = (element: unknown): Named => {
  if (!isJsonObject(element) || typeof element.id !== 'number') throw new Error('not a record');
  return { id: element.id, name: typeof element.name === 'string' ? element.name : '' };
};

const service = serviceForFile({ resetEachTest: true });
/** Every request the cache sent in a test, to wait for the background one. */
let sent: Promise<unknown>[];

// Each test starts without an entry and with its own `sent`, so the request counts below cover one
// test alone.
beforeEach(async () => {
  await ResponseCache.clear();
  sent = [];
});

function districts(refresh = false): CachedListOptions<Named> {
  return {
    key: 'getDistricts',
    refresh,
    // The promise is recorded before it is handed over, because `cachedList` gives its caller no
    // hold on the background request. A request that fails is recorded too.
    request: () => {
      const request = repositoryRequest({ method: 'GET', path: 'districts' });
      sent.push(request);
      return request;
    },
    items: itemsAt('data'),
    read: readNamed,
  };
}

async function entry(key: string): Promise<unknown> {
  const bytes = await ResponseCache.get(key);
  return bytes === null ? null : JSON.parse(decodeUtf8(bytes));
}

async function putEntry(key: string, body: unknown): Promise<void> {
  await ResponseCache.put(key, encodeUtf8(JSON.stringify(body)));
}

/** Waits for the store that the cache started without waiting: an entry other than `before`. */
async function storedEntry(key: string, before: unknown = null): Promise<unknown> {
  let found = await entry(key);
  // Compared as JSON text. With the default `before`, a missing entry gives "null" on both sides,
  // so the wait goes on until something is stored.
  await waitUntil(async () => {
    found = await entry(key);
    return JSON.stringify(found) !== JSON.stringify(before);
  }, `a new entry under ${key}`);
  return found;
}

/**
 * Takes rejected promises as results too, so a test can wait for a refresh that is meant to fail
 * and then look at its status.
 */
const settled = (promises: Promise<unknown>[]) => Promise.allSettled(promises);

describe('without an entry', () => {
  test('asks the service, reads every item, and stores the whole reply under the key', async () => {
    const list = await cachedList(districts());

    expect(service.control.log().map((r) => r.endpoint)).toEqual(['districts']);
    expect(list.length).toBeGreaterThan(0);
    // `cachedList` returns before its write has landed, so the entry has to be waited for.
    const stored = await storedEntry('getDistricts');
    expect(stored).toMatchObject({ code: 1, data: expect.any(Array) });
    expect(
      isJsonObject(stored) && Array.isArray(stored.data) && stored.data.map(readNamed),
    ).toEqual(list);
  });

  // The first three bodies give `itemsAt` no array. The last gives one, but 'b' makes `readNamed`
  // throw, and the good first item does not save the list.
  test.each([
    ['"data" is null', { code: 1, message: 'ok', data: null }],
    ['"data" is an object', { code: 1, message: 'ok', data: { id: 1, name: 'x' } }],
    ['there is no "data"', { code: 1, message: 'ok' }],
    ['an item is not a record', { code: 1, data: [{ id: 1, name: 'a' }, 'b'] }],
  ])('when %s the request fails and nothing is stored', async (_name, body) => {
    service.control.setFault('districts', { json: body });
    await expect(cachedList(districts())).rejects.toThrow();
    // No wait is needed here: the error is thrown before the line that starts the write is
    // reached.
    expect(await entry('getDistricts')).toBeNull();
  });

  test('a reply without a list fails with the list-shape error', async () => {
    service.control.setFault('districts', { json: { data: null } });
    await expect(cachedList(districts())).rejects.toBeInstanceOf(ListShapeError);
  });

  // Neither call joins the other's request: an entry appears only after a reply, so both look-ups
  // find nothing.
  test('two requests in quick succession both go to the service', async () => {
    await Promise.all([cachedList(districts()), cachedList(districts())]);
    expect(sent).toHaveLength(2);
    expect(await storedEntry('getDistricts')).toMatchObject({ code: 1 });
  });
});

describe('with an entry', () => {
  // The name mixes characters of two, three and four UTF-8 bytes, the last one a surrogate pair in
  // the string, so a faulty round trip through the stored bytes would show.
  const cachedBody = {
    code: 1,
    message: 'cached',
    data: [{ id: 1, name: 'Gulu \u2013 caf\u00e9 \u2713 \ud83d\ude00' }],
  };

  test('answers from it, then sends exactly one background request that rewrites it', async () => {
    await putEntry('getDistricts', cachedBody);

    const list = await cachedList(districts());

    expect(list).toEqual([{ id: 1, name: 'Gulu \u2013 caf\u00e9 \u2713 \ud83d\ude00' }]);
    // The refresh skips the look-up and so calls `request` before `cachedList` returns; the
    // request is already recorded here.
    expect(sent).toHaveLength(1);
    await settled(sent);
    // Settling `sent` covers only the reply. The write follows it, and passing `cachedBody` keeps
    // the old entry from being taken for the new one.
    const rewritten = await storedEntry('getDistricts', cachedBody);
    expect(rewritten).toMatchObject({ code: 1, data: expect.any(Array) });
    expect(rewritten).not.toEqual(cachedBody);
    // Counted again after the rewrite: a refresh that started a refresh of its own would make this
    // 2.
    expect(sent).toHaveLength(1);
    expect(service.control.log().filter((r) => r.endpoint === 'districts')).toHaveLength(1);
  });

  test('answers from it when the service is unreachable; the failed refresh changes nothing', async () => {
    await putEntry('getDistricts', cachedBody);
    await service.control.setHostDown('app', true);
    try {
      const list = await cachedList(districts());
      expect(list.map((d) => d.id)).toEqual([1]);
      const [refresh] = await settled(sent);
      expect(refresh?.status).toBe('rejected');
      expect(await entry('getDistricts')).toEqual(cachedBody);
    } finally {
      // Done in `finally`, so that a failed expectation does not leave the host down.
      await service.control.setHostDown('app', false);
    }
  });

  test('refresh goes to the service and starts no further refresh', async () => {
    await putEntry('getDistricts', cachedBody);
    const list = await cachedList(districts(true));
    expect(list.map((d) => d.name)).not.toContain(cachedBody.data[0]?.name);
    // With `refresh` set, the branch that starts the background request is skipped, so the
    // caller's own request is the only one.
    expect(sent).toHaveLength(1);
  });

  // The cut-off text fails in `JSON.parse`. The last entry parses well and fails only in
  // `readNamed`, for want of an id.
  test.each([
    ['bytes that are not UTF-8', new Uint8Array([0x7b, 0xff, 0x7d])],
    ['a text that is not JSON', encodeUtf8('{"code":1,')],
    ['items that cannot be read', encodeUtf8(JSON.stringify({ data: [{ name: 'no id' }] }))],
  ])(
    'an entry holding %s fails the request, and its refresh mends the entry',
    async (_name, bytes) => {
      // Written directly, since `putEntry` turns its body into JSON and could not store damaged
      // bytes.
      await ResponseCache.put('getDistricts', bytes);
      // The call rejects, yet its refresh is already under way: `cachedList` starts it before
      // decoding the entry.
      await expect(cachedList(districts())).rejects.toThrow();
      await settled(sent);
      expect(await storedEntry('getDistricts')).toMatchObject({ code: 1, data: expect.any(Array) });
      // The next opening answers from the mended entry.
      expect((await cachedList(districts())).length).toBeGreaterThan(0);
    },
  );
});

// In the third row the first step gives [3]; an array is not an object with members, so the second
// step gives undefined instead of throwing.
test.each<[string, string[], unknown, unknown]>([
  ['the reply\u2019s data', ['data'], { data: [1] }, [1]],
  ['the data of the reply\u2019s data', ['data', 'data'], { data: { data: [2], total: 9 } }, [2]],
  ['nothing when a level is not an object', ['data', 'data'], { data: [3] }, undefined],
  ['nothing when the body is not an object', ['data'], 'text', undefined],
])('itemsAt finds %s', (_name, path, body, items) => {
  expect(itemsAt(...path)(body)).toEqual(items);
});

// The keyed response cache of the list requests: the last whole reply of a list is kept under a
// fixed key and answered from at once, while the same request refreshes it in the background.
import { ResponseCache } from '../database/sqlite/responseCache';
import type { SessionWatch } from '../session/session_store';
import { decodeUtf8, encodeUtf8 } from '../utils/utf8';
import { isJsonObject, member } from '../utils/json';
import { startUnwaited } from '../utils/unwaited';

export class ListShapeError extends Error {}

export type CachedListOptions<T> = {
  /** One key per list, whatever query it was fetched with. */
  key: string;
  /** True only for the background refresh: skip the entry and go to the service. */
  refresh?: boolean;
  /** Sends the list request; gives the decoded reply body or throws. */
  request: () => Promise<unknown>;
  /** Where the items are in a reply body. */
  items: (body: unknown) => unknown;
  /** Reads one item; throws when it cannot, which fails the whole list. */
  read: (element: unknown) => T;
  /** For a list of the signed-in user: a reply that comes after they signed out is not kept. */
  session?: SessionWatch;
};

/** The items under the member names `path`: itemsAt('data'), itemsAt('data', 'data'). */
export function itemsAt(...path: string[]): (body: unknown) => unknown {
  return (body) => {
    let value: unknown = body;
    for (const name of path) value = isJsonObject(value) ? member(value, name) : undefined;
    return value;
  };
}

type ListReading<T> = Pick<CachedListOptions<T>, 'key' | 'items' | 'read'>;

function readList<T>(body: unknown, options: ListReading<T>): T[] {
  const items = options.items(body);
  if (!Array.isArray(items)) throw new ListShapeError(`the reply of ${options.key} holds no list`);
  return items.map((element) => options.read(element));
}

/** A failing lookup counts as no entry: the list then simply comes from the service. */
async function lookUp(key: string): Promise<Uint8Array | null> {
  try {
    return await ResponseCache.get(key);
  } catch {
    return null;
  }
}

export async function cachedList<T>(options: CachedListOptions<T>): Promise<T[]> {
  if (!options.refresh) {
    const entry = await lookUp(options.key);
    if (entry !== null) {
      // The entry's age plays no part; the refresh replaces it for the next call. It starts before
      // the entry is read, so an entry that cannot be read is mended by the next reply instead of
      // failing the list for good.
      startUnwaited(cachedList({ ...options, refresh: true }), `refreshing ${options.key}`);
      return readList(JSON.parse(decodeUtf8(entry)) as unknown, options);
    }
  }
  const body = await options.request();
  const list = readList(body, options);
  const session = options.session;
  const isCurrent = () => session === undefined || session.isCurrent();
  if (!isCurrent()) return list;
  // Stored only once every item was read; the caller does not wait for the write, which is
  // dropped if the session ends while it waits its turn.
  startUnwaited(
    ResponseCache.put(options.key, encodeUtf8(JSON.stringify(body)), isCurrent),
    `keeping the reply of ${options.key}`,
  );
  return list;
}

/*
 * Exercises the response cache against a real SQLite file, partly through the cache's own answers
 * and partly by searching the file's bytes. The tests share one module-level connection and one
 * table, so they depend on the table being emptied before each of them rather than on a new file.
 * Eviction is checked with exact counts and sizes derived from the exported bounds, so the cases
 * follow those bounds if they change.
 */
import path from 'node:path';

import { readableBytes } from '../../../test/databaseFiles';
import { MAX_BYTES, MAX_ENTRIES, ResponseCache } from './responseCache';

const bytes = (text: string) => new TextEncoder().encode(text);
const text = (value: Uint8Array | null) => (value ? new TextDecoder().decode(value) : null);

describe('ResponseCache', () => {
  beforeEach(() => ResponseCache.clear());

  test('answers the last bytes stored under a key, and a miss with null', async () => {
    await ResponseCache.put('getJobs', bytes('{"data":[1]}'));
    await ResponseCache.put('getJobs', bytes('{"data":[2]}'));
    expect(text(await ResponseCache.get('getJobs'))).toBe('{"data":[2]}');
    expect(await ResponseCache.get('getNews')).toBeNull();
  });

  test('a removed or replaced entry leaves none of its bytes in the file', async () => {
    const file = path.join(process.env.KELVORA_TEST_DB_DIR as string, 'kelvora_response_cache.db');
    const fileHolds = (marker: string) => readableBytes(file).includes(marker);
    await ResponseCache.put('fetchPeople3', bytes('{"data":{"data":[{"name":"Oryemanyang"}]}}'));
    await ResponseCache.put('getJobs', bytes('{"data":[{"title":"Weaverbirdkeeper"}]}'));
    // Both markers must be found first; otherwise the later checks for their absence would also
    // pass if the search could never find anything.
    expect(fileHolds('Oryemanyang') && fileHolds('Weaverbirdkeeper')).toBe(true);

    await ResponseCache.remove('fetchPeople3');
    await ResponseCache.put('getJobs', bytes('{"data":[]}'));
    expect(fileHolds('Oryemanyang')).toBe(false);
    expect(fileHolds('Weaverbirdkeeper')).toBe(false);
  });

  test('a write asks whether it is still wanted when its turn comes, not when it is asked for', async () => {
    let isWanted = true;
    // Left unawaited on purpose: `put` first waits for the connection, so the flag below flips
    // before the transaction calls the check.
    const dropped = ResponseCache.put('fetchPeople3', bytes('first'), () => isWanted);
    // Changed after the write was asked for, before it reached the connection.
    isWanted = false;
    expect(await dropped).toBe(false);
    expect(await ResponseCache.get('fetchPeople3')).toBeNull();

    isWanted = true;
    expect(await ResponseCache.put('fetchPeople3', bytes('second'), () => isWanted)).toBe(true);
    expect(text(await ResponseCache.get('fetchPeople3'))).toBe('second');
  });

  test('entries survive a restart of the app', async () => {
    await ResponseCache.put('getEvents', bytes('kept'));
    // A fresh module graph opens its own connection to the same file, as a new process would.
    let restarted: typeof import('./responseCache') | undefined;
    // The isolated copy starts with its own unset `ready`, so the answer can come only from the
    // file and not from state held by the first copy.
    jest.isolateModules(() => {
      restarted = require('./responseCache');
    });
    expect(text(await restarted!.ResponseCache.get('getEvents'))).toBe('kept');
  });

  test(`keeps at most ${MAX_ENTRIES} entries, dropping those written longest ago`, async () => {
    // The loop bound is inclusive: with 64 entries allowed it writes k0 to k64, which is 65, and
    // the last write drops k0.
    for (let i = 0; i <= MAX_ENTRIES; i += 1) await ResponseCache.put(`k${i}`, bytes(String(i)));
    // Rewriting k1 gives it a new, highest rowid, which leaves k2 as the oldest entry; `extra`
    // therefore pushes out k2 and not k1.
    await ResponseCache.put('k1', bytes('rewritten'));
    await ResponseCache.put('extra', bytes('x'));
    expect(await ResponseCache.get('k0')).toBeNull();
    expect(await ResponseCache.get('k2')).toBeNull();
    expect(text(await ResponseCache.get('k1'))).toBe('rewritten');
    expect(text(await ResponseCache.get(`k${MAX_ENTRIES}`))).toBe(String(MAX_ENTRIES));
  });

  test('keeps the newest entries within the byte bound', async () => {
    // Two of these exceed the bound by 2 bytes (2 × 4194305 against 8388608), so storing `middle`
    // drops `old`, while `middle` and the 5 bytes of `new` fit together.
    const big = new Uint8Array(Math.floor(MAX_BYTES / 2) + 1);
    await ResponseCache.put('old', big);
    await ResponseCache.put('middle', big);
    await ResponseCache.put('new', bytes('small'));
    expect(await ResponseCache.get('old')).toBeNull();
    expect((await ResponseCache.get('middle'))?.byteLength).toBe(big.byteLength);
    expect(text(await ResponseCache.get('new'))).toBe('small');
  });
});

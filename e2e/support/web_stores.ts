// Reads everything a web page's origin keeps: localStorage, sessionStorage, every IndexedDB
// database with its records, every file of the origin-private file system (where SQLite keeps its
// databases), Cache Storage, and the context's cookies. Each entry comes back as raw bytes, so a
// search finds a secret however it was written.
import type { BrowserContext, Page } from 'playwright-core';

export type StoredEntry = { where: string; bytes: Buffer };

type PageEntry = { where: string; base64: string };

// Runs in the page as written: a plain script, so that the test build's transforms (async helpers
// that live in the test's own module) never reach the browser.
const READ_STORES = `(async () => {
  const found = [];
  const toBase64 = (bytes) => {
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000) {
      text += String.fromCharCode.apply(null, bytes.subarray(i, i + 0x8000));
    }
    return btoa(text);
  };
  const text = (where, value) => found.push({ where, base64: toBase64(new TextEncoder().encode(value)) });
  const latin1 = (bytes) => new TextDecoder('latin1').decode(bytes);
  // Structured-clone values as text: binary parts as their bytes, keys by what they are.
  const describe = (value) => {
    if (value instanceof ArrayBuffer) return latin1(new Uint8Array(value));
    if (ArrayBuffer.isView(value)) {
      return latin1(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
    }
    if (typeof CryptoKey !== 'undefined' && value instanceof CryptoKey) {
      return '[CryptoKey ' + value.algorithm.name + ' extractable=' + value.extractable + ']';
    }
    if (value instanceof Blob) return '[Blob]';
    if (Array.isArray(value)) return '[' + value.map(describe).join(',') + ']';
    if (value !== null && typeof value === 'object') {
      return '{' + Object.entries(value).map(([k, v]) => k + ':' + describe(v)).join(',') + '}';
    }
    return String(value);
  };

  for (const [name, storage] of [['localStorage', localStorage], ['sessionStorage', sessionStorage]]) {
    for (let i = 0; i < storage.length; i += 1) {
      const key = storage.key(i) ?? '';
      text(name + ' ' + key, key + '=' + (storage.getItem(key) ?? ''));
    }
  }

  const request = (r) => new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
  for (const info of await indexedDB.databases()) {
    if (!info.name) continue;
    const db = await request(indexedDB.open(info.name));
    for (const storeName of Array.from(db.objectStoreNames)) {
      const store = db.transaction(storeName).objectStore(storeName);
      const keys = await request(store.getAllKeys());
      const values = await request(store.getAll());
      keys.forEach((key, i) => text('IndexedDB ' + info.name + '/' + storeName + ' ' + String(key), describe(values[i])));
    }
    db.close();
  }

  const walk = async (dir, at) => {
    for await (const handle of dir.values()) {
      const where = at + '/' + handle.name;
      if (handle.kind === 'directory') {
        await walk(handle, where);
      } else {
        const file = await handle.getFile();
        found.push({ where: 'OPFS ' + where, base64: toBase64(new Uint8Array(await file.arrayBuffer())) });
      }
    }
  };
  await walk(await navigator.storage.getDirectory(), '');

  for (const cacheName of await caches.keys()) {
    const cache = await caches.open(cacheName);
    for (const cached of await cache.keys()) {
      const response = await cache.match(cached);
      const body = response ? new Uint8Array(await response.arrayBuffer()) : new Uint8Array();
      found.push({ where: 'Cache Storage ' + cacheName + ' ' + cached.url, base64: toBase64(body) });
    }
  }
  return found;
})()`;

function isPageEntry(value: unknown): value is PageEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return typeof entry.where === 'string' && typeof entry.base64 === 'string';
}

/**
 * The origin's stores as seen from `page`, which should show a document of the origin that does
 * not run the app (the app's SQLite worker holds its files locked while it runs).
 */
export async function readWebStores(page: Page, context: BrowserContext): Promise<StoredEntry[]> {
  const read: unknown = await page.evaluate(READ_STORES);
  if (!Array.isArray(read) || !read.every(isPageEntry)) {
    throw new Error('the store reader gave back something else than entries');
  }
  const cookies = (await context.cookies()).map((cookie) => ({
    where: `cookie ${cookie.name}`,
    bytes: Buffer.from(`${cookie.name}=${cookie.value}`),
  }));
  return [
    ...read.map(({ where, base64 }) => ({ where, bytes: Buffer.from(base64, 'base64') })),
    ...cookies,
  ];
}

/** Where among `entries` any of `secrets` stands in clear text (as UTF-8 or UTF-16 bytes). */
export function clearTextHits(
  entries: readonly StoredEntry[],
  secrets: readonly string[],
): string[] {
  const hits: string[] = [];
  for (const { where, bytes } of entries) {
    for (const secret of secrets) {
      if (
        bytes.includes(Buffer.from(secret, 'utf8')) ||
        bytes.includes(Buffer.from(secret, 'utf16le'))
      ) {
        hits.push(`${where} holds ${secret.slice(0, 6)}…`);
      }
    }
  }
  return hits;
}

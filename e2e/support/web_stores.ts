// Reads everything a web page's origin keeps: localStorage, sessionStorage, every IndexedDB
// database with its records, every file of the origin-private file system (where SQLite keeps its
// databases), Cache Storage, and the context's cookies. Each entry comes back as raw bytes, so a
// search finds a secret however it was written.
import type { BrowserContext, Page } from 'playwright-core';

export type StoredEntry = { where: string; bytes: Buffer };

type PageEntry = { where: string; base64: string };

/**
 * The origin's stores as seen from `page`, which should show a document of the origin that does
 * not run the app (the app's SQLite worker holds its files locked while it runs).
 */
export async function readWebStores(page: Page, context: BrowserContext): Promise<StoredEntry[]> {
  const entries = await page.evaluate(async (): Promise<PageEntry[]> => {
    const found: PageEntry[] = [];
    const toBase64 = (bytes: Uint8Array): string => {
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000) {
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      }
      return btoa(text);
    };
    const text = (where: string, value: string) =>
      found.push({ where, base64: toBase64(new TextEncoder().encode(value)) });

    // Structured-clone values as text: binary parts as their bytes, keys by what they are.
    const describe = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return new TextDecoder('latin1').decode(value);
      if (ArrayBuffer.isView(value)) {
        return new TextDecoder('latin1').decode(
          new Uint8Array(value.buffer, value.byteOffset, value.byteLength),
        );
      }
      if (typeof CryptoKey !== 'undefined' && value instanceof CryptoKey) {
        return `[CryptoKey ${value.algorithm.name} extractable=${value.extractable}]`;
      }
      if (value instanceof Blob) return '[Blob]';
      if (Array.isArray(value)) return `[${value.map(describe).join(',')}]`;
      if (value !== null && typeof value === 'object') {
        return `{${Object.entries(value)
          .map(([k, v]) => `${k}:${describe(v)}`)
          .join(',')}}`;
      }
      return String(value);
    };

    for (const [name, storage] of [
      ['localStorage', localStorage],
      ['sessionStorage', sessionStorage],
    ] as const) {
      for (let i = 0; i < storage.length; i += 1) {
        const key = storage.key(i) ?? '';
        text(`${name} ${key}`, `${key}=${storage.getItem(key) ?? ''}`);
      }
    }

    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await request(indexedDB.open(info.name));
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName).objectStore(storeName);
        const [keys, values] = await Promise.all([
          request(store.getAllKeys()),
          request(store.getAll()),
        ]);
        keys.forEach((key, i) =>
          text(`IndexedDB ${info.name}/${storeName} ${String(key)}`, describe(values[i])),
        );
      }
      db.close();
    }

    const walk = async (dir: FileSystemDirectoryHandle, at: string): Promise<void> => {
      // The async iterator of directory handles is not in every DOM typing yet.
      const handles = (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values();
      for await (const handle of handles) {
        const where = `${at}/${handle.name}`;
        if (handle.kind === 'directory') {
          await walk(handle as FileSystemDirectoryHandle, where);
        } else {
          const file = await (handle as FileSystemFileHandle).getFile();
          found.push({
            where: `OPFS ${where}`,
            base64: toBase64(new Uint8Array(await file.arrayBuffer())),
          });
        }
      }
    };
    await walk(await navigator.storage.getDirectory(), '');

    for (const cacheName of await caches.keys()) {
      const cache = await caches.open(cacheName);
      for (const cached of await cache.keys()) {
        const response = await cache.match(cached);
        const body = response ? new Uint8Array(await response.arrayBuffer()) : new Uint8Array();
        found.push({ where: `Cache Storage ${cacheName} ${cached.url}`, base64: toBase64(body) });
      }
    }
    return found;
  });

  const cookies = (await context.cookies()).map((cookie) => ({
    where: `cookie ${cookie.name}`,
    bytes: Buffer.from(`${cookie.name}=${cookie.value}`),
  }));
  return [
    ...entries.map(({ where, base64 }) => ({ where, bytes: Buffer.from(base64, 'base64') })),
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

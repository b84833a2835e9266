// What a browser meets: CORS on the API, the web build served cross-origin isolated on the
// main host, and the plain pages and 404s around it.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { serviceForFile } from '../../test/service';
import { request } from './client';

describe('with a web build', () => {
  let webRoot: string;
  // The folder has to be filled before the service starts on it. webRoot is still unset while the
  // describe body runs, which is why the options below are given as a function that reads it
  // later.
  beforeAll(() => {
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvora-web-'));
    fs.mkdirSync(path.join(webRoot, '_expo', 'static', 'js'), { recursive: true });
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><div id="root"></div>');
    fs.writeFileSync(
      path.join(webRoot, '_expo', 'static', 'js', 'entry-1a2b.js'),
      'console.log(1)',
    );
    fs.writeFileSync(path.join(webRoot, 'wa-sqlite.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d]));
    fs.writeFileSync(path.join(webRoot, 'manifest.webmanifest'), '{"name":"Kelvora"}');
    fs.writeFileSync(path.join(webRoot, 'sw.js'), 'self.skipWaiting()');
    fs.writeFileSync(path.join(webRoot, 'logo.png'), Buffer.from('PNG fake picture'));
  });
  const service = serviceForFile({ lateOptions: () => ({ webRoot }) });
  afterAll(() => {
    fs.rmSync(webRoot, { recursive: true, force: true });
  });

  // /some/screen has no file in the folder and gets the index page, so that a route known just to
  // the app survives a reload. The last column is merely how the body must begin.
  test.each([
    ['/', 'text/html; charset=utf-8', '<!doctype html>'],
    ['/_expo/static/js/entry-1a2b.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/wa-sqlite.wasm', 'application/wasm', '\0asm'],
    ['/some/screen', 'text/html; charset=utf-8', '<!doctype html>'],
    ['/manifest.webmanifest', 'application/manifest+json', '{"name":"Kelvora"}'],
    ['/sw.js', 'text/javascript; charset=utf-8', 'self.skipWaiting()'],
  ])('%s is served as %s, cross-origin isolated', async (urlPath, type, start) => {
    const reply = await request(`${service.mainUrl}${urlPath}`);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe(type);
    expect(reply.text.startsWith(start)).toBe(true);
    // Browsers isolate a page when both headers are present, and features such as
    // SharedArrayBuffer depend on that; either one alone is not enough.
    expect(reply.headers['cross-origin-opener-policy']).toBe('same-origin');
    expect(reply.headers['cross-origin-embedder-policy']).toBe('credentialless');
  });

  // no-cache lets the browser keep a copy but makes it ask again before each use. /jobs/3 stands
  // for a route without a file and must follow the page's rule; the script may be reused for 300
  // seconds.
  test.each([
    ['/', 'no-cache'],
    ['/jobs/3', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/_expo/static/js/entry-1a2b.js', 'public, max-age=300'],
  ])(
    '%s may be kept by the browser as %s: the page and its worker are never stale',
    async (urlPath, cache) => {
      const reply = await request(`${service.mainUrl}${urlPath}`);
      expect(reply.headers['cache-control']).toBe(cache);
    },
  );

  const decoders: Record<string, (body: Buffer) => Buffer> = {
    br: (body) => zlib.brotliDecompressSync(body),
    gzip: (body) => zlib.gunzipSync(body),
  };

  // br wins even when it is named last, so the order in the header does not decide. identity and a
  // missing header both mean plain bytes, and the picture is sent plain although the caller
  // accepts gzip and br.
  test.each([
    ['/_expo/static/js/entry-1a2b.js', 'gzip, deflate, br', 'br', 'console.log(1)'],
    ['/_expo/static/js/entry-1a2b.js', 'gzip', 'gzip', 'console.log(1)'],
    ['/jobs/3', 'br;q=1.0, gzip;q=0.8', 'br', '<!doctype html>'],
    ['/wa-sqlite.wasm', 'gzip', 'gzip', '\0asm'],
    ['/_expo/static/js/entry-1a2b.js', 'identity', undefined, 'console.log(1)'],
    ['/_expo/static/js/entry-1a2b.js', undefined, undefined, 'console.log(1)'],
    ['/logo.png', 'gzip, br', undefined, 'PNG fake'],
  ])(
    '%s asked with Accept-Encoding %s comes %s-encoded, and decodes to the file',
    async (urlPath, accept, encoding, start) => {
      const reply = await request(`${service.mainUrl}${urlPath}`, {
        headers: accept === undefined ? {} : { 'Accept-Encoding': accept },
      });
      expect(reply.status).toBe(200);
      // For the plain cases the expected value is undefined, meaning that the header must be
      // absent.
      expect(reply.headers['content-encoding']).toBe(encoding);
      // The length has to be that of the bytes sent, after compression; the size of the file on
      // disk would make a client wait for more or cut the body short.
      expect(Number(reply.headers['content-length'])).toBe(reply.bytes.length);
      const decode = encoding ? decoders[encoding] : undefined;
      const body = decode ? decode(reply.bytes) : reply.bytes;
      // latin1 turns each byte into one character, so the binary wasm file can be compared as text
      // too.
      expect(body.toString('latin1').startsWith(start)).toBe(true);
      // Vary tells shared caches to keep one copy per Accept-Encoding; otherwise a br body could
      // reach a client that cannot read it.
      if (encoding) expect(reply.headers.vary).toBe('Accept-Encoding');
    },
  );

  test('a file changed on disk is compressed anew, not answered from the old copy', async () => {
    const file = path.join(webRoot, 'manifest.webmanifest');
    const asked = async () =>
      zlib
        .gunzipSync(
          (
            await request(`${service.mainUrl}/manifest.webmanifest`, {
              headers: { 'Accept-Encoding': 'gzip' },
            })
          ).bytes,
        )
        .toString('utf8');
    // This first request is needed: it gives the service the chance to keep a compressed copy,
    // which the changed file must then replace.
    expect(await asked()).toBe('{"name":"Kelvora"}');
    fs.writeFileSync(file, '{"name":"Kelvora next"}');
    try {
      expect(await asked()).toBe('{"name":"Kelvora next"}');
    } finally {
      // The folder is shared by the whole describe block and another test expects the original
      // text, so it is put back even when the check fails.
      fs.writeFileSync(file, '{"name":"Kelvora"}');
    }
  });

  test("the build's own .br copy is sent as it is, unless the file is newer than the copy", async () => {
    const file = path.join(webRoot, '_expo', 'static', 'js', 'shared-9f8e.js');
    const plain = 'export const shared = "shared modules";\n'.repeat(40);
    fs.writeFileSync(file, plain);
    // At the highest quality, as the build writes its copies: not what the service itself makes.
    const copy = zlib.brotliCompressSync(plain, {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY },
    });
    // Written after the plain file, so the copy is not the older of the two.
    fs.writeFileSync(`${file}.br`, copy);
    const asked = () =>
      request(`${service.mainUrl}/_expo/static/js/shared-9f8e.js`, {
        headers: { 'Accept-Encoding': 'br' },
      });
    // Equal byte for byte, which shows that the copy itself was sent; a body that merely decodes
    // to the same text would not prove it.
    expect((await asked()).bytes.equals(copy)).toBe(true);

    // A copy older than its file (the file rebuilt, the copy left over) is not trusted.
    const later = new Date(Date.now() + 60_000);
    fs.writeFileSync(file, 'export const shared = "rebuilt";\n');
    // The time is set a minute ahead because writes this close together could get the same
    // timestamp on a coarse file system, and the file would then not count as newer.
    fs.utimesSync(file, later, later);
    const reply = await asked();
    expect(reply.bytes.equals(copy)).toBe(false);
    // The reply is still brotli, but made from the rebuilt file.
    expect(zlib.brotliDecompressSync(reply.bytes).toString('utf8')).toBe(
      'export const shared = "rebuilt";\n',
    );
  });

  // The same path answers 200 on the main host, so the 404 comes from the host and not from a
  // missing file.
  test('the app host does not serve the build', async () => {
    const reply = await request(`${service.appUrl}/_expo/static/js/entry-1a2b.js`);
    expect(reply.status).toBe(404);
  });
});

describe('without a web build', () => {
  const service = serviceForFile();

  test.each(['main', 'app'] as const)(
    'GET / on the %s host answers 200 with a page',
    async (host) => {
      const reply = await request(`${host === 'main' ? service.mainUrl : service.appUrl}/`);
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    },
  );

  // Without a build there is no index page to fall back on, so an unknown path is a plain-text
  // 404. Under /api/ the answer is JSON, which API callers can parse.
  test.each([
    ['/nowhere', 'text/plain; charset=utf-8', 'Not found'],
    ['/api/nowhere', 'application/json', '{"message":"Not found"}'],
  ])('%s is a 404', async (urlPath, type, text) => {
    const reply = await request(`${service.mainUrl}${urlPath}`);
    expect([reply.status, reply.headers['content-type'], reply.text]).toEqual([404, type, text]);
  });

  test('a CORS preflight is answered 204 and not logged', async () => {
    // Emptied first, so that the empty log at the end speaks for the preflight alone.
    service.control.clearLog();
    const reply = await request(`${service.appUrl}/api/people`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,tok,idempotency-key',
      },
    });
    // The request carries no token, just as browsers send preflights, so it must be answered
    // before any sign-in check.
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(reply.headers['access-control-allow-methods']).toBe('GET, POST, OPTIONS');
    // A browser blocks the real request if a header it wants to send is not listed, so Tok and
    // Idempotency-Key have to be here for the app's own calls.
    expect(reply.headers['access-control-allow-headers']).toBe(
      'Content-Type, Accept, Authorization, Tok, Idempotency-Key',
    );
    expect(service.control.log()).toEqual([]);
  });
});

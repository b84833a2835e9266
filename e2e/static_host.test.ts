// The deployable build on a plain static host: the fallback page, the precompressed copies and the
// manifest's icons are in the build, and a host that only serves files (no rewrite to index.html,
// no cross-origin isolation headers) starts the app at a fresh deep address, with its database.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { E2E_WEB_ROOT } from './support/ports';
import { startPlainStaticHost, type PlainStaticHost } from './support/plain_static_host';
import {
  formReady,
  openRegistrationForm,
  registerWhileUnreachable,
} from './support/registration_form';
import { signInOnLoginScreen, PROFILER } from './support/sign_in';
import { browserHarness } from './support/suite';
import { SPLASH_WAIT } from './support/waits';

const e2e = browserHarness();

const built = (name: string) => path.join(E2E_WEB_ROOT, name);

function filesUnder(dir: string): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)));
}

// PNG header: width and height in the IHDR chunk.
function pngSize(file: string): string {
  const header = fs.readFileSync(file).subarray(0, 24);
  return `${header.readUInt32BE(16)}x${header.readUInt32BE(20)}`;
}

describe('the build as a static host gets it', () => {
  test('404.html is the app page itself, naming every file from the root', () => {
    const page = fs.readFileSync(built('404.html'), 'utf8');
    expect(page).toBe(fs.readFileSync(built('index.html'), 'utf8'));
    expect(page).toMatch(/<script src="\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js"/);
  });

  test('the page loads only the runtime and the entry before its first frame; the shared modules come with the app root', () => {
    const page = fs.readFileSync(built('index.html'), 'utf8');
    const scripts = [...page.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
    expect(scripts).toEqual([
      expect.stringMatching(/^\/_expo\/static\/js\/web\/__expo-metro-runtime-[0-9a-f]{32}\.js$/),
      expect.stringMatching(/^\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/),
    ]);
    const names = fs.readdirSync(built('_expo/static/js/web'));
    expect(names.filter((name) => name.startsWith('__common'))).toEqual([]);
    expect(
      names.filter((name) => /^(app_root|app_services)-[0-9a-f]{32}\.js$/.test(name)),
    ).toHaveLength(2);
    expect(names.filter((name) => /^first_start-[0-9a-f]{32}\.js$/.test(name))).toHaveLength(1);
  });

  test('the list components come with the rest of the app, not with the first screens', () => {
    // A message of the toolkit's VirtualizedList, kept by the minifier.
    const listMarker = 'scrollToIndex should be used in conjunction';
    const dir = built('_expo/static/js/web');
    const carriesLists = Object.fromEntries(
      fs
        .readdirSync(dir)
        .filter((name) => name.endsWith('.js'))
        .map((name) => [
          name.replace(/-[0-9a-f]{32}\.js$/, ''),
          fs.readFileSync(path.join(dir, name), 'utf8').includes(listMarker),
        ]),
    );
    expect(carriesLists).toMatchObject({ index: false, app_root: false, app_services: true });
    expect(carriesLists).toMatchObject({ first_start: false });
  });

  test('every text file, the wasm and the fonts have a Brotli and a gzip copy of exactly their bytes', () => {
    const files = filesUnder(E2E_WEB_ROOT);
    const compressible = files.filter(
      (name) =>
        /\.(html|js|css|json|webmanifest|wasm|ttf|svg)$/.test(name) && name !== 'e2e-ports.json',
    );
    // The page, the entry bundle, the lazy root, the SQLite worker and wasm, the fonts, the
    // manifest and the service worker at least.
    expect(compressible.filter((name) => name.endsWith('.js')).length).toBeGreaterThanOrEqual(3);
    expect(compressible.some((name) => name.endsWith('.wasm'))).toBe(true);
    expect(compressible.some((name) => name.endsWith('.ttf'))).toBe(true);
    const wrong = compressible.filter((name) => {
      const plain = fs.readFileSync(built(name));
      const br = built(`${name}.br`);
      const gz = built(`${name}.gz`);
      if (!fs.existsSync(br) || !fs.existsSync(gz)) return true;
      const fromBr = zlib.brotliDecompressSync(fs.readFileSync(br));
      const fromGz = zlib.gunzipSync(fs.readFileSync(gz));
      return !fromBr.equals(plain) || !fromGz.equals(plain);
    });
    expect(wrong).toEqual([]);
    // Pictures are compressed already: no copies of them.
    expect(files.filter((name) => /\.(png|jpg)\.(br|gz)$/.test(name))).toEqual([]);
  });

  test('the manifest names icons of 192 and 512 pixels, for any use and maskable, each as drawn', () => {
    const manifest = JSON.parse(fs.readFileSync(built('manifest.webmanifest'), 'utf8')) as {
      icons: { src: string; sizes: string; type: string; purpose: string }[];
    };
    const named = manifest.icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`).sort();
    expect(named).toEqual(['192x192 any', '192x192 maskable', '512x512 any', '512x512 maskable']);
    for (const icon of manifest.icons) {
      expect(icon.type).toBe('image/png');
      expect(pngSize(built(icon.src))).toBe(icon.sizes);
    }
  });
});

describe('a plain static host, without the isolation headers', () => {
  let host: PlainStaticHost;
  beforeAll(async () => {
    host = await startPlainStaticHost(E2E_WEB_ROOT);
  });
  afterAll(async () => {
    await host.close();
  });

  test('a fresh deep address starts the app, sends the compressed copies, and the saved-forms queue outlives a restart', async () => {
    const context = await e2e.browser.newContext({
      viewport: { width: 412, height: 915 },
      baseURL: host.url,
      serviceWorkers: 'block',
    });
    try {
      const page = await context.newPage();
      const reply = await page.goto('/jobs');
      expect(reply?.status()).toBe(404);
      // Signed out: the address that needs a session opens the sign-in screen after the splash.
      await page.getByText('Login Screen').waitFor(SPLASH_WAIT);
      expect(await page.evaluate(() => crossOriginIsolated)).toBe(false);
      expect(await page.evaluate(() => typeof SharedArrayBuffer)).toBe('undefined');
      const scripts = host.served.filter((entry) => entry.path.endsWith('.js'));
      expect(scripts.length).toBeGreaterThan(0);
      expect(scripts.every((entry) => entry.encoding === 'br')).toBe(true);

      await signInOnLoginScreen(page, PROFILER.login);
      await openRegistrationForm(page);
      await registerWhileUnreachable(page, 'Nabirye', '0772555666', () =>
        e2e.service.control.setHostDown('app', true),
      );

      // A restart at the start address, the service still away: the session and the waiting
      // registration come back from the browser's SQLite, which needs no cross-origin isolation.
      await page.goto('/');
      await page.getByText('KELVORA', { exact: true }).waitFor(SPLASH_WAIT);
      await openRegistrationForm(page);
      await formReady(page);
      await page.getByLabel('1 registration waiting to be sent', { exact: true }).waitFor();
    } finally {
      await context.close();
    }
  });
});

// What makes the exported web build a web app: the manifest with the app's icons (installable), a
// service worker that precaches every file of the build (offline start), and what lets a plain
// static host serve it well (static-host-files.mjs). Runs on the export's output folder after
// `expo export`.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { generateSW } from 'workbox-build';

import { addStaticHostFiles, FALLBACK_PAGE } from './static-host-files.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const MANIFEST_FILE = 'manifest.webmanifest';
export const SERVICE_WORKER_FILE = 'sw.js';

/** The icons of the manifest: the app's own from assets/, with the purpose each is drawn for. */
const ICONS = [
  { from: 'assets/icons/icon-192.png', to: 'icons/icon-192.png', purpose: 'any' },
  { from: 'assets/icons/icon-512.png', to: 'icons/icon-512.png', purpose: 'any' },
  { from: 'assets/icons/maskable-192.png', to: 'icons/maskable-192.png', purpose: 'maskable' },
  { from: 'assets/icons/maskable-512.png', to: 'icons/maskable-512.png', purpose: 'maskable' },
];

// A PNG file's width and height, read from its header chunk.
function pngSize(file) {
  const header = fs.readFileSync(file).subarray(0, 24);
  if (header.toString('latin1', 12, 16) !== 'IHDR') throw new Error(`${file} is not a PNG`);
  return `${header.readUInt32BE(16)}x${header.readUInt32BE(20)}`;
}

function writeManifest(outDir) {
  const { expo } = JSON.parse(fs.readFileSync(path.join(ROOT, 'app.json'), 'utf8'));
  const web = expo.web ?? {};
  const icons = ICONS.map(({ from, to, purpose }) => {
    fs.mkdirSync(path.dirname(path.join(outDir, to)), { recursive: true });
    fs.copyFileSync(path.join(ROOT, from), path.join(outDir, to));
    return { src: `/${to}`, sizes: pngSize(path.join(ROOT, from)), type: 'image/png', purpose };
  });
  const manifest = {
    name: web.name ?? expo.name,
    short_name: web.shortName ?? expo.name,
    start_url: '/',
    scope: '/',
    display: web.display ?? 'standalone',
    orientation: expo.orientation ?? 'portrait',
    theme_color: web.themeColor,
    background_color: web.backgroundColor,
    icons,
  };
  fs.writeFileSync(path.join(outDir, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
}

// Every file the app loads from its own origin is precached: the entry bundle, the SQLite worker
// and its wasm, the fonts, the pictures, the page and the manifest. Nothing else is cached: API
// replies and the service's pictures always go to the network (the app keeps its own cache of
// replies), and a navigation to an API or storage address is never answered with the page.
async function writeServiceWorker(outDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: [
      '**/*.{html,js,wasm,ttf,otf,woff,woff2,png,jpg,jpeg,gif,webp,svg,ico,webmanifest}',
    ],
    // The fallback page is a copy of index.html for hosts that answer unknown addresses with it.
    globIgnores: [SERVICE_WORKER_FILE, FALLBACK_PAGE],
    swDest: path.join(outDir, SERVICE_WORKER_FILE),
    // The entry bundle is about 3 MB; the default limit (2 MiB) would leave it out.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Bundles and assets carry a content hash in their names: no revision query needed for them.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}[.@]/,
    // Any address of the app opens the page, which then shows that address's screen.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/api\//, /^\/storage\//],
    // A new build takes over as soon as it is installed and drops the old copy, so the next
    // start runs it.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // One file, with no request to a CDN for Workbox itself.
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(`service worker: ${count} files precached (${Math.round(size / 1024)} KiB)`);
}

export async function addWebAppShell(outDir) {
  writeManifest(outDir);
  await writeServiceWorker(outDir);
  await addStaticHostFiles(outDir);
}

// `node scripts/web-app-shell.mjs OUT_DIR`: the export runs it in a process of its own.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outDir = process.argv[2];
  if (!outDir) throw new Error('usage: web-app-shell.mjs OUT_DIR');
  await addWebAppShell(path.resolve(outDir));
}

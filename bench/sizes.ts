// Bundle sizes against their goals: the web entry (every script index.html loads, so anything the
// page fetches before the splash's first frame), the app root's lazily loaded bundle with the
// screens, the SQLite worker and wasm, all web JavaScript, and the Android bundle. Expects
// dist-e2e/1 (the first browser-test build) and dist-android to exist (bench/run.ts builds them).
import fs from 'node:fs';
import path from 'node:path';

import { ROOT } from './support/builds';
import { kib, line } from './support/figures';

const KIB = 1024;
export const GOAL_WEB_ENTRY = 600 * KIB;
export const GOAL_WEB_JS = 2000 * KIB;
export const GOAL_ANDROID = 3800 * KIB;

function filesUnder(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

function sizeOf(files: string[], test: (file: string) => boolean): number {
  return files.filter(test).reduce((sum, file) => sum + fs.statSync(file).size, 0);
}

/** The script files index.html names: what the page must fetch before anything runs. */
function entryScripts(webRoot: string): string[] {
  const html = fs.readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) =>
    path.join(webRoot, m[1] ?? ''),
  );
}

const against = (size: number, goal: number) =>
  `${kib(size)} (goal at most ${kib(goal)}: ${size <= goal ? 'met' : 'missed'})`;

export function measureSizes(
  webDir = 'dist-e2e/1',
  androidDir = 'dist-android',
): Record<string, number> {
  const webRoot = path.join(ROOT, webDir);
  const web = filesUnder(webRoot);
  const android = filesUnder(path.join(ROOT, androidDir));
  // The scripts themselves, not the compressed copies beside them.
  const inWebJs = (f: string) => f.includes('/_expo/static/js/web/') && f.endsWith('.js');
  const named = (prefix: string) => (f: string) =>
    inWebJs(f) && path.basename(f).startsWith(prefix);
  const entry = entryScripts(webRoot);
  const sizes = {
    webEntry: sizeOf(entry, () => true),
    webStart: sizeOf(web, named('first_start-')),
    webRoot: sizeOf(web, named('app_root-')),
    webLaterScreens: sizeOf(web, named('app_services-')),
    sqliteWorker: sizeOf(web, named('worker-')),
    sqliteWasm: sizeOf(web, (f) => f.endsWith('.wasm')),
    webJs: sizeOf(web, inWebJs),
    androidBundle: sizeOf(android, (f) => f.includes('/_expo/static/js/android/')),
  };
  line(
    `web entry, the ${entry.length} scripts index.html loads`,
    against(sizes.webEntry, GOAL_WEB_ENTRY),
  );
  line(
    'web start: the app root loading, the intro before the navigator (asked for with the page)',
    kib(sizes.webStart),
  );
  line(
    'web app root: the navigator and the first screens (asked for by the start)',
    kib(sizes.webRoot),
  );
  line(
    'web rest of the app: requests, SQLite glue, root objects, every other screen (after the first screens)',
    kib(sizes.webLaterScreens),
  );
  line('web SQLite worker', kib(sizes.sqliteWorker));
  line('web SQLite wasm', kib(sizes.sqliteWasm));
  line('all web JavaScript', against(sizes.webJs, GOAL_WEB_JS));
  line('Android bundle (Hermes bytecode)', against(sizes.androidBundle, GOAL_ANDROID));
  return sizes;
}

if (require.main === module) measureSizes();

// Bundle sizes: the web entry bundle, the screens' lazily loaded bundle, the SQLite worker and wasm
// of the web build, and the Android bundle. Expects dist-e2e and dist-android to exist (bench/run.ts builds them).
import fs from 'node:fs';
import path from 'node:path';

import { ROOT } from './support/builds';
import { kib, line } from './support/figures';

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

export function measureSizes(
  webDir = 'dist-e2e',
  androidDir = 'dist-android',
): Record<string, number> {
  const web = filesUnder(path.join(ROOT, webDir));
  const android = filesUnder(path.join(ROOT, androidDir));
  const base = (f: string) => path.basename(f);
  const sizes = {
    webEntry: sizeOf(
      web,
      (f) => f.includes('/_expo/static/js/web/') && base(f).startsWith('index-'),
    ),
    webScreens: sizeOf(
      web,
      (f) => f.includes('/_expo/static/js/web/') && base(f).startsWith('screen_registry-'),
    ),
    sqliteWorker: sizeOf(
      web,
      (f) => f.includes('/_expo/static/js/web/') && base(f).startsWith('worker-'),
    ),
    sqliteWasm: sizeOf(web, (f) => f.endsWith('.wasm')),
    androidBundle: sizeOf(android, (f) => f.includes('/_expo/static/js/android/')),
  };
  line('web entry bundle', kib(sizes.webEntry));
  line('web screens bundle (loaded once the splash is up)', kib(sizes.webScreens));
  line('web SQLite worker', kib(sizes.sqliteWorker));
  line('web SQLite wasm', kib(sizes.sqliteWasm));
  line('Android bundle (Hermes bytecode)', kib(sizes.androidBundle));
  return sizes;
}

if (require.main === module) measureSizes();

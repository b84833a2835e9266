// Exports the web build into `outDir` with the given settings, moves the modules the lazy files
// share out of the page's start (lazy-common-chunk.mjs), then adds the web app's manifest and
// service worker (web-app-shell.mjs). Metro caches EXPO_PUBLIC_* values
// in its transform cache under the system temp folder, shared by every copy of the project, so the
// export always runs with --clear and with a temp folder of its own per checkout and output.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { loadCommonModulesLazily } from './lazy-common-chunk.mjs';

const SHELL_SCRIPT = path.join(path.dirname(fileURLToPath(import.meta.url)), 'web-app-shell.mjs');

function ownTempDir(outDir) {
  const id = createHash('sha256').update(`${process.cwd()}\n${outDir}`).digest('hex').slice(0, 12);
  const dir = path.join(os.tmpdir(), `kelvora-export-${id}`);
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

export function exportWeb(outDir, settings = {}) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      stdio: 'inherit',
      env: { ...process.env, ...settings, CI: '1', TMPDIR: ownTempDir(outDir) },
    },
  );
  if (result.status !== 0) {
    throw new Error(`web export failed (exit ${result.status})`);
  }
  loadCommonModulesLazily(outDir);
  const shell = spawnSync(process.execPath, [SHELL_SCRIPT, outDir], { stdio: 'inherit' });
  if (shell.status !== 0) {
    throw new Error(`adding the manifest and service worker failed (exit ${shell.status})`);
  }
}

// Exports the web build into `outDir` with the given settings, moves the modules the lazy files
// share out of the page's start (lazy-common-chunk.mjs), fills in the page's own splash
// (page-splash.mjs), then adds the web app's manifest and service worker (web-app-shell.mjs).
// Metro caches EXPO_PUBLIC_* values in its transform cache under the system temp folder, shared by
// every copy of the project, so the export always runs with --clear and with a temp folder of its
// own per checkout and output.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { loadCommonModulesLazily } from './lazy-common-chunk.mjs';
import { drawSplashWithPage } from './page-splash.mjs';

const SHELL_SCRIPT = path.join(path.dirname(fileURLToPath(import.meta.url)), 'web-app-shell.mjs');

function ownTempDir(outDir) {
  const id = createHash('sha256').update(`${process.cwd()}\n${outDir}`).digest('hex').slice(0, 12);
  const dir = path.join(os.tmpdir(), `kelvora-export-${id}`);
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

const exportCommand = (outDir, settings) => ({
  args: ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
  env: { ...process.env, ...settings, CI: '1', TMPDIR: ownTempDir(outDir) },
});

export function exportWeb(outDir, settings = {}) {
  const { args, env } = exportCommand(outDir, settings);
  const result = spawnSync('npx', args, { stdio: 'inherit', env });
  if (result.status !== 0) {
    throw new Error(`web export failed (exit ${result.status})`);
  }
  loadCommonModulesLazily(outDir);
  drawSplashWithPage(outDir);
  const shell = spawnSync(process.execPath, [SHELL_SCRIPT, outDir], { stdio: 'inherit' });
  if (shell.status !== 0) {
    throw new Error(`adding the manifest and service worker failed (exit ${shell.status})`);
  }
}

/** Runs a command with its output appended to `logFile`; settles with its exit status. */
function runLogged(command, args, env, logFile) {
  return new Promise((resolve, reject) => {
    const log = fs.openSync(logFile, 'a');
    const child = spawn(command, args, { env, stdio: ['ignore', log, log] });
    child.once('error', reject);
    child.once('close', (status) => {
      fs.closeSync(log);
      resolve(status);
    });
  });
}

/**
 * The same export, run beside others: its output goes to `logFile` (printed if it fails), so
 * several exports can run at once without mixing their lines.
 */
export async function exportWebLogged(outDir, settings, logFile) {
  fs.writeFileSync(logFile, '');
  const fail = (what, status) => {
    process.stderr.write(fs.readFileSync(logFile, 'utf8'));
    throw new Error(`${what} for ${outDir} failed (exit ${status}); its output is above`);
  };
  const { args, env } = exportCommand(outDir, settings);
  const status = await runLogged('npx', args, env, logFile);
  if (status !== 0) fail('web export', status);
  loadCommonModulesLazily(outDir);
  drawSplashWithPage(outDir);
  const shell = await runLogged(process.execPath, [SHELL_SCRIPT, outDir], process.env, logFile);
  if (shell !== 0) fail('adding the manifest and service worker', shell);
}

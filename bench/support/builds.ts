// The builds the benchmarks measure, made in the same run: the app's web build for the test
// ports, a bare Expo app, and the Android bundle.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '../..');

export function run(
  command: string,
  args: string[],
  cwd = ROOT,
  env: Record<string, string> = {},
): void {
  const result = spawnSync(command, args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', ...env },
  });
  if (result.status !== 0)
    throw new Error(`${command} ${args.join(' ')} failed (${result.status})`);
}

/**
 * A temp folder of this output's own: Metro keeps its transform cache, with the inlined settings,
 * under the temp folder, and two exports sharing it can bake each other's addresses in.
 */
function ownTempDir(outDir: string): string {
  const id = createHash('sha256').update(`${ROOT}\n${outDir}`).digest('hex').slice(0, 12);
  const dir = path.join(os.tmpdir(), `kelvora-export-${id}`);
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

export function exportWeb(
  projectDir: string,
  outDir: string,
  env: Record<string, string> = {},
): void {
  run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    projectDir,
    { ...env, TMPDIR: ownTempDir(outDir) },
  );
}

export function buildAppForTests(): void {
  run('node', ['scripts/build-e2e.mjs']);
}

export function buildBareApp(outDir: string): void {
  exportWeb(path.join(ROOT, 'bench/bare-app'), outDir);
}

export function buildAndroid(outDir: string): void {
  run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', outDir]);
}

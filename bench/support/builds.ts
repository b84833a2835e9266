// The builds the benchmarks measure, made in the same run: the app's web build for the test
// ports, a bare Expo app, and the Android bundle.
import { spawnSync } from 'node:child_process';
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

export function exportWeb(
  projectDir: string,
  outDir: string,
  env: Record<string, string> = {},
): void {
  run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    projectDir,
    env,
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

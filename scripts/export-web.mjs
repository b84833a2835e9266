// Exports the web build into `outDir` with the given settings. Metro caches EXPO_PUBLIC_* values,
// so the export always runs with --clear.
import { spawnSync } from 'node:child_process';

export function exportWeb(outDir, settings = {}) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { stdio: 'inherit', env: { ...process.env, ...settings, CI: '1' } },
  );
  if (result.status !== 0) {
    throw new Error(`web export failed (exit ${result.status})`);
  }
}

// `npm run test:e2e`: the browser tests' builds (scripts/build-e2e.mjs; E2E_SKIP_BUILD=1 keeps the
// existing ones), then the browser suite with one Jest worker per build. Anything after `--` goes
// to Jest (test files, -t), e.g. `npm run test:e2e -- e2e/home.test.ts`.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { E2E_BUILDS_DIR, E2E_PORTS_FILE, e2eBuildDir } from './e2e-settings.mjs';

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/** The builds 1, 2, ... that are there, up to the first missing one. */
function builtCount() {
  let count = 0;
  while (fs.existsSync(path.join(e2eBuildDir(count + 1), E2E_PORTS_FILE))) count += 1;
  return count;
}

run(process.execPath, ['scripts/build-e2e.mjs']);
const workers = builtCount();
if (workers === 0) {
  console.error(`no browser-test build in ${E2E_BUILDS_DIR}/: run \`npm run build:e2e\``);
  process.exit(1);
}
run('npx', [
  'jest',
  '--selectProjects',
  'e2e',
  `--maxWorkers=${workers}`,
  ...process.argv.slice(2),
]);

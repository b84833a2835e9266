// `npm run bench`: every benchmark in one command (`npm run bench:quick`: the same with
// BENCH_QUICK=1, small sizes and few rounds). The builds are made first, in this run, so the
// figures compare like with like; each benchmark prints its own plain lines of figures. A step is
// one line below: a `*.bench.ts` file runs under Jest's module set-up (the app's modules that need
// it), any other file under tsx.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { buildAndroid, buildAppForTests, ROOT } from './support/builds';
import { isQuick } from './support/quick';

const steps: [title: string, file: string][] = [
  ['bundle sizes', 'bench/sizes.ts'],
  ['start-up: page load to the splash', 'bench/startup.ts'],
  ['first visit on a slow network', 'bench/first_visit.ts'],
  ['table refill on the Node adapter', 'bench/table_refill.bench.ts'],
  ['table refill in Chromium', 'bench/table_refill_web.ts'],
  ['directory lists', 'bench/directory_lists.ts'],
  ['lists flung at 4x CPU', 'bench/list_fling.ts'],
  ['a long list searched at 4x CPU', 'bench/list_search.ts'],
  ['PWD batch upload and persons list', 'bench/pwd_upload.ts'],
  ['automatic upload of saved forms under faults', 'bench/pwd_outbox.bench.ts'],
  ["a week's queue after the connection is back, Node engine", 'bench/pwd_queue.bench.ts'],
  ["a week's queue after the connection is back, Chromium at 4x CPU", 'bench/pwd_queue_web.ts'],
  ['encrypted queue against plain', 'bench/cipher.ts'],
  ['the look for the same person at 4x CPU', 'bench/duplicate_check.ts'],
  ['stand-in service: sign-ins at once', 'bench/sign_in_burst.ts'],
];

function commandFor(file: string): string[] {
  return file.endsWith('.bench.ts')
    ? ['jest', '--selectProjects', 'bench', '--silent=false', '--verbose=false', file]
    : ['tsx', file];
}

function main(): void {
  console.log(
    `${isQuick ? 'quick run (BENCH_QUICK=1): ' : ''}building the web app (test ports) and the Android bundle...`,
  );
  buildAppForTests();
  buildAndroid(path.join(ROOT, 'dist-android'));
  const failed: string[] = [];
  for (const [title, file] of steps) {
    console.log(`\n== ${title}`);
    const started = Date.now();
    const result = fs.existsSync(path.join(ROOT, file))
      ? spawnSync('npx', commandFor(file), { cwd: ROOT, stdio: 'inherit', env: process.env })
      : { status: `missing: ${file}` };
    const seconds = ((Date.now() - started) / 1000).toFixed(0);
    if (result.status === 0) {
      console.log(`(${title}: ${seconds} s)`);
    } else {
      failed.push(title);
      console.log(`(${title} failed: ${result.status})`);
    }
  }
  if (failed.length > 0)
    console.log(`\n${failed.length} bench step(s) failed: ${failed.join('; ')}`);
  process.exitCode = failed.length === 0 ? 0 : 1;
}

main();

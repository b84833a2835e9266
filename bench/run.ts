// `npm run bench`: every benchmark in one command. The builds are made first, in this run, so the
// figures compare like with like; each benchmark prints its own plain lines of figures.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { buildAndroid, buildAppForTests, ROOT } from './support/builds';

const steps: Array<{ title: string; command: string[] }> = [
  { title: 'bundle sizes', command: ['npx', 'tsx', 'bench/sizes.ts'] },
  { title: 'start-up: page load to the splash', command: ['npx', 'tsx', 'bench/startup.ts'] },
  { title: 'first visit on a slow network', command: ['npx', 'tsx', 'bench/first_visit.ts'] },
  {
    title: 'table refill on the Node adapter',
    command: [
      'npx',
      'jest',
      '--selectProjects',
      'bench',
      '--silent=false',
      '--verbose=false',
      'bench/table_refill.bench.ts',
    ],
  },
  { title: 'table refill in Chromium', command: ['npx', 'tsx', 'bench/table_refill_web.ts'] },
  { title: 'directory lists', command: ['npx', 'tsx', 'bench/directory_lists.ts'] },
  { title: 'PWD batch upload and persons list', command: ['npx', 'tsx', 'bench/pwd_upload.ts'] },
  {
    title: 'automatic upload of saved forms under faults',
    command: [
      'npx',
      'jest',
      '--selectProjects',
      'bench',
      '--silent=false',
      '--verbose=false',
      'bench/pwd_outbox.bench.ts',
    ],
  },
  { title: 'encrypted queue against plain', command: ['npx', 'tsx', 'bench/cipher.ts'] },
  {
    title: 'stand-in service: 1,000 sign-ins at once',
    command: ['npx', 'tsx', 'bench/sign_in_burst.ts'],
  },
];

function main(): void {
  console.log('building the web app (test ports) and the Android bundle...');
  buildAppForTests();
  buildAndroid(path.join(ROOT, 'dist-android'));
  let failed = 0;
  for (const step of steps) {
    const [command, ...args] = step.command;
    if (!command) continue;
    const script = args.find((a) => a.startsWith('bench/'));
    if (script && !fs.existsSync(path.join(ROOT, script))) throw new Error(`${script} is missing`);
    console.log(`\n== ${step.title}`);
    const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', env: process.env });
    if (result.status !== 0) {
      failed += 1;
      console.log(`(${step.title} failed with exit code ${result.status})`);
    }
  }
  process.exitCode = failed === 0 ? 0 : 1;
}

main();

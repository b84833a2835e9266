// `npm run build:e2e`: the web builds the browser tests drive, one per Jest worker
// (dist-e2e/<n>/, see e2e-settings.mjs), each pointed at the ports its worker starts the stand-in
// service on, which it writes beside itself. The builds run at the same time.
import fs from 'node:fs';
import path from 'node:path';

import {
  E2E_BUILDS_DIR,
  E2E_PORTS_FILE,
  e2eBuildDir,
  e2eMainPortsForBuild,
  e2eWorkerCount,
} from './e2e-settings.mjs';
import { exportWebLogged } from './export-web.mjs';
import { standInSettings } from './stand-in-settings.mjs';

async function buildOne(worker, mainPort) {
  const outDir = e2eBuildDir(worker);
  await exportWebLogged(outDir, standInSettings(mainPort), `${outDir}.log`);
  const ports = { mainPort, appPort: mainPort + 1 };
  fs.writeFileSync(path.join(outDir, E2E_PORTS_FILE), `${JSON.stringify(ports)}\n`);
  console.log(
    `${E2E_BUILDS_DIR}/${worker}: for the stand-in on ports ${mainPort} and ${mainPort + 1}`,
  );
}

if (process.env.E2E_SKIP_BUILD === '1') {
  console.log(`E2E_SKIP_BUILD=1: using the existing ${E2E_BUILDS_DIR}`);
} else {
  const count = e2eWorkerCount();
  const mainPorts = await e2eMainPortsForBuild(count);
  // A build left from an earlier run with more workers would be taken for one of this run's.
  fs.rmSync(E2E_BUILDS_DIR, { recursive: true, force: true });
  fs.mkdirSync(E2E_BUILDS_DIR, { recursive: true });
  console.log(`building ${count} web builds for the browser tests in ${E2E_BUILDS_DIR}/...`);
  await Promise.all(mainPorts.map((port, n) => buildOne(n + 1, port)));
}

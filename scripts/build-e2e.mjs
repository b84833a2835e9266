// `npm run build:e2e`: the web build the browser tests drive (dist-e2e), pointed at the ports the
// tests start the stand-in service on, which it writes beside itself.
import fs from 'node:fs';
import path from 'node:path';

import { E2E_PORTS_FILE, e2eMainPortForBuild } from './e2e-settings.mjs';
import { exportWeb } from './export-web.mjs';
import { standInSettings } from './stand-in-settings.mjs';

const OUT_DIR = 'dist-e2e';

if (process.env.E2E_SKIP_BUILD === '1') {
  console.log(`E2E_SKIP_BUILD=1: using the existing ${OUT_DIR}`);
} else {
  const mainPort = await e2eMainPortForBuild();
  exportWeb(OUT_DIR, standInSettings(mainPort));
  const ports = { mainPort, appPort: mainPort + 1 };
  fs.writeFileSync(path.join(OUT_DIR, E2E_PORTS_FILE), `${JSON.stringify(ports)}\n`);
  console.log(`${OUT_DIR}: built for the stand-in on ports ${mainPort} and ${mainPort + 1}`);
}

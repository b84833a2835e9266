// `npm start`: builds the web app and starts the stand-in service, which serves the app and the API
// on loopback. KELVORA_PORT moves both together: the build's addresses and the service's main
// port (the app host on the next one). SERVICE_MAIN_PORT / SERVICE_APP_PORT and EXPO_PUBLIC_* set
// by hand still win, for a build that talks to another service.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

import { exportWeb } from './export-web.mjs';
import { kelvoraMainPort, webBuildSettings } from './stand-in-settings.mjs';

const mainPort = kelvoraMainPort();
exportWeb('dist', webBuildSettings());
// tsx's own command line, run by this Node: a signal sent to `npm start` reaches the service
// (through npx it stopped at npx, leaving the service running).
const TSX_CLI = createRequire(import.meta.url).resolve('tsx/cli');
const service = spawn(process.execPath, [TSX_CLI, 'service/main.ts'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    SERVICE_WEB_ROOT: 'dist',
    SERVICE_MAIN_PORT: process.env.SERVICE_MAIN_PORT || String(mainPort),
    SERVICE_APP_PORT: process.env.SERVICE_APP_PORT || String(mainPort + 1),
  },
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => service.kill(signal));
}
service.on('exit', (code) => process.exit(code ?? 0));

// `npm start`: builds the web app with the default settings and starts the stand-in service,
// which serves the app and the API on loopback.
import { spawn } from 'node:child_process';

import { exportWeb } from './export-web.mjs';

exportWeb('dist');
const service = spawn('npx', ['tsx', 'service/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, SERVICE_WEB_ROOT: 'dist' },
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => service.kill(signal));
}
service.on('exit', (code) => process.exit(code ?? 0));

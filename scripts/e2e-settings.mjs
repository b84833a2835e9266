// The ports of the browser tests' build (dist-e2e). E2E_MAIN_PORT names the main port (the app
// host is on the next one); without it each checkout starts from a port pair of its own, worked
// out from its folder, and takes the first pair at or after it that is free when it builds, so two
// checkouts on one machine can run their browser tests at the same time. The build writes the
// pair beside itself (E2E_PORTS_FILE), where the tests read it.
import { createHash } from 'node:crypto';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { mainPortFrom } from './stand-in-settings.mjs';

export const E2E_PORTS_FILE = 'e2e-ports.json';
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const FIRST_PORT = 20000;
const PAIRS = 5000;

function checkoutMainPort() {
  const hash = createHash('sha256').update(ROOT).digest().readUInt32BE(0);
  return FIRST_PORT + 2 * (hash % PAIRS);
}

function isPortFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** E2E_MAIN_PORT when set; else the first free pair from this checkout's own. */
export async function e2eMainPortForBuild(env = process.env) {
  const chosen = mainPortFrom('E2E_MAIN_PORT', env.E2E_MAIN_PORT, undefined);
  if (chosen !== undefined) return chosen;
  const start = checkoutMainPort();
  for (let step = 0; step < 50; step += 1) {
    const port = FIRST_PORT + ((start - FIRST_PORT + 2 * step) % (2 * PAIRS));
    if ((await isPortFree(port)) && (await isPortFree(port + 1))) return port;
  }
  throw new Error(`no free port pair found from ${start} on: set E2E_MAIN_PORT`);
}

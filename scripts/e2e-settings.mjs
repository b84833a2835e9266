// The browser tests' builds and their ports. The suite runs its files in several Jest workers at
// once, and a build knows its service by the ports it was made with, so there is one build per
// worker: dist-e2e/<n>/ for worker n (1, 2, ...), each for a port pair of its own. E2E_WORKERS
// says how many (DEFAULT_E2E_WORKERS unless set). E2E_MAIN_PORT names the first build's main port
// (the app host is on the next one; build n takes the pair 2 (n - 1) ports further on); without it
// each checkout starts from a port pair of its own, worked out from its folder, and takes the first
// free pairs at or after it when it builds, so two checkouts on one machine can run their browser
// tests at the same time. Each build writes its pair beside itself (E2E_PORTS_FILE), where the
// tests read it.
import { createHash } from 'node:crypto';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { mainPortFrom } from './stand-in-settings.mjs';

export const E2E_PORTS_FILE = 'e2e-ports.json';
export const E2E_BUILDS_DIR = 'dist-e2e';
export const DEFAULT_E2E_WORKERS = 4;
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const FIRST_PORT = 20000;
const PAIRS = 5000;
const MOST_WORKERS = 16;

/** The folder of worker n's build, under the checkout. */
export const e2eBuildDir = (worker) => path.join(ROOT, E2E_BUILDS_DIR, String(worker));

/** How many builds (and so Jest workers) E2E_WORKERS asks for: a whole number from 1 to 16. */
export function e2eWorkerCount(env = process.env) {
  const text = env.E2E_WORKERS;
  if (text === undefined || text === '') return DEFAULT_E2E_WORKERS;
  const count = Number(text);
  if (!Number.isInteger(count) || count < 1 || count > MOST_WORKERS) {
    throw new Error(`E2E_WORKERS must be a whole number from 1 to ${MOST_WORKERS}, got "${text}"`);
  }
  return count;
}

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

/**
 * The main ports of `count` builds: from E2E_MAIN_PORT on, one pair after another, when it is
 * set; else the first `count` free pairs from this checkout's own.
 */
export async function e2eMainPortsForBuild(count, env = process.env) {
  const chosen = mainPortFrom('E2E_MAIN_PORT', env.E2E_MAIN_PORT, undefined);
  if (chosen !== undefined) {
    const last = chosen + 2 * (count - 1);
    if (last > 65534) throw new Error(`E2E_MAIN_PORT ${chosen} leaves no room for ${count} builds`);
    return Array.from({ length: count }, (_, n) => chosen + 2 * n);
  }
  const start = checkoutMainPort();
  const found = [];
  for (let step = 0; step < 50 + count && found.length < count; step += 1) {
    const port = FIRST_PORT + ((start - FIRST_PORT + 2 * step) % (2 * PAIRS));
    if ((await isPortFree(port)) && (await isPortFree(port + 1))) found.push(port);
  }
  if (found.length < count) {
    throw new Error(`no ${count} free port pairs found from ${start} on: set E2E_MAIN_PORT`);
  }
  return found;
}

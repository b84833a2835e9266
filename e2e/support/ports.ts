// The stand-in service's ports for browser tests. Jest runs the files in several workers at once,
// each with a test build of its own (dist-e2e/<n>/ for worker n, made by `npm run build:e2e`), on
// the ports that build was made against, which it writes beside itself. Outside Jest (the
// benchmarks) it is the first build. E2E_MAIN_PORT, when set, names the first build's main port
// (build n's is 2 (n - 1) further on) and must match the builds: a build that talks to other ports
// than its service fails every test, so that is refused at once.
import fs from 'node:fs';
import path from 'node:path';

/** This Jest worker's number (1 when the files run one at a time or outside Jest). */
export const E2E_WORKER = Number(process.env.JEST_WORKER_ID ?? '1');
export const E2E_WEB_ROOT = path.resolve(__dirname, '../../dist-e2e', String(E2E_WORKER));
const PORTS_FILE = path.join(E2E_WEB_ROOT, 'e2e-ports.json');

function builtMainPort(): number | undefined {
  if (!fs.existsSync(PORTS_FILE)) return undefined;
  const ports: unknown = JSON.parse(fs.readFileSync(PORTS_FILE, 'utf8'));
  const main = (ports as { mainPort?: unknown } | null)?.mainPort;
  if (typeof main !== 'number') throw new Error(`${PORTS_FILE} names no main port`);
  return main;
}

function e2eMainPort(): number {
  const built = builtMainPort();
  const text = process.env.E2E_MAIN_PORT;
  const first = text ? Number(text) : undefined;
  if (first !== undefined && !Number.isInteger(first)) {
    throw new Error(`E2E_MAIN_PORT must be a port number, got "${text}"`);
  }
  const chosen = first === undefined ? undefined : first + 2 * (E2E_WORKER - 1);
  if (chosen !== undefined && built !== undefined && chosen !== built) {
    throw new Error(
      `dist-e2e/${E2E_WORKER} was built for port ${built}, but E2E_MAIN_PORT=${text} gives it ` +
        `${chosen}: run \`E2E_MAIN_PORT=${text} npm run build:e2e\` or unset E2E_MAIN_PORT`,
    );
  }
  return chosen ?? built ?? 18700 + 2 * (E2E_WORKER - 1);
}

export const E2E_MAIN_PORT = e2eMainPort();
export const E2E_APP_PORT = E2E_MAIN_PORT + 1;

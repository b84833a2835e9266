// The stand-in service's ports for browser tests: the ones the test build (dist-e2e) was made
// against, which `npm run build:e2e` writes beside it. E2E_MAIN_PORT, when set, must name the same
// main port: a build that talks to other ports than its service fails every test, so that is
// refused at once.
import fs from 'node:fs';
import path from 'node:path';

export const E2E_WEB_ROOT = path.resolve(__dirname, '../../dist-e2e');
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
  const chosen = text ? Number(text) : undefined;
  if (chosen !== undefined && !Number.isInteger(chosen)) {
    throw new Error(`E2E_MAIN_PORT must be a port number, got "${text}"`);
  }
  if (chosen !== undefined && built !== undefined && chosen !== built) {
    throw new Error(
      `dist-e2e was built for port ${built}, but E2E_MAIN_PORT is ${chosen}: ` +
        `run \`E2E_MAIN_PORT=${chosen} npm run build:e2e\` or unset E2E_MAIN_PORT`,
    );
  }
  return chosen ?? built ?? 18700;
}

export const E2E_MAIN_PORT = e2eMainPort();
export const E2E_APP_PORT = E2E_MAIN_PORT + 1;

// Runs the stand-in service for development and browser tests: `npx tsx service/main.ts`.
// Ports, data file and web build folder come from SERVICE_* environment variables.
import fs from 'node:fs';
import path from 'node:path';

import { demoAccounts } from './data/accounts';
import { startService } from './server';

// Each variable is read by its literal name at the call site (the lint rule for Expo's inlining
// asks for that, and it keeps the names searchable).
function portFrom(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${name} must be a port number, got "${text}"`);
  }
  return port;
}

// A whole number above zero, or undefined when the variable is not set (the default applies).
function positiveFrom(name: string, text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  if (!Number.isInteger(value) || value <= 0) {
    throw new Error(`${name} must be a whole number above 0, got "${text}"`);
  }
  return value;
}

function webRootFrom(): string | undefined {
  const configured = process.env.SERVICE_WEB_ROOT;
  if (configured) return configured;
  const dist = path.resolve('dist');
  return fs.existsSync(dist) ? dist : undefined;
}

const secondsToMs = (seconds: number | undefined): number | undefined =>
  seconds === undefined ? undefined : seconds * 1000;

async function run(): Promise<void> {
  const dbFile = process.env.SERVICE_DB || path.join('.service-data', 'service.db');
  const webRoot = webRootFrom();
  const service = await startService({
    mainPort: portFrom('SERVICE_MAIN_PORT', process.env.SERVICE_MAIN_PORT, 8700),
    appPort: portFrom('SERVICE_APP_PORT', process.env.SERVICE_APP_PORT, 8701),
    dbFile,
    webRoot,
    jsonBodyLimit: positiveFrom('SERVICE_JSON_BODY_LIMIT', process.env.SERVICE_JSON_BODY_LIMIT),
    multipartBodyLimit: positiveFrom(
      'SERVICE_MULTIPART_BODY_LIMIT',
      process.env.SERVICE_MULTIPART_BODY_LIMIT,
    ),
    tokenLifetimeMs: secondsToMs(
      positiveFrom('SERVICE_TOKEN_LIFETIME_SECONDS', process.env.SERVICE_TOKEN_LIFETIME_SECONDS),
    ),
  });
  const lines = [
    'Kelvora stand-in service',
    `  main host: ${service.mainUrl}  (API ${service.mainUrl}/api/)`,
    `  app host:  ${service.appUrl}  (API ${service.appUrl}/api/)`,
    `  data:      ${dbFile}`,
    `  web build: ${webRoot ?? '(none)'}`,
    '  demo sign-ins:',
    ...demoAccounts.map(
      (account) =>
        `    ${account.username} / ${account.phone_number} / ${account.email}  password ${account.password}` +
        `  (organisation ${account.organisation_id ?? 'none'})`,
    ),
  ];
  console.log(lines.join('\n'));

  let stopping = false;
  const stop = (signal: string): void => {
    if (stopping) return;
    stopping = true;
    console.log(`\n${signal}: stopping the service`);
    service.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

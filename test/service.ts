// The stand-in service for a test file: started on free loopback ports before the file's first
// test, the app's settings pointed at it, and closed after its last test.
import net from 'node:net';

import { startService, type ServiceHandle, type ServiceOptions } from '../service/server';

const SETTINGS = [
  'EXPO_PUBLIC_API_BASE',
  'EXPO_PUBLIC_APP_API_BASE',
  'EXPO_PUBLIC_SITE_BASE',
  'EXPO_PUBLIC_STORAGE_BASE',
  'EXPO_PUBLIC_APP_STORAGE_BASE',
] as const;

type FileServiceOptions = ServiceOptions & {
  /** Before each test: faults and log cleared, the demo data laid down again. */
  resetEachTest?: boolean;
  /** Options known only once the file's earlier `beforeAll` hooks have run (a folder they make). */
  lateOptions?: () => ServiceOptions;
};

/**
 * The calling test file's stand-in service, declared at the file's top or in the describe block
 * whose tests use it. Hooks run in the order they are declared: declared before the file's own,
 * the file's `beforeAll` finds the service started and its `beforeEach` runs after the reset.
 */
export function serviceForFile({
  resetEachTest = false,
  lateOptions,
  ...options
}: FileServiceOptions = {}): ServiceHandle {
  let started: ServiceHandle | undefined;
  beforeAll(async () => {
    started = await startTestService({ ...options, ...lateOptions?.() });
  });
  afterAll(() => stopTestService(started));
  const running = (): ServiceHandle => {
    if (!started) throw new Error('the stand-in service is used before its start');
    return started;
  };
  if (resetEachTest) beforeEach(() => running().control.reset());
  return {
    get mainUrl() {
      return running().mainUrl;
    },
    get appUrl() {
      return running().appUrl;
    },
    get mainPort() {
      return running().mainPort;
    },
    get appPort() {
      return running().appPort;
    },
    get control() {
      return running().control;
    },
    close: () => running().close(),
  };
}

/** A stand-in started by hand, for a test that needs one of its own beside the file's. */
export async function startTestService(options: ServiceOptions = {}): Promise<ServiceHandle> {
  const service = await startService(options);
  process.env.EXPO_PUBLIC_API_BASE = `${service.mainUrl}/api`;
  process.env.EXPO_PUBLIC_APP_API_BASE = `${service.appUrl}/api/`;
  process.env.EXPO_PUBLIC_SITE_BASE = service.mainUrl;
  process.env.EXPO_PUBLIC_STORAGE_BASE = `${service.mainUrl}/storage/`;
  process.env.EXPO_PUBLIC_APP_STORAGE_BASE = `${service.appUrl}/storage/`;
  return service;
}

export async function stopTestService(service: ServiceHandle | undefined): Promise<void> {
  for (const name of SETTINGS) delete process.env[name];
  await service?.close();
}

/** A loopback address where nothing listens: requests to it are refused. */
export async function refusedBase(): Promise<string> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

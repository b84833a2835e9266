// Starts the stand-in service on free loopback ports for one test file and points the app's
// settings at it.
import net from 'node:net';

import { startService, type ServiceHandle, type ServiceOptions } from '../service/server';

const SETTINGS = [
  'EXPO_PUBLIC_API_BASE',
  'EXPO_PUBLIC_APP_API_BASE',
  'EXPO_PUBLIC_SITE_BASE',
  'EXPO_PUBLIC_STORAGE_BASE',
  'EXPO_PUBLIC_APP_STORAGE_BASE',
] as const;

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

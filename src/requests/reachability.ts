// Internet reachability, asked of the service's own host (never a third-party host): any 2xx
// answer counts as reachable.
import axios, { isAxiosError } from 'axios';

import { Config } from '../config';

const TIMEOUT_MS = 8000;

/** Thrown for a failure that is not a network failure (a fault in the check itself). */
export class ReachabilityCheckError extends Error {}

export async function isServiceReachable(): Promise<boolean> {
  try {
    const reply = await axios.get(`${Config.siteBase}/`, {
      timeout: TIMEOUT_MS,
      responseType: 'text',
      validateStatus: () => true,
      headers: { 'Cache-Control': 'no-cache' },
    });
    return reply.status >= 200 && reply.status < 300;
  } catch (error) {
    if (isAxiosError(error)) return false;
    throw new ReachabilityCheckError(String(error));
  }
}

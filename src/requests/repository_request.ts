// The request set-up every repository request shares: a new HTTP client per request on the app
// API host, JSON replies, the session headers where asked, and failures thrown as RepositoryError.
import { create, isAxiosError, isCancel, type AxiosError } from 'axios';

import { Config } from '../config';
import { NetworkInterceptor } from '../middleware/network_interceptor';
import { RepositoryError } from './repository_error';

/**
 * 655 seconds to connect. The HTTP client has a single time-out for the whole request, so this
 * value bounds connecting, sending and receiving together; there is no separate send or receive
 * time-out, and a time-out always surfaces as 'connectTimeout'.
 */
export const CONNECT_TIMEOUT_MS = 655000;

export type RepositoryRequestOptions = {
  method: 'GET' | 'POST';
  /** Relative to the app API base address, e.g. "users/login". */
  path: string;
  /** The body; a map (or list) goes as JSON. */
  data?: unknown;
  params?: Record<string, unknown>;
  /** Extra request headers, beside the session headers of the interceptor. */
  headers?: Record<string, string>;
  /** Attach NetworkInterceptor (the "Tok" session header). */
  withInterceptor?: boolean;
  /** Only tests shorten it, to see a time-out without waiting for the real one. */
  timeout?: number;
};

/** Failures of the client's own configuration, not of the network. */
const SETUP_CODES = new Set([
  'ERR_BAD_OPTION',
  'ERR_BAD_OPTION_VALUE',
  'ERR_INVALID_URL',
  'ERR_NOT_SUPPORT',
  'ERR_DEPRECATED',
  'ERR_FORM_DATA_DEPTH_EXCEEDED',
  'ERR_FR_TOO_MANY_REDIRECTS',
]);

// The codes differ by adapter (Node: ECONNABORTED or ETIMEDOUT; fetch: ETIMEDOUT), the message
// does not ("timeout of N ms exceeded"); an XHR abort that is not a time-out also says ECONNABORTED.
function isTimeout(error: AxiosError): boolean {
  if (error.code === 'ETIMEDOUT') return true;
  return error.code === 'ECONNABORTED' && /timeout/i.test(error.message);
}

export function toRepositoryError(error: AxiosError): RepositoryError {
  const message = error.message;
  if (isCancel(error) || error.code === 'ERR_CANCELED') {
    return new RepositoryError({ kind: 'cancel', message, cause: error });
  }
  const response = error.response;
  if (response) {
    return new RepositoryError({
      kind: 'badResponse',
      message,
      status: response.status,
      body: response.data,
      hasReply: true,
      cause: error,
    });
  }
  if (isTimeout(error))
    return new RepositoryError({ kind: 'connectTimeout', message, cause: error });
  // No reply at all: refused, reset, dropped, unreachable or unresolvable, whatever code the
  // adapter gives it (Node: ECONNREFUSED, ECONNRESET, "socket hang up"; XHR: ERR_NETWORK).
  const isSocketError = !(error.code !== undefined && SETUP_CODES.has(error.code));
  return new RepositoryError({ kind: 'other', message, isSocketError, cause: error });
}

/** Sends one request and gives the decoded reply body; throws RepositoryError on failure. */
export async function repositoryRequest(options: RepositoryRequestOptions): Promise<unknown> {
  const client = create({
    baseURL: Config.appApiBase,
    timeout: options.timeout ?? CONNECT_TIMEOUT_MS,
    responseType: 'json',
    params: {},
  });
  if (options.withInterceptor) new NetworkInterceptor().attachTo(client);
  try {
    const response = await client.request<unknown>({
      method: options.method,
      url: options.path,
      data: options.data,
      params: options.params,
      headers: options.headers,
    });
    return response.data;
  } catch (error) {
    if (isAxiosError(error)) throw toRepositoryError(error);
    throw error;
  }
}

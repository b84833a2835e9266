// The request helpers of the main API host. They never throw for a failed request: a failure
// comes back as a value (a map, or for POST a JSON text) that the response envelope reads.
import { create, isAxiosError } from 'axios';

import { appHandlers } from '../app_handlers_slot';
import { Config } from '../config';
import { isConnected } from '../platform/network/connectivity';
import { isJsonObject } from '../utils/json';
import { log } from '../utils/log';

export const NOT_CONNECTED_MESSAGE = 'You are not connected to internet.';

/**
 * The helpers' bearer token, from where the app's handlers say (the signed-in profile's token
 * store, a layer above this one).
 */
function bearerToken(): Promise<string> {
  const handlers = appHandlers();
  if (handlers === null) throw new Error('the request helpers have no token source');
  return handlers.helpersToken();
}

function noConnection(): { code: 0; message: string; data: null } {
  return { code: 0, message: NOT_CONNECTED_MESSAGE, data: null };
}

/** Default options: no base address, no time-out, replies decoded as JSON. */
function newClient() {
  return create({ timeout: 0, responseType: 'json' });
}

function urlOf(path: string): string {
  return `${Config.apiBase}/${path}`;
}

/** A form field's text: texts as they are, other values in their usual text form. */
function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function bodyText(body: unknown): string {
  return typeof body === 'string' ? body : (JSON.stringify(body) ?? String(body));
}

export async function http_get(path: string, query: Record<string, unknown>): Promise<unknown> {
  const token = await bearerToken();
  if (!(await isConnected())) return noConnection();
  const client = newClient();
  const url = urlOf(path);
  log(url);
  try {
    const response = await client.get<unknown>(url, {
      headers: {
        'Content-Type': 'application/json',
        accept: 'application/json',
        authorization: `Bearer ${token}`,
      },
      params: query,
    });
    return response.data;
  } catch (error) {
    if (!isAxiosError(error)) throw error;
    const body: unknown = error.response?.data;
    if (isJsonObject(body)) return body;
    // The error reply's body as received (a text or a list); null without a reply or a body.
    const message = body === undefined || body === '' ? null : body;
    return { status: 0, code: 0, message, data: null };
  }
}

export async function http_post(path: string, params: Record<string, unknown>): Promise<unknown> {
  if (!(await isConnected())) return noConnection();
  const client = newClient();
  const form = new FormData();
  for (const [name, value] of Object.entries(params)) form.append(name, fieldText(value));
  const token = await bearerToken();
  try {
    // No JSON content type here: the client sends the form's multipart type with its boundary.
    const response = await client.post<unknown>(urlOf(path), form, {
      headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
    });
    log(bodyText(response.data));
    return response.data;
  } catch (error) {
    if (!isAxiosError(error)) throw error;
    const body: unknown = error.response?.data;
    if (isJsonObject(body)) return body;
    const reason = error.message ? error.message : 'null';
    return JSON.stringify({ status: 0, message: `Failed because ${reason}` });
  }
}

// The request helpers of the main API host. They never throw for a failed request: a failure
// comes back as a value (a map, or for POST a JSON text) that the response envelope reads.
import { create, isAxiosError } from 'axios';

import { Config } from '../config';
import { LoggedInUserModel } from '../models/LoggedInUserModel';
import { isJsonObject } from './json';
import { Utils } from './Utils';

export const NOT_CONNECTED_MESSAGE = 'You are not connected to internet.';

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
  const token = await LoggedInUserModel.get_token();
  if (!(await Utils.is_connected())) return noConnection();
  const client = newClient();
  const url = urlOf(path);
  Utils.log(url);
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
  if (!(await Utils.is_connected())) return noConnection();
  const client = newClient();
  const form = new FormData();
  for (const [name, value] of Object.entries(params)) form.append(name, fieldText(value));
  const token = await LoggedInUserModel.get_token();
  try {
    // No JSON content type here: the client sends the form's multipart type with its boundary.
    const response = await client.post<unknown>(urlOf(path), form, {
      headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
    });
    Utils.log(bodyText(response.data));
    return response.data;
  } catch (error) {
    if (!isAxiosError(error)) throw error;
    const body: unknown = error.response?.data;
    if (isJsonObject(body)) return body;
    const reason = error.message ? error.message : 'null';
    return JSON.stringify({ status: 0, message: `Failed because ${reason}` });
  }
}

// Turns an incoming API request into the record the request log keeps and the handlers read:
// headers by lower-case name, the query, the raw body, its JSON value and its form fields.
import type { IncomingMessage } from 'node:http';

import { readBody } from './http';
import { boundaryOf, parseMultipart } from './multipart';
import type { HostName, ReceivedRequest } from './types';

function decodeJson(text: string, contentType: string): unknown {
  if (text.trim() === '' || /multipart|x-www-form-urlencoded/i.test(contentType)) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** Largest body accepted, in bytes: JSON (and any other type) and multipart forms apart. */
export type BodyLimits = { json: number; multipart: number };

// A batch of a few thousand saved registrations fits in the JSON cap; forms may carry files.
export const DEFAULT_BODY_LIMITS: BodyLimits = {
  json: 2 * 1024 * 1024,
  multipart: 10 * 1024 * 1024,
};

export function headersOf(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

export function bodyLimitFor(contentType: string | undefined, limits: BodyLimits): number {
  return /^\s*multipart\//i.test(contentType ?? '') ? limits.multipart : limits.json;
}

/** Reads the whole request; rejects with BodyTooLargeError beyond the body's cap. */
export async function receiveRequest(
  req: IncomingMessage,
  host: HostName,
  url: URL,
  limits: BodyLimits,
): Promise<ReceivedRequest> {
  const headers = headersOf(req);
  const buffer = await readBody(req, bodyLimitFor(headers['content-type'], limits));
  const query: Record<string, string> = {};
  for (const [name, value] of url.searchParams) query[name] = value;
  const rawBody = buffer.toString('utf8');
  const contentType = headers['content-type'] ?? '';
  const boundary = boundaryOf(contentType);
  return {
    host,
    method: (req.method ?? 'GET').toUpperCase(),
    path: url.pathname,
    endpoint: url.pathname.slice('/api/'.length).replace(/\/$/, ''),
    query,
    headers,
    rawBody,
    bodyBytes: buffer.length,
    body: decodeJson(rawBody, contentType),
    fields: boundary ? parseMultipart(buffer, boundary) : [],
  };
}

/** JSON (application/json or a "+json" type) and multipart forms are the bodies the API reads. */
export function isReadableBodyType(contentType: string | undefined): boolean {
  const type = (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  return /^application\/([\w.-]+\+)?json$/.test(type) || type === 'multipart/form-data';
}

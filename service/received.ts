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

export async function receiveRequest(
  req: IncomingMessage,
  host: HostName,
  url: URL,
): Promise<ReceivedRequest> {
  const buffer = await readBody(req);
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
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
    body: decodeJson(rawBody, contentType),
    fields: boundary ? parseMultipart(buffer, boundary) : [],
  };
}

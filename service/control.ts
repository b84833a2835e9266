// The control interface over HTTP (/__control/...), for browser tests that drive the service
// from another process. Loopback callers naming a loopback host, from no other origin; JSON in
// and out.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { readFault } from './faults';
import { BodyTooLargeError, isLoopback, isRecord, readBody, sendJson } from './http';
import { forbiddenKeyIn, forbiddenKeyMessage } from './json_keys';
import type { HostName, ServiceControl } from './types';

// The HTTP reset waits until both hosts listen again before it answers.
export type ControlTarget = ServiceControl & {
  resetAndWait(): Promise<void>;
  /** The ports both hosts listen on: pages served from them are not foreign. */
  ports(): number[];
};

type ControlReply = { status: number; body: unknown; after?: () => Promise<void> };

const done: ControlReply = { status: 200, body: { ok: true } };
const badRequest = (message: string): ControlReply => ({ status: 400, body: { message } });

// Control bodies are a few small fields.
const CONTROL_BODY_LIMIT = 64 * 1024;

const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

function hostName(hostHeader: string): string {
  const match = /^(\[[^\]]*\]|[^:]*)(?::(\d+))?$/.exec(hostHeader.trim().toLowerCase());
  return match?.[1] ?? '';
}

/**
 * Only this machine may drive the service: the request must name a loopback host (a page under
 * another name that resolves to 127.0.0.1 does not) and must not come from a page of another
 * origin (a browser sends its Origin on every cross-origin POST). `ownPorts` are the service's.
 */
export function isTrustedControlRequest(
  req: IncomingMessage,
  ownPorts: readonly number[],
): boolean {
  if (!isLoopback(req.socket.remoteAddress)) return false;
  const host = req.headers.host;
  if (host === undefined || !LOOPBACK_NAMES.has(hostName(host))) return false;
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  try {
    const url = new URL(origin);
    return (
      url.protocol === 'http:' &&
      LOOPBACK_NAMES.has(url.hostname) &&
      ownPorts.includes(Number(url.port))
    );
  } catch {
    return false;
  }
}

async function readJson(req: IncomingMessage): Promise<unknown> {
  const text = (await readBody(req, CONTROL_BODY_LIMIT)).toString('utf8');
  if (text.trim() === '') return {};
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

async function route(
  action: string,
  method: string,
  body: unknown,
  receivingHost: HostName,
  control: ControlTarget,
): Promise<ControlReply> {
  const key = `${method} ${action}`;
  if (key === 'GET log') return { status: 200, body: control.log() };
  if (method !== 'POST') return { status: 404, body: { message: 'Not found' } };
  if (!isRecord(body)) return badRequest('body must be a JSON object');
  const forbidden = forbiddenKeyIn(body);
  if (forbidden !== undefined) return badRequest(forbiddenKeyMessage(forbidden));

  switch (action) {
    case 'reset':
      await control.resetAndWait();
      return done;
    case 'clear-faults':
      control.clearFaults();
      return done;
    case 'clear-log':
      control.clearLog();
      return done;
    case 'fault': {
      const { endpoint, method: faultMethod } = body;
      if (typeof endpoint !== 'string' || endpoint === '')
        return badRequest('endpoint is required');
      if (faultMethod !== undefined && typeof faultMethod !== 'string') {
        return badRequest('method must be a string');
      }
      const fault = readFault(body.fault);
      if (typeof fault === 'string') return badRequest(fault);
      control.setFault(endpoint, fault, faultMethod);
      return done;
    }
    case 'host': {
      const { host, down } = body;
      if (host !== 'main' && host !== 'app') return badRequest('host must be "main" or "app"');
      if (typeof down !== 'boolean') return badRequest('down must be a boolean');
      // Taking down the host that carries this request: answer first, then stop listening.
      if (host === receivingHost && down) {
        return { ...done, after: () => control.setHostDown(host, true) };
      }
      await control.setHostDown(host, down);
      return done;
    }
    default:
      return { status: 404, body: { message: 'Not found' } };
  }
}

export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  host: HostName,
  url: URL,
  control: ControlTarget,
): Promise<void> {
  if (!isTrustedControlRequest(req, control.ports())) {
    sendJson(res, 403, { message: 'Forbidden' });
    return;
  }
  const method = (req.method ?? 'GET').toUpperCase();
  let body: unknown = {};
  try {
    if (method === 'POST') body = await readJson(req);
  } catch (error) {
    if (!(error instanceof BodyTooLargeError)) throw error;
    sendJson(res, 413, { message: error.message }, { Connection: 'close' });
    return;
  }
  const action = url.pathname.slice('/__control/'.length).replace(/\/$/, '');
  const reply = await route(action, method, body, host, control);
  const after = reply.after;
  if (after) res.once('finish', () => void after());
  sendJson(res, reply.status, reply.body);
}

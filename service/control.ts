// The control interface over HTTP (/__control/...), for browser tests that drive the service
// from another process. Loopback callers only; JSON in and out.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { readFault } from './faults';
import { isLoopback, isRecord, readBody, sendJson } from './http';
import type { HostName, ServiceControl } from './types';

// The HTTP reset waits until both hosts listen again before it answers.
export type ControlTarget = ServiceControl & { resetAndWait(): Promise<void> };

type ControlReply = { status: number; body: unknown; after?: () => Promise<void> };

const done: ControlReply = { status: 200, body: { ok: true } };
const badRequest = (message: string): ControlReply => ({ status: 400, body: { message } });

async function readJson(req: IncomingMessage): Promise<unknown> {
  const text = (await readBody(req)).toString('utf8');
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
  if (!isLoopback(req.socket.remoteAddress)) {
    sendJson(res, 403, { message: 'Forbidden' });
    return;
  }
  const method = (req.method ?? 'GET').toUpperCase();
  const body = method === 'POST' ? await readJson(req) : {};
  const action = url.pathname.slice('/__control/'.length).replace(/\/$/, '');
  const reply = await route(action, method, body, host, control);
  const after = reply.after;
  if (after) res.once('finish', () => void after());
  sendJson(res, reply.status, reply.body);
}

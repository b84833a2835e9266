// Serves one request under /api/: records it, lets a planted fault act, checks the caller's
// token, then runs the endpoint's handler and writes its reply.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { identifyCaller } from './auth';
import type { Db } from './db';
import { applyFault, unauthenticatedBody, type FaultStore } from './faults';
import { BodyTooLargeError, corsHeaders, sendJson } from './http';
import type { RequestLog } from './log';
import { forbiddenKeyIn, forbiddenKeyMessage } from './json_keys';
import { isReadableBodyType, receiveRequest, type BodyLimits } from './received';
import type { Reply, ServiceState } from './routes/reply';
import { findRoute } from './routes';
import type { HostName, ReceivedRequest } from './types';

export type ApiContext = {
  db: Db;
  state: ServiceState;
  faults: FaultStore;
  log: RequestLog;
  bodyLimits: BodyLimits;
};

export const NOT_JSON_MESSAGE = 'The request body must be JSON (Content-Type: application/json).';

/** A body no handler should read: of another type than JSON or a form, or with a forbidden key. */
function bodyRefusal(request: ReceivedRequest): Reply | undefined {
  if (request.bodyBytes === 0) return undefined;
  if (!isReadableBodyType(request.headers['content-type'])) {
    return { status: 415, body: { message: NOT_JSON_MESSAGE } };
  }
  const key = forbiddenKeyIn(request.body);
  return key === undefined
    ? undefined
    : { status: 400, body: { message: forbiddenKeyMessage(key) } };
}

export async function handleApi(
  req: IncomingMessage,
  res: ServerResponse,
  host: HostName,
  url: URL,
  context: ApiContext,
): Promise<void> {
  // Preflights are the browser's business, not the app's: answered, never logged or faulted.
  if (req.method === 'OPTIONS') {
    res.writeHead(204, corsHeaders);
    res.end();
    return;
  }
  let request: ReceivedRequest;
  try {
    request = await receiveRequest(req, host, url, context.bodyLimits);
  } catch (error) {
    if (!(error instanceof BodyTooLargeError)) throw error;
    sendJson(res, 413, { message: error.message }, { ...corsHeaders, Connection: 'close' });
    return;
  }
  context.log.add(request);

  const fault = context.faults.take(request.endpoint, request.method, request.rawBody);
  if (fault && (await applyFault(res, fault))) return;

  const caller = identifyCaller(context.db, request.headers);
  if (caller.kind === 'refused') {
    sendJson(res, 401, unauthenticatedBody, corsHeaders);
    return;
  }

  const route = findRoute(request.method, request.endpoint);
  if (!route) {
    sendJson(res, 404, { message: 'Not found' }, corsHeaders);
    return;
  }
  if ('allowed' in route) {
    sendJson(
      res,
      405,
      {
        message: `The ${request.method} method is not supported for this route. Supported methods: ${route.allowed.join(', ')}.`,
      },
      { ...corsHeaders, Allow: route.allowed.join(', ') },
    );
    return;
  }
  const refusal = bodyRefusal(request);
  if (refusal) {
    sendJson(res, refusal.status, refusal.body, corsHeaders);
    return;
  }
  const reply = await route.handler({ request, db: context.db, state: context.state, caller });
  if (fault?.dropAfterStore) {
    // The work is done and kept; only the reply is lost on the way.
    res.socket?.destroy();
    return;
  }
  sendJson(res, reply.status, reply.body, corsHeaders);
}

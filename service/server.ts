// Starts the stand-in service: two HTTP hosts on loopback ("main" and "app") over one SQLite
// store, with the control handle that tests use to plant faults, read the log and reset data.
import http from 'node:http';
import path from 'node:path';

import { handleApi, type ApiContext } from './api';
import { DEFAULT_TOKEN_LIFETIME_MS } from './auth';
import { handleControl, type ControlTarget } from './control';
import { openDatabase, type Db } from './db';
import { createFaultStore } from './faults';
import { corsHeaders, sendJson, sendText } from './http';
import { createRequestLog, DEFAULT_LOG_LIMITS } from './log';
import { DEFAULT_BODY_LIMITS } from './received';
import type { ServiceState } from './routes/reply';
import { isSeeded, prepareDemoHashes, seedDatabase } from './seed';
import { serveServicePage, serveStorage, serveWebBuild } from './static';
import type { HostName, ServiceHandle, ServiceOptions } from './types';

export type {
  Fault,
  HostName,
  ReceivedRequest,
  ServiceControl,
  ServiceHandle,
  ServiceOptions,
} from './types';

const LOOPBACK = '127.0.0.1';
const storageRoot = path.join(__dirname, 'storage');

type Host = {
  name: HostName;
  server: http.Server;
  port: number;
  listening: boolean;
  // Start and stop run one after another per host, whoever asks.
  queue: Promise<void>;
};

/**
 * Port 0 lets the system choose a free port, so the bound number is read back from the server. The
 * error listener goes once listening starts: left in place, it would swallow a later server error
 * by rejecting a promise that is already settled.
 */
function listen(server: http.Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (error: Error): void => reject(error);
    server.once('error', onError);
    server.listen(port, LOOPBACK, () => {
      server.off('error', onError);
      const address = server.address();
      resolve(typeof address === 'object' && address ? address.port : port);
    });
  });
}

function stopListening(server: http.Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    // Open keep-alive connections would otherwise go on being served.
    server.closeAllConnections();
  });
}

// Issued tokens outlive a reset for the accounts that the reset brings back, so a browser
// session signed in as a demo account stays signed in.
function reseedKeepingTokens(db: Db, mainUrl: string): void {
  // Read before seeding replaces the data, and paired with the username rather than the user id,
  // so a token finds its account again whatever id the new row has.
  const kept = db
    .prepare<[], { token: string; username: string; created_at: string; expires_at: number }>(
      'SELECT t.token, u.username, t.created_at, t.expires_at FROM tokens t JOIN users u ON u.id = t.user_id',
    )
    .all();
  seedDatabase(db, { mainUrl });
  // INSERT ... SELECT adds no row when the username is gone, so the token of an account that the
  // seed does not bring back is dropped without an error.
  const restore = db.prepare(
    'INSERT INTO tokens (token, user_id, created_at, expires_at) SELECT ?, id, ?, ? FROM users WHERE username = ?',
  );
  db.transaction(() => {
    for (const { token, username, created_at, expires_at } of kept) {
      restore.run(token, created_at, expires_at, username);
    }
  })();
}

export async function startService(options: ServiceOptions = {}): Promise<ServiceHandle> {
  await prepareDemoHashes();
  const db = openDatabase(options.dbFile ?? ':memory:');
  // The URLs stay blank until both hosts are bound, because the ports may be picked by the system.
  // `api` holds this same object, so filling them in later reaches the handlers too.
  const state: ServiceState = {
    mainUrl: '',
    appUrl: '',
    tokenLifetimeMs: options.tokenLifetimeMs ?? DEFAULT_TOKEN_LIFETIME_MS,
  };
  const api: ApiContext = {
    db,
    state,
    faults: createFaultStore(),
    log: createRequestLog({
      ...DEFAULT_LOG_LIMITS,
      bytes: options.logBytes ?? DEFAULT_LOG_LIMITS.bytes,
    }),
    bodyLimits: {
      json: options.jsonBodyLimit ?? DEFAULT_BODY_LIMITS.json,
      multipart: options.multipartBodyLimit ?? DEFAULT_BODY_LIMITS.multipart,
    },
  };
  const webRoot = options.webRoot ? path.resolve(options.webRoot) : undefined;

  // Takes a host down or brings it back on the port it had. If down and up are asked for together,
  // up waits for down to finish, finds `listening` false and binds again.
  const setHostDown = (name: HostName, down: boolean): Promise<void> => {
    const host = hosts[name];
    const step = async (): Promise<void> => {
      // Checked when the step runs, not when it was asked for, so it sees what the step before it
      // left behind. Asking for the state a host is already in does nothing.
      if (down && host.listening) {
        host.listening = false;
        await stopListening(host.server);
      } else if (!down && !host.listening) {
        await listen(host.server, host.port);
        // Set after the bind succeeds: a failed listen leaves the host counted as down, and the
        // next call tries again.
        host.listening = true;
      }
    };
    const run = host.queue.then(step);
    // The caller gets `run` with its rejection, while the queue keeps a copy that cannot reject.
    // Otherwise one failed bind would make later steps on this host be skipped.
    host.queue = run.catch(() => undefined);
    return run;
  };

  // Everything before the await runs synchronously, so a caller of `reset`, which does not wait,
  // already has cleared faults, an empty log and fresh data on return. Only the hosts coming back
  // up takes longer.
  const resetAndWait = async (): Promise<void> => {
    api.faults.clear();
    api.log.clear();
    reseedKeepingTokens(db, state.mainUrl);
    await Promise.all([setHostDown('main', false), setHostDown('app', false)]);
  };

  const control: ControlTarget = {
    setFault: (endpoint, fault, method) => api.faults.set(endpoint, fault, method),
    clearFaults: () => api.faults.clear(),
    log: () => api.log.entries(),
    clearLog: () => api.log.clear(),
    reset: () => {
      resetAndWait().catch((error: unknown) => console.error('[service] reset failed:', error));
    },
    resetAndWait,
    ports: () => [hosts.main.port, hosts.app.port],
    setHostDown,
    db,
  };

  // The order of the checks matters: control and API paths are handed over before the OPTIONS
  // branch, so their handlers see their own preflight requests.
  const serve = async (
    name: HostName,
    req: http.IncomingMessage,
    res: http.ServerResponse,
  ): Promise<void> => {
    // Joined as text: a path starting "//" must stay a path, not turn into a host name.
    const url = new URL(`http://${LOOPBACK}${req.url ?? '/'}`);
    const { pathname } = url;
    const method = (req.method ?? 'GET').toUpperCase();
    if (pathname.startsWith('/__control/')) return handleControl(req, res, name, url, control);
    if (pathname === '/api' || pathname.startsWith('/api/')) {
      return handleApi(req, res, name, url, api);
    }
    if (method === 'OPTIONS') {
      res.writeHead(204, corsHeaders);
      res.end();
      return;
    }
    const isRead = method === 'GET' || method === 'HEAD';
    if (pathname.startsWith('/storage/')) {
      // The slice keeps the leading slash: "/storage/images/a.png" becomes "/images/a.png".
      if (isRead) serveStorage(res, storageRoot, pathname.slice('/storage'.length));
      else sendText(res, 405, 'Method not allowed', undefined, corsHeaders);
      return;
    }
    // With a web root, every read on the main host that gets this far ends here, "/" included, so
    // the service page is left for the app host or a service without a web build.
    if (name === 'main' && webRoot && isRead)
      return serveWebBuild(res, webRoot, pathname, req.headers['accept-encoding']);
    if (pathname === '/' && isRead) return serveServicePage(res, state.mainUrl, state.appUrl);
    sendText(res, 404, 'Not found');
  };

  const createHost = (name: HostName, port: number): Host => {
    const server = http.createServer((req, res) => {
      serve(name, req, res).catch((error: unknown) => {
        console.error(`[service] ${req.method ?? ''} ${req.url ?? ''} failed:`, error);
        // Once headers are out the status can't change, so the connection is cut and the client
        // sees a failure instead of a short reply that looks complete.
        if (!res.headersSent) sendJson(res, 500, { message: 'Server Error' }, corsHeaders);
        else res.destroy();
      });
    });
    return { name, server, port, listening: false, queue: Promise.resolve() };
  };

  const hosts: Record<HostName, Host> = {
    main: createHost('main', options.mainPort ?? 0),
    app: createHost('app', options.appPort ?? 0),
  };
  try {
    // Bound one after the other, so when a bind fails the `listening` flags tell the catch block
    // which hosts it has to close.
    for (const host of Object.values(hosts)) {
      host.port = await listen(host.server, host.port);
      host.listening = true;
    }
  } catch (error) {
    await Promise.all(
      Object.values(hosts).map((host) => (host.listening ? stopListening(host.server) : null)),
    );
    db.close();
    throw error;
  }

  state.mainUrl = `http://${LOOPBACK}:${hosts.main.port}`;
  state.appUrl = `http://${LOOPBACK}:${hosts.app.port}`;
  // Seeding needs the main URL, hence after the binds. A database file that is already seeded
  // keeps its rows.
  if (!isSeeded(db)) seedDatabase(db, { mainUrl: state.mainUrl });

  let closing: Promise<void> | undefined;
  return {
    mainUrl: state.mainUrl,
    appUrl: state.appUrl,
    mainPort: hosts.main.port,
    appPort: hosts.app.port,
    control,
    close: () => {
      // Repeated calls share the first call's promise. The database closes after both hosts have
      // stopped, so no new request meets a closed store.
      closing ??= (async () => {
        await Promise.all([setHostDown('main', true), setHostDown('app', true)]);
        db.close();
      })();
      return closing;
    },
  };
}

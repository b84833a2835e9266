// Public shapes of the stand-in service: options, faults, the request log and the control handle.
// server.ts re-exports them; tests and scripts code against these names.
import type BetterSqlite3 from 'better-sqlite3';

export type HostName = 'main' | 'app';

export type ServiceOptions = {
  mainPort?: number; // default 0 = ephemeral
  appPort?: number; // default 0
  dbFile?: string; // default ':memory:'
  webRoot?: string; // folder of the exported web build, served at / on the main host; optional
  jsonBodyLimit?: number; // largest JSON (or other non-multipart) body in bytes; default 2 MiB
  multipartBodyLimit?: number; // largest multipart body in bytes; default 10 MiB
  tokenLifetimeMs?: number; // a token stops working this long after its sign-in; default 30 days
  logBytes?: number; // the request log's size bound in bytes; default 4 MiB
};

export type Fault = {
  status?: number; // reply with this status...
  json?: unknown; // ...and this JSON body
  html?: string; // ...or this HTML body (Content-Type text/html)
  delayMs?: number; // wait before answering (or before applying the other fault fields); at most 60 s
  drop?: boolean; // destroy the socket without any reply
  dropAfterStore?: boolean; // serve the request as usual (storing what it stores), then destroy
  // the socket instead of sending the reply: the caller never learns that it was stored
  unauthenticated?: boolean; // answer as for a refused token
  times?: number; // apply to this many matching requests, then stop (default: until cleared)
  bodyIncludes?: string; // match only requests whose body contains this text (others pass by)
};

export type ReceivedRequest = {
  host: HostName;
  method: string;
  path: string; // e.g. '/api/jobs'
  endpoint: string; // path after '/api/', e.g. 'jobs', 'users/login'
  query: Record<string, string>;
  headers: Record<string, string>; // lower-cased names
  rawBody: string; // in the request log: only the first bytes of a long body (see bodyBytes)
  bodyBytes: number; // size of the whole body as received
  body: unknown; // JSON-decoded when the body is JSON (in the log: only when kept whole), else undefined
  fields: [string, string][]; // multipart form fields in the order received ([] otherwise)
};

export type ServiceControl = {
  setFault(endpoint: string, fault: Fault, method?: string): void;
  clearFaults(): void;
  log(): ReceivedRequest[]; // API requests only (not /storage, not the web build, not /__control)
  clearLog(): void;
  reset(): void; // faults cleared, log cleared, data re-seeded, hosts up
  setHostDown(host: HostName, down: boolean): Promise<void>;
  db: BetterSqlite3.Database; // for tests that need to look at stored rows
};

export type ServiceHandle = {
  mainUrl: string; // e.g. 'http://127.0.0.1:8700'
  appUrl: string;
  mainPort: number;
  appPort: number;
  control: ServiceControl;
  close(): Promise<void>;
};

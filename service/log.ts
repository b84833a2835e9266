// The record of API requests received, oldest first, for tests that check what the app sent.
// Bounded in entries and in bytes, and each entry keeps only the first bytes of its body, so a
// long-running service (or a flood of large requests) cannot grow it without end.
import type { ReceivedRequest } from './types';

export type RequestLog = {
  add(request: ReceivedRequest): void;
  entries(): ReceivedRequest[];
  clear(): void;
};

export type RequestLogLimits = {
  entries: number;
  bytes: number;
  /** Characters of a body (and of each form field) kept per entry. */
  bodyPrefix: number;
};

export const DEFAULT_LOG_LIMITS: RequestLogLimits = {
  entries: 2000,
  bytes: 4 * 1024 * 1024,
  bodyPrefix: 16 * 1024,
};

const cut = (text: string, length: number): string =>
  text.length > length ? text.slice(0, length) : text;

// A long body is kept as its prefix only; its decoded value is kept when the body was kept whole.
function logged(request: ReceivedRequest, prefix: number): ReceivedRequest {
  const isWhole = request.rawBody.length <= prefix;
  return {
    ...request,
    rawBody: cut(request.rawBody, prefix),
    body: isWhole ? request.body : undefined,
    fields: request.fields.map(([name, value]) => [name, cut(value, prefix)]),
  };
}

// Near enough for a bound: the texts an entry holds, counted in UTF-16 code units.
function sizeOf(request: ReceivedRequest): number {
  let size = request.path.length + request.rawBody.length + 64;
  for (const [name, value] of Object.entries(request.headers)) size += name.length + value.length;
  for (const [name, value] of Object.entries(request.query)) size += name.length + value.length;
  for (const [name, value] of request.fields) size += name.length + value.length;
  return size;
}

export function createRequestLog(limits: RequestLogLimits = DEFAULT_LOG_LIMITS): RequestLog {
  let entries: { request: ReceivedRequest; size: number }[] = [];
  let total = 0;
  return {
    add(request) {
      const kept = logged(request, limits.bodyPrefix);
      const size = sizeOf(kept);
      entries.push({ request: kept, size });
      total += size;
      let drop = 0;
      while (
        entries.length - drop > 1 &&
        (entries.length - drop > limits.entries || total > limits.bytes)
      ) {
        total -= entries[drop]?.size ?? 0;
        drop += 1;
      }
      if (drop > 0) entries = entries.slice(drop);
    },
    entries: () => entries.map((entry) => entry.request),
    clear() {
      entries = [];
      total = 0;
    },
  };
}

// The record of API requests received, oldest first, for tests that check what the app sent.
// Bounded, so a long-running development service does not grow without end.
import type { ReceivedRequest } from './types';

export type RequestLog = {
  add(request: ReceivedRequest): void;
  entries(): ReceivedRequest[];
  clear(): void;
};

export function createRequestLog(limit = 2000): RequestLog {
  let entries: ReceivedRequest[] = [];
  return {
    add(request) {
      entries.push(request);
      if (entries.length > limit) entries = entries.slice(entries.length - limit);
    },
    entries: () => entries.slice(),
    clear() {
      entries = [];
    },
  };
}

// Faults that tests plant on an endpoint: which one matches a request, how many uses are left,
// and how a matched fault answers (or refuses to answer).
import { STATUS_CODES, type ServerResponse } from 'node:http';

import { corsHeaders, isRecord, sendJson, sendText } from './http';
import type { Fault } from './types';

const ANY = '*';

export type FaultStore = {
  set(endpoint: string, fault: Fault, method?: string): void;
  clear(): void;
  // Takes one use of the best match: a fault for this endpoint and method before one for the
  // endpoint alone, and either before a fault planted on every endpoint ("*"). A fault with
  // `bodyIncludes` matches only a request whose body contains that text.
  take(endpoint: string, method: string, rawBody?: string): Fault | undefined;
};

type Planted = { fault: Fault; left: number };

export function createFaultStore(): FaultStore {
  const planted = new Map<string, Planted>();
  const keyOf = (endpoint: string, method: string): string => `${method} ${endpoint}`;
  return {
    set(endpoint, fault, method) {
      const left = fault.times === undefined ? Infinity : Math.max(0, Math.floor(fault.times));
      planted.set(keyOf(endpoint, method ? method.toUpperCase() : ANY), { fault, left });
    },
    clear() {
      planted.clear();
    },
    take(endpoint, method, rawBody = '') {
      const keys = [
        keyOf(endpoint, method),
        keyOf(endpoint, ANY),
        keyOf(ANY, method),
        keyOf(ANY, ANY),
      ];
      for (const key of keys) {
        const entry = planted.get(key);
        if (!entry) continue;
        if (entry.left <= 0) {
          planted.delete(key);
          continue;
        }
        const { bodyIncludes } = entry.fault;
        if (bodyIncludes !== undefined && !rawBody.includes(bodyIncludes)) continue;
        entry.left -= 1;
        if (entry.left <= 0) planted.delete(key);
        return entry.fault;
      }
      return undefined;
    },
  };
}

function waitUnlessClosed(res: ServerResponse, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const onClose = (): void => {
      clearTimeout(timer);
      resolve(true);
    };
    const timer = setTimeout(() => {
      res.off('close', onClose);
      resolve(false);
    }, ms);
    res.once('close', onClose);
  });
}

/** The longest delay a fault may hold a reply back: a test's wait, not a hung service. */
export const LONGEST_FAULT_DELAY_MS = 60_000;

export const unauthenticatedBody = { message: 'Unauthenticated' };

// Answers the request as the fault says. Gives false when the fault was only a delay (or a drop
// after storing) and the request should now be served as usual.
export async function applyFault(res: ServerResponse, fault: Fault): Promise<boolean> {
  if (fault.delayMs !== undefined && fault.delayMs > 0) {
    // A caller that gives up during the wait leaves nothing to answer.
    const isGone = await waitUnlessClosed(res, Math.min(fault.delayMs, LONGEST_FAULT_DELAY_MS));
    if (isGone) return true;
  }
  if (fault.drop) {
    res.socket?.destroy();
    return true;
  }
  if (fault.unauthenticated) {
    sendJson(res, 401, unauthenticatedBody, corsHeaders);
    return true;
  }
  if (fault.html !== undefined) {
    sendText(res, fault.status ?? 200, fault.html, 'text/html; charset=utf-8', corsHeaders);
    return true;
  }
  if (fault.json !== undefined) {
    sendJson(res, fault.status ?? 200, fault.json, corsHeaders);
    return true;
  }
  if (fault.status !== undefined) {
    sendJson(res, fault.status, { message: STATUS_CODES[fault.status] ?? 'Error' }, corsHeaders);
    return true;
  }
  return false;
}

// Reads a fault sent to the control interface; unknown fields are ignored, wrong types refused.
export function readFault(value: unknown): Fault | string {
  if (!isRecord(value)) return 'fault must be an object';
  const fault: Fault = {};
  const { status, json, html, delayMs, drop, dropAfterStore, unauthenticated, times } = value;
  const { bodyIncludes } = value;
  if (status !== undefined) {
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599) {
      return 'fault.status must be an HTTP status code';
    }
    fault.status = status;
  }
  if (json !== undefined) fault.json = json;
  if (html !== undefined) {
    if (typeof html !== 'string') return 'fault.html must be a string';
    fault.html = html;
  }
  if (delayMs !== undefined) {
    if (typeof delayMs !== 'number' || !(delayMs >= 0 && delayMs <= LONGEST_FAULT_DELAY_MS)) {
      return `fault.delayMs must be a number from 0 to ${LONGEST_FAULT_DELAY_MS}`;
    }
    fault.delayMs = delayMs;
  }
  if (drop !== undefined) {
    if (typeof drop !== 'boolean') return 'fault.drop must be a boolean';
    fault.drop = drop;
  }
  if (dropAfterStore !== undefined) {
    if (typeof dropAfterStore !== 'boolean') return 'fault.dropAfterStore must be a boolean';
    fault.dropAfterStore = dropAfterStore;
  }
  if (unauthenticated !== undefined) {
    if (typeof unauthenticated !== 'boolean') return 'fault.unauthenticated must be a boolean';
    fault.unauthenticated = unauthenticated;
  }
  if (bodyIncludes !== undefined) {
    if (typeof bodyIncludes !== 'string' || bodyIncludes === '') {
      return 'fault.bodyIncludes must be a non-empty string';
    }
    fault.bodyIncludes = bodyIncludes;
  }
  if (times !== undefined) {
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) {
      return 'fault.times must be a whole number >= 1';
    }
    fault.times = times;
  }
  return fault;
}

// What a route handler gives back, and the reply shapes the service uses everywhere:
// the success envelope, the 422 map of field errors, and plain error messages.
import type { Caller } from '../auth';
import type { Db } from '../db';
import { isRecord } from '../http';
import type { ReceivedRequest } from '../types';

export type Reply = { status: number; body: unknown };

export type ServiceState = {
  mainUrl: string;
  appUrl: string;
  tokenLifetimeMs: number;
};

export type RouteContext = {
  request: ReceivedRequest;
  db: Db;
  state: ServiceState;
  caller: Caller;
};

export type Handler = (context: RouteContext) => Reply | Promise<Reply>;

export type FieldErrors = Record<string, string[]>;

export function ok(message: string, data: unknown): Reply {
  return { status: 200, body: { code: 1, message, data } };
}

export function failure(
  status: number,
  message: string,
  extra: Record<string, unknown> = {},
): Reply {
  return { status, body: { ...extra, message } };
}

/** The reply to a caller without a valid token where an endpoint needs one. */
export const unauthenticated: Reply = { status: 401, body: { message: 'Unauthenticated' } };

// The errors map keeps the order in which the fields were checked; the message names the
// first error and how many more there are.
export function invalid(errors: FieldErrors): Reply {
  const messages = Object.values(errors).flat();
  const first = messages[0] ?? 'The given data was invalid.';
  const more = messages.length - 1;
  const message = more > 0 ? `${first} (and ${more} more error${more > 1 ? 's' : ''})` : first;
  return { status: 422, body: { message, errors } };
}

export function hasErrors(errors: FieldErrors): boolean {
  return Object.keys(errors).length > 0;
}

export function addError(errors: FieldErrors, field: string, text: string): void {
  (errors[field] ??= []).push(text);
}

// Fields of a JSON object body, or of a form; anything else counts as no fields at all.
export function inputOf(request: ReceivedRequest): Record<string, unknown> {
  if (isRecord(request.body)) return request.body;
  return Object.fromEntries(request.fields);
}

export function textField(input: Record<string, unknown>, name: string): string {
  const value = input[name];
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export const label = (field: string): string => field.replace(/_/g, ' ');

export function requireText(
  errors: FieldErrors,
  input: Record<string, unknown>,
  field: string,
): string {
  const value = textField(input, field);
  if (value === '') addError(errors, field, `The ${label(field)} field is required.`);
  return value;
}

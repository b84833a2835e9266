// Who is calling: reads the bearer token of either request path ("Tok" on the repository path,
// "authorization" on the helper path) and looks it up among the unexpired tokens that sign-ins
// issued.
import crypto from 'node:crypto';

import type { Db } from './db';
import { serviceTimestamp } from './data/dates';

export type Caller =
  | { kind: 'anonymous' }
  | { kind: 'user'; userId: number; organisationId: number | null }
  | { kind: 'refused' };

/** How long a token works after its sign-in, unless the service is started with another. */
export const DEFAULT_TOKEN_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

function tokenOf(headerValue: string | undefined): string {
  if (headerValue === undefined) return '';
  const value = headerValue.trim();
  const match = /^bearer(?:\s+(.*))?$/i.exec(value);
  return (match ? (match[1] ?? '') : value).trim();
}

// No header, an empty token or the word null is someone who is not signed in: served as such
// where an endpoint allows it. Any other token must be one that a sign-in issued and that has
// not expired.
export function identifyCaller(
  db: Db,
  headers: Record<string, string>,
  now: number = Date.now(),
): Caller {
  let caller: Caller = { kind: 'anonymous' };
  for (const name of ['tok', 'authorization']) {
    const token = tokenOf(headers[name]);
    if (token === '' || token === 'null') continue;
    const row = db
      .prepare<[string], { user_id: number; expires_at: number; organisation_id: number | null }>(
        `SELECT t.user_id, t.expires_at, u.organisation_id
           FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.token = ?`,
      )
      .get(token);
    if (!row || !(row.expires_at > now)) return { kind: 'refused' };
    caller = { kind: 'user', userId: row.user_id, organisationId: row.organisation_id };
  }
  return caller;
}

export function issueToken(db: Db, userId: number, lifetimeMs: number): string {
  const token = crypto.randomBytes(30).toString('base64url');
  const now = Date.now();
  db.prepare('INSERT INTO tokens (token, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
    token,
    userId,
    serviceTimestamp(new Date(now)),
    now + lifetimeMs,
  );
  return token;
}

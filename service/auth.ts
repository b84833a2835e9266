// Who is calling: reads the bearer token of either request path ("Tok" on the repository path,
// "authorization" on the helper path) and looks it up among the tokens that sign-ins issued.
import crypto from 'node:crypto';

import type { Db } from './db';
import { serviceTimestamp } from './data/dates';

export type Caller = { kind: 'anonymous' } | { kind: 'user'; userId: number } | { kind: 'refused' };

function tokenOf(headerValue: string | undefined): string {
  if (headerValue === undefined) return '';
  const value = headerValue.trim();
  const match = /^bearer(?:\s+(.*))?$/i.exec(value);
  return (match ? (match[1] ?? '') : value).trim();
}

// No header, an empty token or the word null is someone who is not signed in: served as such.
// Any other token must be one that a sign-in issued.
export function identifyCaller(db: Db, headers: Record<string, string>): Caller {
  let caller: Caller = { kind: 'anonymous' };
  for (const name of ['tok', 'authorization']) {
    const token = tokenOf(headers[name]);
    if (token === '' || token === 'null') continue;
    const row = db
      .prepare<[string], { user_id: number }>('SELECT user_id FROM tokens WHERE token = ?')
      .get(token);
    if (!row) return { kind: 'refused' };
    caller = { kind: 'user', userId: row.user_id };
  }
  return caller;
}

export function issueToken(db: Db, userId: number): string {
  const token = crypto.randomBytes(30).toString('base64url');
  db.prepare('INSERT INTO tokens (token, user_id, created_at) VALUES (?, ?, ?)').run(
    token,
    userId,
    serviceTimestamp(new Date()),
  );
  return token;
}

// What a repository request throws: the kind of failure, the reply when there was one, and the
// error of the HTTP client beneath. The error handler words its message from these.

export type RepositoryErrorKind =
  'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'other';

export type RepositoryErrorInit = {
  kind: RepositoryErrorKind;
  message: string;
  status?: number | null;
  body?: unknown;
  hasReply?: boolean;
  isSocketError?: boolean;
  cause?: unknown;
};

export class RepositoryError extends Error {
  readonly kind: RepositoryErrorKind;
  /** Status code of the reply, or null when no reply came. */
  readonly status: number | null;
  /** Decoded body of the reply (undefined when none came). */
  readonly body: unknown;
  readonly hasReply: boolean;
  /** For kind 'other': the connection could not be made, or was refused, reset or dropped. */
  readonly isSocketError: boolean;
  /** The HTTP client's own error. */
  override readonly cause: unknown;

  constructor(init: RepositoryErrorInit) {
    super(init.message);
    this.name = 'RepositoryError';
    this.kind = init.kind;
    this.status = init.status ?? null;
    this.body = init.body;
    this.hasReply = init.hasReply ?? false;
    this.isSocketError = init.isSocketError ?? false;
    this.cause = init.cause;
  }
}

/** True when a repository request failed because no connection could be made or kept. */
export function isNoConnectionError(error: unknown): boolean {
  return error instanceof RepositoryError && error.kind === 'other' && error.isSocketError;
}

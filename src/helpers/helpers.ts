// Feedback for the user, the one module screens and controllers give messages through: the two
// message bars, the toast, the bars of work bound to its session, and the wording of a failed
// repository request as exactly one error bar.
import { dismissMessages, showMessage } from './messages';
import { RepositoryError } from '../requests/repository_error';
import { watchSession, type SessionWatch } from '../session/session_store';
import { isJsonObject, member, type JsonObject } from '../utils/json';

const UNKNOWN_ERROR = 'Oops, an Unknown error occured.';
const UNKNOWN_OTHER_ERROR = 'Oops, an Unknown error occured';
const REQUEST_ERROR = 'Oops, an error occured while processing your request';
const HANDLER_FAILED = 'Oops, failed processing your request. Please retry';
const DUPLICATE_ACCOUNT =
  'User with the same email already exists. Please proceed to login instead';

/** Thrown inside the handler when a reply is not shaped as the wording needs. */
class UnreadableReply extends Error {}

/** The body as a JSON object; null when there is none; a body of another shape is unreadable. */
function bodyObject(body: unknown): JsonObject | null {
  if (body === undefined || body === null) return null;
  if (!isJsonObject(body)) throw new UnreadableReply('the reply body is not a JSON object');
  return body;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function asText(value: unknown): string {
  if (typeof value !== 'string') throw new UnreadableReply('the message is not a text');
  return value;
}

/** The first text of the first field of "errors", a map of field names to lists of texts. */
function firstFieldError(errors: unknown): string {
  if (!isJsonObject(errors)) throw new UnreadableReply('"errors" is not a map');
  const first = Object.values(errors)[0];
  if (!Array.isArray(first) || first.length === 0) {
    throw new UnreadableReply('"errors" holds no list of texts');
  }
  return asText(first[0]);
}

function replyMessage(error: RepositoryError, isAcctBassed: boolean): string {
  switch (error.status) {
    case 401: {
      const body = bodyObject(error.body);
      const message = body ? member(body, 'message') : undefined;
      return present(message) ? asText(message) : REQUEST_ERROR;
    }
    case 400:
    case 302:
    case 422: {
      const body = bodyObject(error.body);
      if (body && present(member(body, 'errors'))) return firstFieldError(member(body, 'errors'));
      if (body && present(member(body, 'message'))) return asText(member(body, 'message'));
      return REQUEST_ERROR;
    }
    case 409: {
      if (isAcctBassed) return DUPLICATE_ACCOUNT;
      const body = bodyObject(error.body);
      if (!body) throw new UnreadableReply('a conflict without a body');
      return asText(member(body, 'message'));
    }
    default:
      return UNKNOWN_ERROR;
  }
}

function messageFor(error: unknown, isAcctBassed: boolean): string {
  if (!(error instanceof RepositoryError)) return UNKNOWN_ERROR;
  switch (error.kind) {
    case 'connectTimeout':
    case 'sendTimeout':
      return 'Network Connection timedout';
    case 'receiveTimeout':
      return 'Server Response Connection timedout';
    case 'cancel':
      return 'Connection was cancelled';
    case 'other':
      return error.isSocketError ? 'No internet connection detected' : UNKNOWN_OTHER_ERROR;
    case 'badResponse':
      return replyMessage(error, isAcctBassed);
  }
}

/** Message bars that speak only while the session they were made in lasts. */
export type SessionFeedback = {
  success(text: string): void;
  error(text: string): void;
  /** The error handler's one bar for what a repository request threw. */
  httpError(error: unknown): void;
};

export class MethodHelpers {
  /** Shows one error bar for what a repository request threw; never throws itself. */
  static httpErrorHandler(
    error: unknown,
    { isAcctBassed = false }: { isAcctBassed?: boolean } = {},
  ): void {
    MethodHelpers.showErrorBarWithNoActionButton(
      MethodHelpers.httpErrorText(error, { isAcctBassed }),
    );
  }

  /** The words `httpErrorHandler` shows for `error`, without showing them; never throws. */
  static httpErrorText(
    error: unknown,
    { isAcctBassed = false }: { isAcctBassed?: boolean } = {},
  ): string {
    try {
      return messageFor(error, isAcctBassed);
    } catch {
      return HANDLER_FAILED;
    }
  }

  static showSuccessWithNoActionButton(text: string): void {
    showMessage('success', text);
  }

  static showErrorBarWithNoActionButton(text: string): void {
    showMessage('error', text);
  }

  /** The toast, as `Utils.toast` shows it: screens and controllers speak through this class. */
  static toast(text: string): void {
    showMessage('toast', text);
  }

  /** Takes down the bar shown now: a success moves the user on, and the bar was about before. */
  static dismissMessageBars(): void {
    dismissMessages();
  }

  /**
   * The bars of work that belongs to the session it started in (an upload, a sync), as it is now
   * or as `watch` was taken: once that session has ended, by a sign-out or another account's
   * sign-in, they show nothing, so a signed-out account's late reply never speaks over the next
   * screen.
   */
  static forSession(watch: SessionWatch = watchSession()): SessionFeedback {
    const whileCurrent =
      <A extends unknown[]>(show: (...args: A) => void) =>
      (...args: A): void => {
        if (watch.isCurrent()) show(...args);
      };
    return {
      success: whileCurrent((text: string) => MethodHelpers.showSuccessWithNoActionButton(text)),
      error: whileCurrent((text: string) => MethodHelpers.showErrorBarWithNoActionButton(text)),
      httpError: whileCurrent((error: unknown) => MethodHelpers.httpErrorHandler(error)),
    };
  }
}

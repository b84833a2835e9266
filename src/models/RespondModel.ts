// The response envelope: a reply of the request helpers read as a result code and a payload. A
// reply saying the session is not authenticated is handed to the app's handler (app_handlers),
// which signs the user out on the spot.
import { appHandlers } from '../app_handlers_slot';
import { isJsonObject, member, type JsonObject } from '../utils/json';
import { Utils } from '../utils/Utils';

const UNAUTHENTICATED = 'Unauthenticated';

/** The text form of any value; never throws, whatever odd object it is given. */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    if (typeof value === 'object' && value !== null) return JSON.stringify(value) ?? String(value);
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

function envelopeOf(reply: unknown): JsonObject {
  if (isJsonObject(reply)) return reply;
  if (typeof reply === 'string') {
    try {
      const decoded: unknown = JSON.parse(reply);
      if (isJsonObject(decoded)) return decoded;
    } catch {
      // Not JSON: the text itself becomes the message below.
    }
  }
  return { code: 0, message: textForm(reply), data: null };
}

export class RespondModel {
  /** 1 is success; anything else, a missing "code" included, is a failure. */
  code = 0;
  data: unknown = null;

  constructor(reply: unknown) {
    if (reply === undefined || reply === null) return;
    const m = envelopeOf(reply);
    const message = member(m, 'message');
    if (message === UNAUTHENTICATED) {
      // The app's sign-out of a refused session; nothing before the app has installed it.
      appHandlers()?.signOutRefusedSession();
      return;
    }
    const code = member(m, 'code');
    if ((code === undefined || code === null) && (message === undefined || message === null)) {
      return;
    }
    this.code = Utils.int_parse(code === undefined || code === null ? null : textForm(code));
    this.data = member(m, 'data') ?? null;
  }
}

// What the outbox shows of each waiting registration: the person's name, when it was saved, and
// its state (waiting with the last try and its error, on its way, or refused by the service), read
// from the queue row and its upload bookkeeping.
import type { SavedForm } from '../../database/app_db';
import type { FormRefusal } from '../../database/form_marks';
import type { FormUpload } from '../../database/form_uploads';
import { formatLocalDateTime, formatLocalTime } from '../../utils/conversions';

export type OutboxState = 'waiting' | 'sending' | 'refused';

export type OutboxEntry = {
  form_id: number;
  name: string;
  savedText: string;
  state: OutboxState;
  /** The state in words: the last try, "Sending...", or why it was refused. */
  attemptText: string;
};

export const SENDING_TEXT = 'Sending...';

export function personName(form: string): string {
  try {
    const value = JSON.parse(form) as unknown;
    if (typeof value !== 'object' || value === null) return 'A registration';
    const { name, other_names } = value as Record<string, unknown>;
    const parts = [name, other_names].filter(
      (part): part is string => typeof part === 'string' && part.trim() !== '',
    );
    return parts.length > 0 ? parts.join(' ') : 'A registration without a name';
  } catch {
    return 'A registration that cannot be read';
  }
}

export function nextTryText(ms: number): string {
  return `Next try at ${formatLocalTime(ms)}.`;
}

export function lastSentText(ms: number): string {
  return `Last sent: ${formatLocalDateTime(ms)}`;
}

export function deleteQuestion(name: string): string {
  return `Delete the registration of ${name}? It has not reached the service and cannot be recovered.`;
}

export type OutboxNotes = {
  refusals?: ReadonlyMap<number, FormRefusal>;
  sendingIds?: ReadonlySet<number>;
};

/** What each queued form says for its whole stay in the queue, read from it once. */
const formTexts = new WeakMap<SavedForm, { name: string; savedText: string }>();

function textsOf(entry: SavedForm): { name: string; savedText: string } {
  let texts = formTexts.get(entry);
  if (!texts) {
    // The queue keeps microseconds since the Unix epoch.
    const savedText = `Saved: ${formatLocalDateTime(entry.date_created / 1000)}`;
    texts = { name: personName(entry.form), savedText };
    formTexts.set(entry, texts);
  }
  return texts;
}

export function outboxEntries(
  forms: readonly SavedForm[],
  uploads: ReadonlyMap<number, FormUpload>,
  { refusals = new Map(), sendingIds = new Set() }: OutboxNotes = {},
): OutboxEntry[] {
  return forms.map((entry) => {
    const upload = uploads.get(entry.form_id);
    const refusal = refusals.get(entry.form_id);
    const { name, savedText } = textsOf(entry);
    let state: OutboxState = 'waiting';
    let attemptText = 'Not tried yet';
    if (refusal) {
      state = 'refused';
      // Kept in the outbox's words: what the service answered, or why the phone set it aside.
      attemptText = refusal.reason;
    } else if (sendingIds.has(entry.form_id)) {
      state = 'sending';
      attemptText = SENDING_TEXT;
    } else if (upload?.last_attempt != null) {
      const outcome = upload.last_error ?? 'sent, waiting to be cleared';
      attemptText = `Last attempt: ${formatLocalDateTime(upload.last_attempt)}: ${outcome}`;
    }
    return { form_id: entry.form_id, name, savedText, state, attemptText };
  });
}

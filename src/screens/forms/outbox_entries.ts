// What the outbox shows of each waiting registration: the person's name, when it was saved, and
// the last upload try with its error, read from the queue row and its upload bookkeeping.
import type { SavedForm } from '../../database/app_db';
import type { FormUpload } from '../../database/form_uploads';
import { formatLocalDateTime } from '../../utils/conversions';

export type OutboxEntry = {
  form_id: number;
  name: string;
  savedText: string;
  attemptText: string;
};

function personName(form: string): string {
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

export function outboxEntries(
  forms: readonly SavedForm[],
  uploads: ReadonlyMap<number, FormUpload>,
): OutboxEntry[] {
  return forms.map((entry) => {
    const upload = uploads.get(entry.form_id);
    // The queue keeps microseconds since the Unix epoch.
    const savedText = `Saved: ${formatLocalDateTime(entry.date_created / 1000)}`;
    let attemptText = 'Not tried yet';
    if (upload?.last_attempt != null) {
      const outcome = upload.last_error ?? 'sent, waiting to be cleared';
      attemptText = `Last attempt: ${formatLocalDateTime(upload.last_attempt)}: ${outcome}`;
    }
    return { form_id: entry.form_id, name: personName(entry.form), savedText, attemptText };
  });
}

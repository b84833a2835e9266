// The outbox's wording of each waiting registration, from the queue row and its upload notes.
import type { SavedForm } from '../../database/app_db';
import type { FormUpload } from '../../database/form_uploads';
import { outboxEntries, type OutboxState } from './outbox_entries';

/**
 * Months count from zero here, so 11 is December. The parts are read in the machine's own time
 * zone, so the expected 09:05 holds wherever the tests run, as long as the formatter uses local
 * time too.
 */
const saved = new Date(2026, 11, 20, 9, 5).getTime();
const tried = new Date(2026, 11, 21, 14, 30).getTime();

/**
 * The queue row carries microseconds, hence the factor of 1000 on a millisecond time;
 * outboxEntries divides by 1000 again before formatting.
 */
const row = (form_id: number, form: string): SavedForm => ({
  form_id,
  form,
  url: 'pwds',
  form_page: 'people',
  date_created: saved * 1000,
});
/**
 * The last attempt stays in milliseconds, unlike date_created in the row above. With an attempt
 * present, a null error means the upload went out and only its clearing is pending.
 */
const note = (form_id: number, last_error: string | null): FormUpload => ({
  form_id,
  idempotency_key: 'k',
  last_attempt: tried,
  last_error,
});

test.each<[string, string, FormUpload | undefined, string, string]>([
  [
    'never tried',
    '{"name":"Auma","other_names":"Grace"}',
    undefined,
    'Auma Grace',
    'Not tried yet',
  ],
  [
    'a failed try',
    '{"name":"Opio","other_names":null}',
    note(1, 'No connection to the service.'),
    'Opio',
    'Last attempt: 21 Dec 2026, 14:30: No connection to the service.',
  ],
  [
    'sent but not yet cleared',
    '{"name":" ","other_names":""}',
    note(1, null),
    'A registration without a name',
    'Last attempt: 21 Dec 2026, 14:30: sent, waiting to be cleared',
  ],
  [
    'an unreadable row',
    '{"name":',
    undefined,
    'A registration that cannot be read',
    'Not tried yet',
  ],
])('%s', (_, form, upload, name, attemptText) => {
  // Without an upload the map is empty, which gives "Not tried yet". Key 1 has to equal the
  // form_id passed to row, or the note would not be found.
  const uploads = new Map(upload ? [[1, upload]] : []);
  expect(outboxEntries([row(1, form)], uploads)).toEqual([
    { form_id: 1, name, savedText: 'Saved: 20 Dec 2026, 09:05', state: 'waiting', attemptText },
  ]);
});

// A refusal outranks being on the way, which outranks the last try.
test.each<[string, boolean, boolean, boolean, OutboxState, string]>([
  [
    'refused by the service',
    true,
    true,
    true,
    'refused',
    'The service refused it: The address field is required.',
  ],
  [
    'set aside by the phone',
    false,
    true,
    false,
    'refused',
    'This registration is too large to send (over 512 KiB).',
  ],
  ['on its way', false, false, true, 'sending', 'Sending...'],
])('%s', (_, byService, isRefused, isSending, state, attemptText) => {
  // Only the reason reaches the text, word for word; byService picks the sample reason here and
  // does not alter the resulting state.
  const refusals = new Map(
    isRefused
      ? [
          [
            1,
            {
              at: tried,
              reason: byService
                ? 'The service refused it: The address field is required.'
                : 'This registration is too large to send (over 512 KiB).',
              byService,
            },
          ],
        ]
      : [],
  );
  // The note with error "x" is present in each case, so a last attempt is on hand and has to lose
  // to both other states. In the first case the form is also marked as sending, which shows the
  // refusal winning.
  const [entry] = outboxEntries([row(1, '{"name":"Auma"}')], new Map([[1, note(1, 'x')]]), {
    refusals,
    sendingIds: new Set(isSending ? [1] : []),
  });
  expect([entry?.state, entry?.attemptText]).toEqual([state, attemptText]);
});

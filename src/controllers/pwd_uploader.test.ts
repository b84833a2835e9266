// The automatic upload of the saved forms, on real SQLite against the stand-in service: which
// batch goes under which key, what a lost reply or a failed removal leads to, one batch at a time,
// and the retry pauses, with the clock injected so nothing waits real time.
import { registrationForm } from '../../test/registration';
import { sharedPhoneAccounts, signInProfilerForRequests } from '../../test/signedIn';
import { serviceForFile } from '../../test/service';
import { PWDDB, type SavedForm } from '../database/app_db';
import { FORM_UPLOADS_TABLE, nextBatch, type FormUpload } from '../database/form_uploads';
import { locator } from '../injection_container';
import * as messages from '../helpers/messages';
import { UserRepository } from '../Repositories/user_repository';
import {
  PwdUploader,
  REMOVAL_FAILED_NOTE,
  REMOVAL_FAILED_TEXT,
  SYNCHED_TEXT,
  TOO_LARGE_TEXT,
} from './pwd_uploader';
import { manualClock, settled } from '../../test/manual_clock';
import { RetryPauses, type Clock } from './retry_pauses';
import { UserController } from './user_controller';

const service = serviceForFile();
let pwddb: PWDDB;
let shown: jest.SpyInstance;
let signedIn: boolean;
/**
 * Collects the keys handed out during a case, across all uploaders made by uploader(), so that a
 * request can be matched with the key made for it: keys[0] is the first one.
 */
let keys: string[];

const form = registrationForm;

const batches = () =>
  service.control
    .log()
    .filter((r) => r.method === 'POST' && r.endpoint === 'people-batch-collection');
/**
 * An index with no batch gives an empty list, so a missing request fails as a plain difference of
 * names.
 */
const sentNames = (index: number) =>
  ((batches()[index]?.body ?? []) as string[]).map((text) => JSON.parse(text).name as string);
const storedNames = () =>
  (
    service.control.db.prepare('SELECT name FROM people ORDER BY id').all() as { name: string }[]
  ).map((row) => row.name);
const messagesShown = () => shown.mock.calls.map(([kind, text]) => [kind, text]);

/**
 * Saves in turn so the ids follow the names. The null owner means that whichever account is signed
 * in may send the forms.
 */
async function queue(...names: string[]): Promise<SavedForm[]> {
  const saved: SavedForm[] = [];
  for (const name of names) saved.push(await pwddb.saveForm(form(name), Date.now() * 1000, null));
  return saved;
}

async function uploadRows(): Promise<Record<string, unknown>[]> {
  const db = await pwddb.init();
  return db.all(`SELECT * FROM ${FORM_UPLOADS_TABLE} ORDER BY form_id`);
}

function uploader(clock: Clock = manualClock()): PwdUploader {
  let n = 0;
  return new PwdUploader({
    pwddb,
    // Asked through a function, so a case can change signedIn after the uploader was built.
    isSignedIn: () => signedIn,
    clock,
    newKey: () => {
      n += 1;
      // Two counters make the key unique and readable: the first runs over the whole case, the
      // second over this uploader. The first uploader makes key-1-1 and key-2-2, and a second
      // uploader then makes key-3-1.
      const key = `key-${keys.length + 1}-${n}`;
      keys.push(key);
      return key;
    },
  });
}

beforeAll(async () => {
  await signInProfilerForRequests();
});

beforeEach(async () => {
  pwddb = new PWDDB();
  await pwddb.clearDb();
  // The log, the faults and the stored people belong to a service shared by all the cases, and the
  // people are deleted separately in the next statement.
  service.control.reset();
  service.control.db.prepare('DELETE FROM people').run();
  shown = jest.spyOn(messages, 'showMessage').mockImplementation(() => undefined);
  signedIn = true;
  keys = [];
});

afterEach(() => {
  shown.mockRestore();
  // A new PWDDB is made for each case, so the old one is let go here.
  pwddb.dispose();
});

describe('RetryPauses', () => {
  test('15 s doubling to 5 min, back to 15 s after a reset', () => {
    const pauses = new RetryPauses();
    const seconds = () => pauses.next() / 1000;
    // The pause doubles from 15 s: 15, 30, 60, 120, 240. The next doubling would give 480, which
    // is cut to 300, and it stays there however many tries follow.
    expect(Array.from({ length: 8 }, seconds)).toEqual([15, 30, 60, 120, 240, 300, 300, 300]);
    pauses.reset();
    expect([seconds(), seconds()]).toEqual([15, 30]);
  });
});

describe('nextBatch', () => {
  const forms = [1, 2, 3, 4].map((form_id) => ({ form_id }));
  // Builds the bookkeeping by form id. Two forms with the same key were sent in the same batch,
  // and a null key means that nothing of the form is in doubt.
  const kept = (entries: [number, string | null][]): Map<number, FormUpload> =>
    new Map(
      entries.map(([form_id, key]) => [
        form_id,
        { form_id, idempotency_key: key, last_attempt: null, last_error: null },
      ]),
    );

  // The columns are the queue, the bookkeeping, and the ids, key and retry flag expected. In the
  // case of two batches in doubt the map lists form 4 before form 1, so picking form 1 shows that
  // the queue's order decides and not the order in which the notes were added.
  test.each<[string, { form_id: number }[], Map<number, FormUpload>, number[], string, boolean]>([
    ['nothing kept: every form, a new key', forms, kept([]), [1, 2, 3, 4], 'new', false],
    [
      'a batch in doubt goes again alone, under its own key',
      forms,
      kept([
        [2, 'k1'],
        [3, 'k1'],
      ]),
      [2, 3],
      'k1',
      true,
    ],
    [
      'a batch in doubt whose form left the queue goes with the rest of it',
      forms.filter((f) => f.form_id !== 2),
      kept([
        [2, 'k1'],
        [3, 'k1'],
      ]),
      [3],
      'k1',
      true,
    ],
    [
      'two batches in doubt: the one of the oldest form first',
      forms,
      kept([
        [4, 'k2'],
        [1, 'k1'],
      ]),
      [1],
      'k1',
      true,
    ],
    [
      'a note without a key does not hold a form back',
      forms,
      kept([[1, null]]),
      [1, 2, 3, 4],
      'new',
      false,
    ],
  ])('%s', (_, queue, uploads, ids, key, isRetry) => {
    // The key maker gives "new", so that word in a result means a fresh key was made, while "k1"
    // means the kept one was used again.
    const batch = nextBatch(queue, uploads, () => 'new');
    expect(batch && [batch.forms.map((f) => f.form_id), batch.key, batch.isRetry]).toEqual([
      ids,
      key,
      isRetry,
    ]);
  });

  test.each<[string, { maxForms: number; maxBytes: number }, number[]]>([
    // Each form's element is 15 bytes ("{\"n\":\"1\"}" with its quotes), a comma between two.
    ['at most maxForms from the front', { maxForms: 2, maxBytes: 1000 }, [1, 2]],
    ['as many as fit in maxBytes', { maxForms: 50, maxBytes: 2 + 15 + 1 + 15 + 1 + 14 }, [1, 2]],
    ['exactly filling maxBytes', { maxForms: 50, maxBytes: 2 + 15 * 3 + 2 }, [1, 2, 3]],
    ['one form even when it alone is over maxBytes', { maxForms: 50, maxBytes: 5 }, [1]],
  ])('a new batch is bounded: %s', (_, limits, ids) => {
    // The text {"n":"1"} has 9 characters; as a JSON string it gains two quotes and four
    // backslashes, which makes 15. Three of them need 2 brackets, 45 bytes and 2 commas, so 49
    // bytes. The limit of 48 therefore stops at two forms and 49 lets three in.
    const texts = [1, 2, 3, 4].map((form_id) => ({ form_id, form: `{"n":"${form_id}"}` }));
    // The byte limits in the table rest on this length, so it is checked first. A changed text
    // would otherwise fail further down with a puzzling list of ids.
    expect(texts.every(({ form }) => JSON.stringify(form).length === 15)).toBe(true);
    const batch = nextBatch(texts, new Map(), () => 'new', limits);
    expect(batch?.forms.map((f) => f.form_id)).toEqual(ids);
  });

  test('an empty queue gives no batch and makes no key', () => {
    const newKey = jest.fn(() => 'new');
    expect(nextBatch([], new Map(), newKey)).toBeNull();
    // A key stands for a batch that may have been sent, so none is made when there is nothing to
    // send.
    expect(newKey).not.toHaveBeenCalled();
  });
});

describe('PwdUploader', () => {
  test('sends the whole queue under one key, then removes the rows and their bookkeeping', async () => {
    await queue('Opio', 'Auma');
    // Stays at -1 if no message is shown, which keeps "not told" apart from "told when the queue
    // was empty".
    let rowsWhenTold = -1;
    shown.mockImplementation(() => {
      rowsWhenTold = pwddb.savedForms.length;
    });
    expect(await uploader().upload({ interactive: false })).toBe('sent');

    expect(batches()).toHaveLength(1);
    expect(batches()[0]?.headers['idempotency-key']).toBe(keys[0]);
    expect(sentNames(0)).toEqual(['Opio', 'Auma']);
    expect(storedNames()).toEqual(['Opio', 'Auma']);
    expect(messagesShown()).toEqual([['success', SYNCHED_TEXT]]);
    // Success may only be told once the removal is done. A message sent straight after the reply
    // would find 2 forms here.
    expect(rowsWhenTold).toBe(0);
    expect(await pwddb.queuedForms()).toEqual([]);
    expect(await uploadRows()).toEqual([]);
  });

  test('a lost reply: the retry carries the same forms and key, and the service stores them once', async () => {
    const [first] = await queue('Kato', 'Nambi');
    const clock = manualClock();
    const upload = uploader(clock);
    // The forms get stored but the reply is lost, once. The uploader can only report a failure,
    // though the service has both names.
    service.control.setFault('people-batch-collection', { dropAfterStore: true, times: 1 });

    expect(await upload.upload({ interactive: false })).toBe('failed');
    expect(storedNames()).toEqual(['Kato', 'Nambi']);
    expect(messagesShown()).toEqual([]);
    expect(await pwddb.queuedForms()).toHaveLength(2);
    // The key is written down together with the failure, for both forms. last_attempt can be
    // compared exactly because the time comes from the injected clock and not from the real one.
    expect(await uploadRows()).toEqual([
      {
        form_id: first?.form_id,
        idempotency_key: keys[0],
        last_attempt: clock.at,
        last_error: 'No connection to the service.',
      },
      expect.objectContaining({
        idempotency_key: keys[0],
        last_error: 'No connection to the service.',
      }),
    ]);

    // A form saved meanwhile waits for the next batch: the one in doubt goes again exactly.
    await queue('Lanyero');
    // The retry must not take Lanyero along. The service answers a repeated key without storing
    // again, so a form added under that key could leave the queue without being stored.
    expect(await upload.upload({ interactive: false })).toBe('sent');
    expect(batches().map((b) => b.headers['idempotency-key'])).toEqual([keys[0], keys[0]]);
    expect(sentNames(1)).toEqual(['Kato', 'Nambi']);
    expect(storedNames()).toEqual(['Kato', 'Nambi']);

    expect(await upload.upload({ interactive: false })).toBe('sent');
    expect(batches()[2]?.headers['idempotency-key']).toBe(keys[1]);
    // The retry made no key, so only the first batch and the one with Lanyero used one up.
    expect(keys).toHaveLength(2);
    expect(storedNames()).toEqual(['Kato', 'Nambi', 'Lanyero']);
    expect(await pwddb.queuedForms()).toEqual([]);
  });

  test('a restart after the key was kept sends the same forms under the same key', async () => {
    await queue('Adong');
    service.control.setFault('people-batch-collection', { dropAfterStore: true, times: 1 });
    expect(await uploader().upload({ interactive: false })).toBe('failed');

    // A fresh store on the same database stands in for the restart: what it knows of the earlier
    // try it can only have read from the bookkeeping.
    let restarted: PWDDB | undefined;
    jest.isolateModules(() => {
      // A fresh module graph opens "pwd.db" anew, as the app does after a restart.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const store = require('../database/app_db') as typeof import('../database/app_db');
      restarted = new store.PWDDB();
    });
    // Narrows the type for the compiler, which does not see that the callback above has assigned
    // the variable, and stops the case early if it did not.
    if (!restarted) throw new Error('no restarted store');
    const afterRestart = new PwdUploader({
      pwddb: restarted,
      isSignedIn: () => true,
      clock: manualClock(),
      // A recognisable value: were the kept key not found after the restart, this text would turn
      // up in the header check below.
      newKey: () => 'a key the retry must not use',
    });
    expect(await afterRestart.upload({ interactive: false })).toBe('sent');
    expect(batches().map((b) => b.headers['idempotency-key'])).toEqual([keys[0], keys[0]]);
    expect(storedNames()).toEqual(['Adong']);
    // afterEach disposes only of the shared pwddb, so this second store has to be let go by hand.
    restarted.dispose();
  });

  test('two triggers at once make one batch; the second finds the upload busy', async () => {
    await queue('Odongo');
    // Holds the first batch open for 200 ms, so the second call surely comes while the first is
    // still running.
    service.control.setFault('people-batch-collection', { delayMs: 200, times: 1 });
    const upload = uploader();
    const outcomes = await Promise.all([
      upload.upload({ interactive: false }),
      upload.upload({ interactive: true }),
    ]);
    // Promise.all keeps the order of the calls: the first one sent, the second one returned "busy"
    // at once instead of waiting or sending the same form again.
    expect(outcomes).toEqual(['sent', 'busy']);
    expect(batches()).toHaveLength(1);
    expect(storedNames()).toEqual(['Odongo']);
    // The flag has to be lowered at the end, or later uploads would find the uploader busy.
    expect(pwddb.isUploading).toBe(false);
  });

  test('a failed removal is told, not "synched", and the next try stores nothing again', async () => {
    await queue('Akello', 'Mukasa');
    const db = await pwddb.init();
    // The phone's store refuses the removal, as a full or failing disk would.
    await db.exec(
      "CREATE TRIGGER refuse_removal BEFORE DELETE ON tbl_saved_forms BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END",
    );
    const upload = uploader();
    try {
      expect(await upload.upload({ interactive: false })).toBe('removalFailed');
    } finally {
      // Dropped even when an expectation fails, because the retry below and the clearDb of later
      // cases have to delete from this table.
      await db.exec('DROP TRIGGER refuse_removal');
    }
    expect(messagesShown()).toEqual([['error', REMOVAL_FAILED_TEXT]]);
    expect(storedNames()).toEqual(['Akello', 'Mukasa']);
    expect(await pwddb.queuedForms()).toHaveLength(2);
    // The key must outlive the failed removal. It is what lets the next try repeat the batch
    // without storing Akello and Mukasa a second time.
    expect((await uploadRows()).map((row) => [row.idempotency_key, row.last_error])).toEqual([
      [keys[0], REMOVAL_FAILED_NOTE],
      [keys[0], REMOVAL_FAILED_NOTE],
    ]);

    shown.mockClear();
    expect(await upload.upload({ interactive: false })).toBe('sent');
    // The same batch went out again under its first key. For the service it is a repeat, and for
    // the phone it is a second chance to remove the rows.
    expect(batches().map((b) => b.headers['idempotency-key'])).toEqual([keys[0], keys[0]]);
    expect(storedNames()).toEqual(['Akello', 'Mukasa']);
    expect(messagesShown()).toEqual([['success', SYNCHED_TEXT]]);
    expect(await pwddb.queuedForms()).toEqual([]);
  });

  test('a stored batch leaves the queue and notes the send in one write: a note that cannot be written keeps the forms, and the next try stores nothing again', async () => {
    await queue('Akello', 'Mukasa');
    const db = await pwddb.init();
    const lastSends = async () => db.all('SELECT account_id FROM tbl_last_sent');
    // Emptied first, so that any row found afterwards is from this case and the count of one at
    // the end means something.
    await db.exec('DELETE FROM tbl_last_sent');
    await db.exec(
      "CREATE TRIGGER refuse_note BEFORE INSERT ON tbl_last_sent BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END",
    );
    // The note may be written as a new row or as a change to an existing one. A trigger for each
    // makes the write fail either way.
    await db.exec(
      "CREATE TRIGGER refuse_note_update BEFORE UPDATE ON tbl_last_sent BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END",
    );
    const upload = uploader();
    try {
      expect(await upload.upload({ interactive: false })).toBe('removalFailed');
    } finally {
      await db.exec('DROP TRIGGER refuse_note');
      await db.exec('DROP TRIGGER refuse_note_update');
    }
    // Rolled back with the note: the forms and their key are still there, no send is noted.
    expect(await pwddb.queuedForms()).toHaveLength(2);
    expect(await lastSends()).toEqual([]);
    // Had the removal been a write of its own, the forms would be gone here and only the note
    // missing. Keys still in place show that one transaction covered both.
    expect((await uploadRows()).map((row) => row.idempotency_key)).toEqual([keys[0], keys[0]]);

    expect(await upload.upload({ interactive: false })).toBe('sent');
    expect(storedNames()).toEqual(['Akello', 'Mukasa']);
    expect(await pwddb.queuedForms()).toEqual([]);
    expect(await lastSends()).toHaveLength(1);
  });

  test.each([
    [false, []],
    [true, [['error', 'Oops, an Unknown error occured.']]],
  ])(
    'a failed try with interactive %s shows %j and keeps the queue whole',
    async (interactive, told) => {
      await queue('Achan');
      service.control.setFault('people-batch-collection', { status: 500 });
      expect(await uploader().upload({ interactive })).toBe('failed');
      // Only the telling depends on "interactive". The queue and the note on the form are the same
      // in both rows, so a background failure is still on record.
      expect(messagesShown()).toEqual(told);
      expect(await pwddb.queuedForms()).toHaveLength(1);
      expect((await uploadRows())[0]?.last_error).toBe('The service is busy (500).');
    },
  );

  test('signed out, the background sends nothing; nothing waiting, nothing is sent', async () => {
    await queue('Okot');
    // Read through the closure at the time of the upload. The form stays queued, and clearDb below
    // has to remove it before the "nothing waiting" part.
    signedIn = false;
    expect(await uploader().upload({ interactive: false })).toBe('signedOut');
    signedIn = true;
    await pwddb.clearDb();
    expect(await uploader().upload({ interactive: false })).toBe('nothingWaiting');
    expect(batches()).toEqual([]);
  });

  test('tries again after growing pauses while it fails, and the pause restarts after a success', async () => {
    await queue('Nakimuli');
    const clock = manualClock();
    const upload = uploader(clock);
    // Without "times", so every try in the loop meets the 503 until clearFaults lifts it.
    service.control.setFault('people-batch-collection', { status: 503 });
    upload.start([]);
    // Waits for both conditions: the failed try must be over and its retry planned. Looking at the
    // plan alone could catch a moment when the upload is still finishing.
    await settled(() => clock.planned.length === 1 && !pwddb.isUploading);
    const pauses: number[] = [];

    for (let round = 0; round < 3; round += 1) {
      const [next] = clock.planned;
      if (!next) throw new Error('no retry planned');
      pauses.push(next.ms);
      // Runs the planned try by hand in place of waiting for its pause. The loop collects 15, 30
      // and 60 seconds and leaves the fourth plan, 120 seconds, standing for the check after it.
      next.run();
      await settled(() => clock.planned.length === 1 && !pwddb.isUploading);
    }
    expect(pauses).toEqual([15_000, 30_000, 60_000]);
    expect(clock.planned[0]?.ms).toBe(120_000);
    // The outbox is told when that try comes, and that the service answered (busy).
    expect(pwddb.nextTry).toEqual({ at: clock.at + 120_000, afterNoReply: false });

    service.control.clearFaults();
    clock.planned[0]?.run();
    await settled(() => storedNames().length === 1 && !pwddb.isUploading);
    // After the success a look for forms saved meanwhile, then nothing more is planned.
    await settled(() => clock.planned.length === 1 && clock.planned[0]?.ms === 0);
    clock.planned[0]?.run();
    await settled(() => clock.planned.length === 0 && !pwddb.isUploading);

    await queue('Wanyana');
    service.control.setFault('people-batch-collection', { status: 503 });
    upload.trigger();
    await settled(() => clock.planned.length === 1);
    // Back at 15 seconds and not 240: the success in between has reset the pauses.
    expect(clock.planned[0]?.ms).toBe(15_000);
    // Stopping must cancel the waiting try and also clear nextTry, or the store would go on
    // announcing a try that does not come.
    upload.stop();
    expect(clock.planned).toEqual([]);
    expect(pwddb.nextTry).toBeNull();
  });

  test('a trigger while a batch is on its way is not lost when that batch fails', async () => {
    await queue('Ojok');
    const clock = manualClock();
    const upload = uploader(clock);
    upload.start([]);
    service.control.setFault('people-batch-collection', { delayMs: 200, status: 503, times: 1 });
    // The trigger has to fall inside the running batch, so the case first waits until that batch
    // has begun.
    await settled(() => pwddb.isUploading);
    upload.trigger();
    await settled(() => !pwddb.isUploading && clock.planned.length === 1);
    // A failure alone would plan 15,000 ms. The 0 shows that the trigger was remembered and
    // followed up at once instead of being swallowed by the busy upload.
    expect(clock.planned[0]?.ms).toBe(0);
    clock.planned[0]?.run();
    await settled(() => storedNames().length === 1);
    upload.stop();
  });
});

describe('PwdUploader: refused forms are set aside, batches are bounded', () => {
  // An empty address is turned down by the service's own check, so these refusals need no planted
  // fault and follow the form wherever it is sent.
  const bad = (name: string) => ({ ...form(name), address: '' });
  // Awaits loadFormUploads before looking in formRefusals. A missing id is looked up as -1, which
  // finds nothing.
  const refusalOf = async (id: number | undefined) => {
    await pwddb.loadFormUploads();
    return pwddb.formRefusals.get(id ?? -1);
  };
  const batchSizes = () => batches().map((b) => (b.body as unknown[]).length);
  const batchKeys = () => batches().map((b) => b.headers['idempotency-key']);

  test('a refused batch goes again one form at a time: the good ones are stored, the refused one set aside', async () => {
    await queue('Good One');
    const [refused] = await (async () => {
      const saved = await pwddb.saveForm(bad('Bad'), Date.now() * 1000, null);
      return [saved];
    })();
    await queue('Good Two');
    const upload = uploader();
    expect(await upload.upload({ interactive: false })).toBe('sent');

    // The three go together first and are refused as a whole, which does not tell which form is at
    // fault. Sent singly, two are stored and one is refused again, all within one call of upload.
    expect(batchSizes()).toEqual([3, 1, 1, 1]);
    // Each form of the split goes as its own batch under its own key.
    expect(new Set(batchKeys()).size).toBe(4);
    // The outcome and the message speak of success because forms were stored, although one of the
    // three was set aside. What became of that one is told by its refusal note.
    expect(storedNames()).toEqual(['Good One', 'Good Two']);
    expect(messagesShown()).toEqual([['success', SYNCHED_TEXT]]);
    expect((await pwddb.queuedForms()).map((f) => f.form_id)).toEqual([refused?.form_id]);
    expect(await refusalOf(refused?.form_id)).toEqual({
      at: expect.any(Number),
      reason: 'The service refused it: The address field is required.',
      byService: true,
    });

    // Set aside: not sent again by itself, and holding back no form saved later.
    expect(await upload.upload({ interactive: false })).toBe('nothingWaiting');
    await queue('Good Three');
    expect(await upload.upload({ interactive: false })).toBe('sent');
    expect(sentNames(4)).toEqual(['Good Three']);
    expect(batches()).toHaveLength(5);
    // Still counted among what this account has waiting.
    expect(await pwddb.ownWaitingCount(1)).toBe(1);
  });

  // The flag says whether the reply is about the content of the batch. 400, 404, 409 and 422 lead
  // to single sends. A busy or failing service, a 401 and a dropped connection say nothing about a
  // form, so the batch stays together for a later try.
  test.each<[string, boolean, Record<string, unknown>]>([
    ['422 with errors', true, { status: 422, json: { message: 'x', errors: { forms: ['Bad.'] } } }],
    ['400', true, { status: 400, json: { message: 'Bad request' } }],
    ['409', true, { status: 409, json: { message: 'Conflict' } }],
    ['404', true, { status: 404 }],
    ['500', false, { status: 500 }],
    ['503', false, { status: 503 }],
    ['429', false, { status: 429 }],
    ['408', false, { status: 408 }],
    ['401 "Unauthenticated"', false, { unauthenticated: true }],
    ['a dropped connection', false, { drop: true }],
  ])('a batch answered %s is sent again one form at a time: %s', async (_, isSplit, fault) => {
    await queue('Opoka', 'Amito');
    service.control.setFault('people-batch-collection', { ...fault, times: 1 });
    const outcome = await uploader().upload({ interactive: false });
    if (isSplit) {
      // The fault answered only the first request: each form alone then went up.
      expect([outcome, batchSizes(), storedNames()]).toEqual([
        'sent',
        [2, 1, 1],
        ['Opoka', 'Amito'],
      ]);
    } else {
      // One request and no more: splitting here would only send further requests to a service that
      // cannot take them now.
      expect([outcome, batchSizes(), storedNames()]).toEqual(['failed', [2], []]);
      expect(await pwddb.queuedForms()).toHaveLength(2);
    }
  });

  test("a tap that meets a refusal shows the reply's words; a 413 halves the batch, a single form over the cap is set aside", async () => {
    await pwddb.saveForm(bad('Bad'), Date.now() * 1000, null);
    // The result is "refused" because the only form was turned down and nothing was stored. With
    // good forms beside it, as in the case before, the result is "sent".
    expect(await uploader().upload({ interactive: true })).toBe('refused');
    expect(messagesShown()).toEqual([['error', 'The address field is required.']]);
    await pwddb.clearDb();
    shown.mockClear();
    service.control.clearLog();

    const four = await queue('Ajok', 'Oryem', 'Lakica', 'Okot');
    service.control.setFault('people-batch-collection', { status: 413, times: 1 });
    const upload = uploader();
    expect(await upload.upload({ interactive: false })).toBe('sent');
    // Too large is a matter of size and not of a bad form, so the four are halved into 2 and 2
    // instead of being sent singly.
    expect(batchSizes()).toEqual([4, 2, 2]);
    expect(storedNames()).toEqual(['Ajok', 'Oryem', 'Lakica', 'Okot']);
    expect(four).toHaveLength(4);

    // The service turns even one form away for its size: that form is set aside.
    const [big] = await queue('Acen');
    service.control.setFault('people-batch-collection', { status: 413, times: 1 });
    // A batch of one cannot be halved any further, so the same 413 that split the four sets this
    // form aside.
    expect(await upload.upload({ interactive: false })).toBe('refused');
    expect(await refusalOf(big?.form_id)).toMatchObject({
      reason: 'The registration is too large for the service (413).',
      byService: true,
    });

    // A form over 512 KiB is set aside without a request.
    const requests = service.control.log().length;
    // 600 * 1024 is 614,400 characters in the address alone, more than the 524,288 bytes of 512
    // KiB.
    const [huge] = await (async () => [
      await pwddb.saveForm({ ...form('Huge'), address: 'x'.repeat(600 * 1024) }, 1, null),
    ])();
    expect(await upload.upload({ interactive: false })).toBe('refused');
    // The log has not grown, so the size was measured on the phone. That is also why byService is
    // false below: the service did not see this form.
    expect(service.control.log()).toHaveLength(requests);
    expect(await refusalOf(huge?.form_id)).toMatchObject({
      reason: TOO_LARGE_TEXT,
      byService: false,
    });
  });

  test('120 waiting forms go as 50, 50 and 20', async () => {
    const names = Array.from({ length: 120 }, (_, i) => `Many ${i + 1}`);
    await queue(...names);
    const upload = uploader();
    const storedAfterEach: number[] = [];
    for (let i = 0; i < 3; i += 1) {
      // One call sends one batch of at most 50 here, so three calls are needed, and the fourth
      // finds the queue empty.
      expect(await upload.upload({ interactive: false })).toBe('sent');
      storedAfterEach.push(storedNames().length);
    }
    expect(await upload.upload({ interactive: false })).toBe('nothingWaiting');
    expect(storedAfterEach).toEqual([50, 100, 120]);
    expect(batches()).toHaveLength(3);
    // Compares all 120 names in order of storing, so a form lost, doubled or moved at the border
    // between two batches would show.
    expect(storedNames()).toEqual(names);
  });
});

describe('PwdUploader: a registration whose "people" reply was lost', () => {
  const people = () =>
    service.control.log().filter((r) => r.method === 'POST' && r.endpoint === 'people');

  test('goes again alone through "people" under its key until answered, then the rest as a batch', async () => {
    // The service stored it; the reply never reached the phone, which kept it with its key.
    await new UserRepository().postPerson(form('Kato'), 'person-key-1');
    const kept = await pwddb.saveForm(form('Kato'), Date.now() * 1000, null, {
      personKey: 'person-key-1',
    });
    await queue('Nambi');
    const upload = uploader();

    service.control.setFault('people', { status: 503, times: 1 }, 'POST');
    expect(await upload.upload({ interactive: false })).toBe('failed');
    // Nambi has to wait although the batch endpoint has no fault: while the form with its own key
    // is unanswered, the uploader does not go on to a batch.
    expect(batches()).toEqual([]);
    expect(await upload.upload({ interactive: false })).toBe('sent');
    // The first entry is the direct request above, the second met the 503 and the third was
    // answered. They all carry one key, so Kato is stored once.
    expect(people().map((r) => r.headers['idempotency-key'])).toEqual([
      'person-key-1',
      'person-key-1',
      'person-key-1',
    ]);
    // The body must match the kept form, since the key stands for that one request.
    expect(people()[2]?.body).toEqual(JSON.parse(kept.form));
    expect(batches()).toEqual([]);

    expect(await upload.upload({ interactive: false })).toBe('sent');
    expect(sentNames(0)).toEqual(['Nambi']);
    expect(storedNames()).toEqual(['Kato', 'Nambi']);
  });

  test('refused through "people", it is set aside with the reply\'s words', async () => {
    const kept = await pwddb.saveForm({ ...form('Adong'), address: '' }, 1, null, {
      personKey: 'person-key-2',
    });
    expect(await uploader().upload({ interactive: false })).toBe('refused');
    await pwddb.loadFormUploads();
    expect(pwddb.formRefusals.get(kept.form_id)?.reason).toBe(
      'The service refused it: The address field is required.',
    );
    // A refusal settles the matter, so nothing is in doubt any more and the key is dropped with
    // it.
    expect(pwddb.personKeys.has(kept.form_id)).toBe(false);
  });
});

describe('PwdUploader: a registration kept on the phone starts the clock', () => {
  test('the next try is planned after the retry pause, once, with no other trigger', async () => {
    const clock = manualClock();
    const upload = uploader(clock);
    upload.start([]);
    await settled(() => !pwddb.isUploading);
    // Nothing waited at start: nothing is planned.
    expect(clock.planned).toEqual([]);

    await queue('Aber');
    upload.keptOnPhone();
    upload.keptOnPhone();
    // Two calls and a single plan: the second neither adds a timer nor moves the pause on to 30
    // seconds.
    expect(clock.planned.map((p) => p.ms)).toEqual([15_000]);
    // No request was made here by the uploader, yet afterNoReply is true. In the case with the
    // 503, where the service did answer, it is false.
    expect(pwddb.nextTry).toEqual({ at: clock.at + 15_000, afterNoReply: true });
    expect(batches()).toEqual([]);
    clock.planned[0]?.run();
    await settled(() => storedNames().length === 1 && !pwddb.isUploading);
    expect(storedNames()).toEqual(['Aber']);
    upload.stop();
  });
});

describe('PwdUploader on a shared phone', () => {
  const accounts = sharedPhoneAccounts(service);

  // The organisation beside each name shows under which account a row was stored: 1 for the first
  // account, 2 for the second.
  const storedWithOrganisation = () =>
    service.control.db
      .prepare('SELECT name, organisation_id FROM people ORDER BY id')
      .all()
      .map((row) => Object.values(row as object));

  async function queueOwned(entries: [string, number | null][]): Promise<void> {
    for (const [name, owner] of entries) {
      await pwddb.saveForm(form(name), Date.now() * 1000, owner);
    }
  }

  test('each account sends only its own forms (and ownerless ones) under its own token, in its own batch', async () => {
    // The owners are mixed in the queue, so taking the forms from the front up to the first
    // foreign one would leave Apio A behind. The filter has to look at each form.
    await queueOwned([
      ['Akello A', accounts.profiler.id],
      ['Barungi B', accounts.second.id],
      ['Nobody', null],
      ['Apio A', accounts.profiler.id],
    ]);
    const upload = uploader();
    expect(await upload.upload({ interactive: false })).toBe('sent');
    expect(sentNames(0)).toEqual(['Akello A', 'Nobody', 'Apio A']);
    expect(batches()[0]?.headers.tok).toBe(`Bearer ${accounts.profiler.token}`);
    // Nothing more for this account: the other account's form waits, unsent.
    expect(await upload.upload({ interactive: true })).toBe('nothingWaiting');
    expect(await pwddb.ownWaitingCount(accounts.profiler.id)).toBe(0);
    expect(await pwddb.otherAccountsWaitingCount(accounts.profiler.id)).toBe(1);

    // The same uploader is used on: it asks for the account at each upload, so a change of user
    // needs no new one.
    locator.get(UserController).user = accounts.second;
    expect(await upload.upload({ interactive: false })).toBe('sent');
    expect(sentNames(1)).toEqual(['Barungi B']);
    expect(batches()[1]?.headers.tok).toBe(`Bearer ${accounts.second.token}`);
    expect(batches()).toHaveLength(2);
    expect(storedWithOrganisation()).toEqual([
      ['Akello A', 1],
      ['Nobody', 1],
      ['Apio A', 1],
      ['Barungi B', 2],
    ]);
    expect(await pwddb.queuedForms()).toEqual([]);
  });

  test('nobody held, nothing goes, even when asked; an account change before the send sends nothing', async () => {
    await queueOwned([['Akello A', accounts.profiler.id]]);
    // signedIn is still true at this point, so the missing account alone is enough to hold the
    // upload back.
    locator.get(UserController).user = null;
    expect(await uploader().upload({ interactive: true })).toBe('signedOut');

    // The account changes while the batch is prepared: the batch is not sent under the new token.
    const owners = [accounts.profiler.id, accounts.second.id];
    const switching = new PwdUploader({
      pwddb,
      isSignedIn: () => true,
      clock: manualClock(),
      // Gives the first account when asked once and the second from then on. The uploader thus
      // starts with one account and finds another when it asks again.
      accountId: () => owners.shift() ?? accounts.second.id,
    });
    // Sending now would put the first account's form under the second one's token, so the upload
    // ends as "signedOut" and the form stays with its owner for a later try.
    expect(await switching.upload({ interactive: false })).toBe('signedOut');
    expect(batches()).toEqual([]);
    expect(await pwddb.ownWaitingCount(accounts.profiler.id)).toBe(1);
  });
});

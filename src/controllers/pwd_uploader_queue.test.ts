// A whole queue in one upload, on real SQLite against the stand-in service: the queue is read once,
// every batch's key is on disk (seen by a second connection to the file) before its request goes,
// and a stored batch leaves the queue only after its own success, so a lost reply, a restart, a
// refused batch, a failed removal, a deleted form or another account mid-upload loses none, stores
// none twice and none under the wrong account.
import { appDatabaseKey, databaseFile, openOnDisk } from '../../test/databaseFiles';
import { manualClock } from '../../test/manual_clock';
import { registrationForm } from '../../test/registration';
import { serviceForFile } from '../../test/service';
import { sharedPhoneAccounts, signInProfilerForRequests } from '../../test/signedIn';
import { PWD_DB_NAME, PWDDB, type SavedForm } from '../database/app_db';
import { FORM_UPLOADS_TABLE } from '../database/form_uploads';
import * as messages from '../helpers/messages';
import { locator } from '../injection_container';
import type { User } from '../models/user';
import { UserRepository } from '../Repositories/user_repository';
import { PwdUploader, REMOVAL_FAILED_NOTE, type UploadOutcome } from './pwd_uploader';
import { UserController } from './user_controller';

/**
 * Tests share these module variables: beforeEach builds a fresh PWDDB, empties both sides and
 * resets the records, which the uploader from uploaderOf fills as it runs. A test queues forms,
 * uploads, and then compares what was requested (sends), what the service holds (people) and what
 * still waits (queuedForms).
 */
const service = serviceForFile();
/**
 * Lifts the limit on batches, so one upload call goes on to the end of the queue; 130 forms then
 * mean three requests in a single call.
 */
const WHOLE_QUEUE = { batches: Number.POSITIVE_INFINITY };
const background = { interactive: false };

let pwddb: PWDDB;
let shown: jest.SpyInstance;
/**
 * Filled only by the default newKey, which numbers the next key from its length. A test that
 * passes its own newKey leaves it untouched.
 */
let keys: string[];
/** Per request, in order: its key and how many of its forms carried that key on disk as it went. */
let sends: { key: string; names: string[]; keyedOnDisk: number }[];
/** Runs inside a request, after it is sent (the n-th request, from 1). */
let duringRequest: (n: number) => Promise<void> | void;

/**
 * Padding to three digits keeps one name from being the start of another: 'Queued 006' does not
 * occur in 'Queued 060'. That matters where bodyIncludes picks out a batch by one name.
 */
const nameOf = (i: number) => `Queued ${String(i).padStart(3, '0')}`;
/**
 * Both ends are included: namesFrom(51, 130) gives 80 names, 'Queued 051' to 'Queued 130'.
 */
const namesFrom = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => nameOf(from + i));

/**
 * Sorted by id and not reduced to distinct names, so comparing it with the queued names catches a
 * wrong order, a missing form and a form stored twice.
 */
const storedNames = () =>
  (
    service.control.db.prepare('SELECT name FROM people ORDER BY id').all() as { name: string }[]
  ).map((row) => row.name);
const storedOrganisations = () =>
  new Set(
    (
      service.control.db.prepare('SELECT organisation_id FROM people').all() as {
        organisation_id: number;
      }[]
    ).map((row) => row.organisation_id),
  );

/** How many of these forms have `key` beside them in the file, read by a connection of its own. */
function keyedOnDisk(ids: readonly number[], key: string): number {
  // A second connection sees only committed rows, so a key still inside an open transaction of the
  // app would not be counted.
  const db = openOnDisk(databaseFile(PWD_DB_NAME), appDatabaseKey());
  try {
    // One placeholder for each id, with the key bound first because its question mark comes first
    // in the statement.
    const placeholders = ids.map(() => '?').join(',');
    const row = db
      .prepare(
        `SELECT COUNT(*) AS n FROM ${FORM_UPLOADS_TABLE} WHERE idempotency_key = ? AND form_id IN (${placeholders})`,
      )
      .get(key, ...ids) as { n: number };
    return row.n;
  } finally {
    // Runs when the query throws too; a connection is opened for each request, so unclosed ones
    // would pile up.
    db.close();
  }
}

/**
 * Saves one form at a time, so the result lines up with the names: saved[59] is the form of the
 * 60th name. An owner of null queues forms that belong to no account.
 */
async function queue(names: readonly string[], owner: number | null = null): Promise<SavedForm[]> {
  const saved: SavedForm[] = [];
  for (const name of names) {
    saved.push(await pwddb.saveForm(registrationForm(name), Date.now() * 1000, owner));
  }
  return saved;
}

/**
 * Wraps the real repository and only observes around it, so requests truly reach the service. The
 * store is a parameter so that a reopened database can be uploaded from in the same way.
 */
function uploaderOf(store: PWDDB, newKey?: () => string): PwdUploader {
  const repository = new UserRepository();
  return new PwdUploader({
    pwddb: store,
    // Fixed at true even in the account tests: those change the user on UserController, and a null
    // user there still ends in 'signedOut'.
    isSignedIn: () => true,
    clock: manualClock(),
    newKey:
      newKey ??
      (() => {
        // Numbering follows the shared array, so it runs on across several uploaders in one test;
        // a batch that wrongly drew a fresh key would show up with a higher number.
        const key = `key-${keys.length + 1}`;
        keys.push(key);
        return key;
      }),
    send: async (forms, key) => {
      const names = forms.map((text) => JSON.parse(text).name as string);
      // Only the form texts arrive here, so the ids are found again by exact text. This works
      // because each queued name, and so each text, is different.
      const ids = store.savedForms
        .filter((form) => forms.includes(form.form))
        .map((form) => form.form_id);
      // Noted before the request is made, so the count shows what the file held beforehand, and a
      // request that then fails is listed as well.
      sends.push({ key, names, keyedOnDisk: keyedOnDisk(ids, key) });
      const n = sends.length;
      try {
        await repository.pwdSendBatch(forms, key);
      } finally {
        // In finally, so the hook also runs after a refused request or a lost reply. It is awaited
        // before send settles, so a deletion or account change is complete by the time the
        // uploader handles the result.
        await duringRequest(n);
      }
    },
  });
}

/** The same file opened anew by a fresh module graph, as the app does after a restart. */
function restartedStore(): PWDDB {
  let restarted: PWDDB | undefined;
  // The callback runs at once with an empty module registry, so app_db's module state starts
  // afresh and only the file on disk carries over from the first store.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const store = require('../database/app_db') as typeof import('../database/app_db');
    restarted = new store.PWDDB();
  });
  if (!restarted) throw new Error('no restarted store');
  return restarted;
}

const keysSent = () => sends.map((send) => send.key);

beforeAll(async () => {
  await signInProfilerForRequests();
});

beforeEach(async () => {
  pwddb = new PWDDB();
  // The database file outlasts a test, so forms are cleared here; without ids clearDb empties the
  // queue, while with ids it removes just those forms.
  await pwddb.clearDb();
  service.control.reset();
  service.control.db.prepare('DELETE FROM people').run();
  shown = jest.spyOn(messages, 'showMessage').mockImplementation(() => undefined);
  keys = [];
  sends = [];
  duringRequest = () => undefined;
});

afterEach(() => {
  shown.mockRestore();
  pwddb.dispose();
});

describe('PwdUploader: the whole queue in one upload', () => {
  test('reads the queue once and sends it in batches of 50 in queue order, each key on disk before its batch, each form stored once', async () => {
    const names = namesFrom(1, 130);
    await queue(names);
    await pwddb.getSavedForms();
    // The spy still calls the real method, and is set after queueing so that it counts just the
    // upload's own reads.
    const reads = jest.spyOn(pwddb, 'queuedFormsOf');

    expect(await uploaderOf(pwddb).upload(background, WHOLE_QUEUE)).toBe('sent');

    expect(reads).toHaveBeenCalledTimes(1);
    // The last two numbers must match in each row: 50 sent and 50 keyed means no form left before
    // its key was written.
    expect(sends.map((send) => [send.key, send.names.length, send.keyedOnDisk])).toEqual([
      ['key-1', 50, 50],
      ['key-2', 50, 50],
      ['key-3', 30, 30],
    ]);
    expect(sends.flatMap((send) => send.names)).toEqual(names);
    expect(storedNames()).toEqual(names);
    expect(await pwddb.queuedForms()).toEqual([]);
    // Key rows go together with their forms; one left behind would be a key without a form.
    expect(await (await pwddb.init()).all(`SELECT * FROM ${FORM_UPLOADS_TABLE}`)).toEqual([]);
    expect(pwddb.lastSent.size).toBe(1);
  });

  test('a reply lost between batches, then a restart: that batch goes again first under its key, then the rest under the keys kept, each stored once', async () => {
    const names = namesFrom(1, 130);
    await queue(names);
    await pwddb.getSavedForms();
    // The second batch is stored, but its reply never arrives.
    service.control.setFault('people-batch-collection', {
      dropAfterStore: true,
      times: 1,
      bodyIncludes: nameOf(51),
    });

    expect(await uploaderOf(pwddb).upload(background, WHOLE_QUEUE)).toBe('failed');
    expect(keysSent()).toEqual(['key-1', 'key-2']);
    // The service now holds 100 forms while the app has had success for 50. Forms 51 to 100 exist
    // on both sides, which is why their batch must go again under key-2.
    expect(storedNames()).toEqual(namesFrom(1, 100));
    // The first batch left the queue after its own success; the second and third wait, keyed.
    expect((await pwddb.queuedForms()).map((form) => JSON.parse(form.form).name)).toEqual(
      namesFrom(51, 130),
    );

    const restarted = restartedStore();
    try {
      await restarted.getSavedForms();
      // Starts a new list, so the next check covers just the requests made after the restart.
      sends = [];
      // Any batch that lost its kept key would be sent under this text and fail the comparison
      // below.
      const afterRestart = uploaderOf(restarted, () => 'a key no pending batch may use');
      expect(await afterRestart.upload(background, WHOLE_QUEUE)).toBe('sent');
      expect(sends.map((send) => [send.key, send.names[0], send.names.length])).toEqual([
        ['key-2', nameOf(51), 50],
        ['key-3', nameOf(101), 30],
      ]);
      expect(storedNames()).toEqual(names);
      expect(await restarted.queuedForms()).toEqual([]);
    } finally {
      restarted.dispose();
    }
  });

  test("a refused batch while the next batch's key is kept: its forms go one at a time, only the refused one is set aside, and the next batch still goes under its own key", async () => {
    const names = namesFrom(1, 110);
    const saved = await queue(names);
    await pwddb.getSavedForms();
    // No times limit, so the refusal meets form 60 twice: first within the batch of 51 to 100,
    // then when it goes alone.
    service.control.setFault('people-batch-collection', {
      status: 422,
      json: { message: 'This person is registered already.' },
      bodyIncludes: nameOf(60),
    });

    expect(await uploaderOf(pwddb).upload(background, WHOLE_QUEUE)).toBe('sent');

    const sent = keysSent();
    expect(sent.slice(0, 2)).toEqual(['key-1', 'key-2']);
    // The refused batch's 50 forms, each alone under a new key, then the kept third batch.
    expect(sent.slice(2, 52)).toHaveLength(50);
    // The third batch had already drawn key-3, so each single form needs a key of its own. In all
    // 53 requests go: two batches, 50 single forms and the last batch of 10.
    expect(new Set(sent.slice(2, 52)).size).toBe(50);
    expect(sent.slice(52)).toEqual(['key-3']);
    expect(sends.every((send) => send.keyedOnDisk === send.names.length)).toBe(true);
    expect(storedNames()).toEqual(names.filter((name) => name !== nameOf(60)));
    // Index 59 is form 60. The fallback of -1 satisfies the type and would make the checks below
    // fail.
    const refused = saved[59]?.form_id ?? -1;
    expect(pwddb.formRefusals.get(refused)?.byService).toBe(true);
    expect((await pwddb.queuedForms()).map((form) => form.form_id)).toEqual([refused]);
  });

  test('a removal that fails stops the requests; the next upload resends what is still queued under the same keys, and the service stores nothing twice', async () => {
    const names = namesFrom(1, 130);
    await queue(names);
    await pwddb.getSavedForms();
    const db = await pwddb.init();
    // Makes each delete from the forms table abort, so the service stores a batch but the app
    // cannot take it out of the queue.
    await db.exec(
      "CREATE TRIGGER refuse_removal BEFORE DELETE ON tbl_saved_forms BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END",
    );
    const upload = uploaderOf(pwddb);
    try {
      expect(await upload.upload(background, WHOLE_QUEUE)).toBe('removalFailed');
    } finally {
      // The trigger is stored in the database file, so it must go even if the check fails, or
      // later removals, including clearDb, would abort too.
      await db.exec('DROP TRIGGER refuse_removal');
    }
    // A copy, because sends keeps growing during the second upload.
    const firstTry = [...sends];
    // Stopped before the last batch; everything stays queued, each sent form noted as reached.
    expect(firstTry.length).toBeLessThan(3);
    expect(await pwddb.queuedForms()).toHaveLength(130);
    const notes = await db.all(`SELECT idempotency_key, last_error FROM ${FORM_UPLOADS_TABLE}`);
    // The expected count follows the requests made: if one batch of 50 went, 50 rows carry the
    // note.
    expect(notes.filter((row) => row.last_error === REMOVAL_FAILED_NOTE)).toHaveLength(
      firstTry.reduce((n, send) => n + send.names.length, 0),
    );

    expect(await upload.upload(background, WHOLE_QUEUE)).toBe('sent');
    // Nothing was removed, so the second upload begins at key-1 again. After a first try of one
    // request the whole list reads key-1, key-1, key-2, key-3.
    expect(keysSent()).toEqual([...firstTry.map((send) => send.key), 'key-1', 'key-2', 'key-3']);
    expect(storedNames()).toEqual(names);
    expect(await pwddb.queuedForms()).toEqual([]);
  });

  test('the notes read again while the keys are written (as the outbox does when it opens) hold no batch back', async () => {
    const names = namesFrom(1, 120);
    await queue(names);
    await pwddb.getSavedForms();
    // The outbox's reading of the notes starts just before the keys' write, and ends after it.
    const keep = pwddb.keepBatchKeys.bind(pwddb);
    let reload: Promise<unknown> = Promise.resolve();
    // The reading is started but not awaited, so it overlaps the write. The real method was bound
    // beforehand; calling it through pwddb here would call this mock again.
    jest.spyOn(pwddb, 'keepBatchKeys').mockImplementation((batches) => {
      reload = pwddb.loadFormUploads();
      return keep(batches);
    });

    expect(await uploaderOf(pwddb).upload(background, WHOLE_QUEUE)).toBe('sent');
    // Lets the reading finish before the test ends and the store is disposed.
    await reload;

    expect(keysSent()).toEqual(['key-1', 'key-2', 'key-3']);
    expect(storedNames()).toEqual(names);
    expect(await pwddb.queuedForms()).toEqual([]);
  });

  test('a form deleted while the upload runs does not go, and nothing else is lost', async () => {
    const names = namesFrom(1, 120);
    const saved = await queue(names);
    await pwddb.getSavedForms();
    // Index 70 is form 71, which belongs to the second batch (51 to 100).
    const deleted = saved[70]?.form_id ?? -1;
    duringRequest = async (n) => {
      // Deleted during the first request, when the second batch is already planned but has not
      // gone.
      if (n === 1) await pwddb.clearDb([deleted]);
    };

    expect(await uploaderOf(pwddb).upload(background, WHOLE_QUEUE)).toBe('sent');

    expect(keysSent()).toEqual(['key-1', 'key-2', 'key-3']);
    // The gap is not filled from the third batch: the sizes are 50, 49 and 20, so each key keeps
    // the forms it was written for.
    expect(sends[1]?.names).toHaveLength(49);
    expect(storedNames()).toEqual(names.filter((name) => name !== nameOf(71)));
    expect(await pwddb.queuedForms()).toEqual([]);
  });
});

describe('PwdUploader: the whole queue while the account changes', () => {
  const accounts = sharedPhoneAccounts(service);

  // Sets the user on the shared controller, the same one that duringRequest changes mid-upload,
  // and builds a new uploader for each call.
  const uploadAs = (user: User | null): Promise<UploadOutcome> => {
    locator.get(UserController).user = user;
    return uploaderOf(pwddb).upload(background, WHOLE_QUEUE);
  };

  // The next user is given as a function so that accounts.second is read when the test runs, not
  // while this table is built.
  test.each([
    ['a sign-out', () => null],
    ['another sign-in', () => accounts.second],
  ])(
    '%s during the first batch: nothing more goes; the forms wait for their owner and go once, under the keys kept',
    async (_, nextUser) => {
      const owned = namesFrom(1, 120);
      await queue(owned, accounts.profiler.id);
      await pwddb.getSavedForms();
      duringRequest = (n) => {
        if (n === 1) locator.get(UserController).user = nextUser();
      };

      // Still 'sent', since the first batch of 50 was stored; the other 70 stay queued with their
      // keys.
      expect(await uploadAs(accounts.profiler)).toBe('sent');
      expect(keysSent()).toEqual(['key-1']);
      expect(storedNames()).toEqual(namesFrom(1, 50));

      // The other account (or nobody) sends none of them.
      duringRequest = () => undefined;
      // The two cases end differently: with nobody signed in the upload reports 'signedOut', while
      // another account finds no form it may send.
      expect(await uploadAs(nextUser())).toBe(nextUser() ? 'nothingWaiting' : 'signedOut');
      expect(keysSent()).toEqual(['key-1']);

      expect(await uploadAs(accounts.profiler)).toBe('sent');
      expect(keysSent()).toEqual(['key-1', 'key-2', 'key-3']);
      expect(storedNames()).toEqual(owned);
      // The names alone would not show a form stored under the wrong account; the organisation
      // does.
      expect(storedOrganisations()).toEqual(new Set([1]));
      expect(await pwddb.queuedForms()).toEqual([]);
    },
  );

  test("forms without an owner keyed under one account and never sent go once under the next account's token", async () => {
    // The first 50 fill exactly one batch, so the account change during request 1 leaves just the
    // 70 forms without an owner, in batches of 50 and 20.
    await queue(namesFrom(1, 50), accounts.profiler.id);
    await queue(namesFrom(51, 120), null);
    await pwddb.getSavedForms();
    duringRequest = (n) => {
      if (n === 1) locator.get(UserController).user = accounts.second;
    };

    expect(await uploadAs(accounts.profiler)).toBe('sent');
    expect(keysSent()).toEqual(['key-1']);

    duringRequest = () => undefined;
    expect(await uploadAs(accounts.second)).toBe('sent');
    // The keys kept for them under the first account are new to the service under this one.
    expect(keysSent()).toEqual(['key-1', 'key-2', 'key-3']);
    expect(storedNames()).toEqual(namesFrom(1, 120));
    const organisations = service.control.db
      .prepare('SELECT organisation_id AS o, COUNT(*) AS n FROM people GROUP BY o ORDER BY o')
      .all();
    // The 50 owned forms stay with the first account's organisation and the 70 others go to the
    // second's, 120 in all with none counted twice.
    expect(organisations).toEqual([
      { o: 1, n: 50 },
      { o: 2, n: 70 },
    ]);
    expect(await pwddb.queuedForms()).toEqual([]);
  });
});

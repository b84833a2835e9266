// A registration is never lost: sent at once when the service answers, kept in the saved-forms
// queue (real SQLite) when no connection can be made, and uploaded later in one batch that removes
// from the queue exactly the forms it carried. Real HTTP against the stand-in service.
import fs from 'node:fs';
import path from 'node:path';

import { readableBytes } from '../../test/databaseFiles';
import { refusedBase, serviceForFile } from '../../test/service';
import { signInProfilerForRequests } from '../../test/signedIn';
import { waitUntil } from '../../test/waits';
import { CREATE_SAVED_FORMS, PWDDB } from '../database/app_db';
import { locator } from '../injection_container';
import { AddPeople } from '../models/add_people';
import * as messages from '../helpers/messages';
import { RootObjects } from '../root_objects';
import { Utils } from '../utils/Utils';
import { KEPT_WHILE_BUSY_TEXT, UserController } from './user_controller';

// Only the time-out case shortens the request time-out, to see one without waiting ten minutes.
let mockTimeoutMs: number | undefined;
// Jest lifts this call above the imports, and its factory may refer to an outside variable only
// when the name begins with "mock". The variable is read inside the returned function, at the time
// of a request, so a case can set it long after the modules were loaded.
jest.mock('../requests/repository_request', () => {
  const actual = jest.requireActual('../requests/repository_request');
  return {
    ...actual,
    // The override comes after the spread, so it wins over the caller's time-out: with
    // mockTimeoutMs at 300 the request gets 300, and with undefined it keeps options.timeout.
    repositoryRequest: (options: { timeout?: number }) =>
      actual.repositoryRequest({ ...options, timeout: mockTimeoutMs ?? options.timeout }),
  };
});

/**
 * The order counts here, not just the names: the cases compare this list with Object.keys of a
 * sent or stored form, and toEqual on arrays fails when two keys are swapped.
 */
const FIFTEEN_KEYS = [
  'name',
  'other_names',
  'age',
  'dob',
  'profiler',
  'sex',
  'phone_number',
  'address',
  'organisation_id',
  'district_of_origin',
  'village',
  'sub_county',
  'is_formal_education',
  'education_level',
  'disabilities',
];

const service = serviceForFile();
let root: RootObjects;
let shown: jest.SpyInstance;
/**
 * A function rather than a constant, so service.appUrl is read when a case asks for it and not
 * while the module loads.
 */
const appBase = () => `${service.appUrl}/api/`;

/**
 * other_names and education_level are left unset on purpose of the queue check below, which
 * expects them as null. The disabilities are out of numeric order, so a sort on the way would
 * show.
 */
function person(name: string): AddPeople {
  const p = new AddPeople();
  p.name = name;
  p.age = '34';
  p.dob = '01-01-1990';
  p.profiler = 'Grace Akello';
  p.sex = 'Female';
  p.phone_number = '0772000111';
  p.address = 'Kireka';
  p.organisation_id = 1;
  p.district_of_origin = 3;
  p.village = 'Kireka';
  p.sub_county = 'Nakawa';
  p.is_formal_education = 'No Education';
  p.disabilities = [4, 1];
  return p;
}

const messagesShown = () => shown.mock.calls.map(([kind, text]) => [kind, text]);
/**
 * Reads the service's own log, so a request counts once it arrived there, even when its reply was
 * dropped. One sent while the host is down leaves no entry.
 */
const sentTo = (endpoint: string) =>
  service.control.log().filter((r) => r.method === 'POST' && r.endpoint === endpoint);
const storedNames = () =>
  (
    service.control.db.prepare('SELECT name FROM people ORDER BY id').all() as { name: string }[]
  ).map((row) => row.name);

/**
 * Goes to the table itself instead of pwddb.savedForms, the list in memory. Cases that check both
 * would catch a row and a list entry that drift apart.
 */
async function queueRows(): Promise<Record<string, unknown>[]> {
  const db = await root.pwddb.init();
  return db.all('SELECT * FROM tbl_saved_forms ORDER BY form_id');
}

async function whileAppHostDown<T>(work: () => Promise<T>): Promise<T> {
  await service.control.setHostDown('app', true);
  try {
    // The await matters: returning the bare promise would run the finally block at once and bring
    // the host back up while the work is still sending.
    return await work();
  } finally {
    await service.control.setHostDown('app', false);
  }
}

beforeAll(async () => {
  await signInProfilerForRequests();
});

beforeEach(async () => {
  // New objects alone do not give an empty queue, because the rows live in a SQLite file that
  // outlasts them. clearDb has to run as well, or a form left by one case would be uploaded by the
  // next.
  root = new RootObjects().register();
  await root.pwddb.clearDb();
  // A fault set without "times" goes on answering until it is cleared, and several cases leave
  // theirs in place, so it has to be lifted here.
  service.control.clearFaults();
  service.control.clearLog();
  service.control.db.prepare('DELETE FROM people').run();
  shown = jest.spyOn(messages, 'showMessage').mockImplementation(() => undefined);
  // Undoes the 300 ms of the time-out case even if that case failed before its own reset.
  mockTimeoutMs = undefined;
});

afterEach(() => shown.mockRestore());

describe('savePWD', () => {
  test('online: one POST "people" with the 15 keys and the session header; nothing queued', async () => {
    const controller = new UserController();
    await controller.savePWD(person('Atim'));

    const [request] = sentTo('people');
    // The save runs on a new controller, while the expected token is taken from the one in the
    // locator, which holds the signed-in user.
    expect(request?.headers.tok).toBe(`Bearer ${locator.get(UserController).user?.token}`);
    expect(Object.keys(request?.body as object)).toEqual(FIFTEEN_KEYS);
    expect(messagesShown()).toEqual([['success', 'PWD successfully saved']]);
    expect(await queueRows()).toEqual([]);
    expect(storedNames()).toEqual(['Atim']);
    expect(controller.loading).toBe(false);
  });

  test.each([
    [
      'the app host is down',
      () => whileAppHostDown(() => new UserController().savePWD(person('Opio'))),
    ],
    [
      'the address refuses connections',
      async () => {
        // The address is swapped only around this one save. The finally block puts the working one
        // back, or the cases after it would also meet a refused connection.
        process.env.EXPO_PUBLIC_APP_API_BASE = `${await refusedBase()}/api/`;
        try {
          await new UserController().savePWD(person('Opio'));
        } finally {
          process.env.EXPO_PUBLIC_APP_API_BASE = appBase();
        }
      },
    ],
  ])('no connection (%s): the row is written before "saved locally" shows', async (_, register) => {
    // Starts at -1 so that a message that was not shown at all can be told from one shown too
    // early: the first leaves -1, the second gives 0, and only a message after the write gives 1.
    let queuedWhenTold = -1;
    // The length is taken inside showMessage, at the very moment of telling. Looking after the
    // save had finished would give 1 in either order and prove nothing about which came first.
    shown.mockImplementation(() => {
      queuedWhenTold = root.pwddb.savedForms.length;
    });
    // date_created is in microseconds, so the milliseconds of Date.now() are multiplied by 1000:
    // 1,700,000,000,000 becomes 1,700,000,000,000,000. Both bounds are taken the same way, and the
    // stored value may equal either.
    const before = Date.now() * 1000;
    await register();
    const after = Date.now() * 1000;

    expect(messagesShown()).toEqual([
      ['success', 'PWD saved locally. Will be submitted you regain your internet connection'],
    ]);
    expect(queuedWhenTold).toBe(1);
    const [row] = await queueRows();
    expect(row).toMatchObject({ url: 'pwds', form_page: 'people' });
    // JSON.stringify leaves out keys whose value is undefined. The two fields person() does not
    // set must therefore be null, or the stored text would hold 13 keys instead of 15.
    expect(Object.keys(JSON.parse(String(row?.form)))).toEqual(FIFTEEN_KEYS);
    expect(JSON.parse(String(row?.form))).toMatchObject({
      name: 'Opio',
      other_names: null,
      education_level: null,
      disabilities: [4, 1],
    });
    expect(Number(row?.date_created)).toBeGreaterThanOrEqual(before);
    expect(Number(row?.date_created)).toBeLessThanOrEqual(after);
    expect(root.pwddb.savedForms).toHaveLength(1);
    // Kept as the signed-in account's, beside the queue row.
    const db = await root.pwddb.init();
    expect(await db.all('SELECT form_id, owner_id FROM tbl_form_owners')).toEqual([
      { form_id: row?.form_id, owner_id: locator.get(UserController).user?.id },
    ]);
  });

  test('a lost reply: queued with the key made at the tap, it goes again through "people" under that key and is stored once', async () => {
    // The service stores the person and then cuts the connection, which the phone cannot tell from
    // a request that did not arrive. "times: 1" lets the second request through.
    service.control.setFault('people', { dropAfterStore: true, times: 1 }, 'POST');
    await new UserController().savePWD(person('Lanyero'));
    expect(messagesShown()).toEqual([
      ['success', 'PWD saved locally. Will be submitted you regain your internet connection'],
    ]);
    const [first] = sentTo('people');
    const key = first?.headers['idempotency-key'];
    // The shape of a version 4 UUID in lower case: the third group starts with 4 and the fourth
    // with 8, 9, a or b.
    expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // The person is stored already although the phone has just said "saved locally". This is the
    // state in which a second request without the same key would make a duplicate.
    expect(storedNames()).toEqual(['Lanyero']);
    await root.pwddb.loadFormUploads();
    expect([...root.pwddb.personKeys.values()]).toEqual([key]);

    await new UserController().saveBatchPwd();
    // Two requests with one key and, below, a single stored name: the service recognised the
    // repeat. The batch endpoint stays unused, because a form with a key of its own goes back the
    // way it first went.
    expect(sentTo('people').map((r) => r.headers['idempotency-key'])).toEqual([key, key]);
    expect(sentTo('people-batch-collection')).toEqual([]);
    expect(storedNames()).toEqual(['Lanyero']);
    expect(await queueRows()).toEqual([]);

    // Every tap is a registration of its own, with a key of its own.
    await new UserController().savePWD(person('Lanyero'));
    // The log was not cleared, so the new tap is the third entry, behind the original request and
    // its retry.
    const keys = sentTo('people').map((r) => r.headers['idempotency-key']);
    expect(keys).toHaveLength(3);
    expect(keys[2]).not.toBe(key);
  });

  test('with no network at all, nothing is sent and the form waits for a batch, without a key', async () => {
    // Stops the save before any request, unlike a host that is down, where one is tried. With
    // nothing sent, nothing can be stored in doubt, so no key has to be kept.
    const offline = jest.spyOn(Utils, 'is_connected').mockResolvedValue(false);
    try {
      await new UserController().savePWD(person('Aciro'));
    } finally {
      offline.mockRestore();
    }
    expect(sentTo('people')).toEqual([]);
    expect(await queueRows()).toHaveLength(1);
    await root.pwddb.loadFormUploads();
    expect(root.pwddb.personKeys.size).toBe(0);
    // A note exists for the form all the same: it carries the reason for the wait and a null key,
    // and the null is what leaves the form free to join a batch.
    expect([...root.pwddb.formUploads.values()]).toEqual([
      expect.objectContaining({
        idempotency_key: null,
        last_error: 'No connection to the service.',
      }),
    ]);
  });

  test('a form queued offline is read back by a new store after a restart', async () => {
    await whileAppHostDown(() => new UserController().savePWD(person('Kato')));
    let restarted: PWDDB | undefined;
    // The new graph has its own copy of the store module and shares no memory with root.pwddb, so
    // a form found through it must have come from the database.
    jest.isolateModules(() => {
      // A module graph of its own is only reached through require here (no VM modules in Jest).
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const store = require('../database/app_db') as typeof import('../database/app_db');
      restarted = new store.PWDDB();
    });
    await restarted?.getSavedForms();
    expect(restarted?.savedForms.map((entry) => JSON.parse(entry.form).name)).toEqual(['Kato']);
  });

  test.each([
    [
      'an error reply (422)',
      () =>
        service.control.setFault(
          'people',
          { status: 422, json: { message: 'x', errors: { name: ['The name is taken.'] } } },
          'POST',
        ),
      'The name is taken.',
    ],
    [
      'a refusal (409)',
      () =>
        service.control.setFault(
          'people',
          { status: 409, json: { message: 'This person is registered already.' } },
          'POST',
        ),
      'This person is registered already.',
    ],
  ])('%s is shown by the error handler and nothing is queued', async (_, plant, text) => {
    // The two replies take their text from different places: the 422 shows the entry under
    // "errors" and not its message "x", while the 409 has no "errors" and shows its message.
    plant();
    // A refusal comes back as a value and not as a thrown error, so a caller has to look at the
    // outcome to know that the person is neither stored nor queued.
    expect(await new UserController().savePWD(person('Auma'))).toBe('not saved');
    expect(messagesShown()).toEqual([['error', text]]);
    expect(await queueRows()).toEqual([]);
    expect(root.pwddb.savedForms).toEqual([]);
  });

  // The service did not refuse the person, it was busy: kept under the key of the tap, and sent
  // again by the uploader under that key, so a reply lost after it was stored cannot store it twice.
  test.each([
    ['503', () => service.control.setFault('people', { status: 503 }, 'POST'), 503],
    ['502', () => service.control.setFault('people', { status: 502 }, 'POST'), 502],
    ['504', () => service.control.setFault('people', { status: 504 }, 'POST'), 504],
    ['429', () => service.control.setFault('people', { status: 429 }, 'POST'), 429],
    ['408', () => service.control.setFault('people', { status: 408 }, 'POST'), 408],
    [
      'a time-out',
      () => {
        // The client gives up after 300 ms while the service holds its reply for 3000 ms, so the
        // time-out comes first by a wide margin. There is no status code then, hence the null in
        // this row.
        mockTimeoutMs = 300;
        service.control.setFault('people', { delayMs: 3000 }, 'POST');
      },
      null,
    ],
  ])(
    'a busy service (%s) at SUBMIT keeps the registration under its key; the uploader stores it once',
    async (_, plant, status) => {
      plant();
      expect(await new UserController().savePWD(person('Auma'))).toBe('queued');
      expect(messagesShown()).toEqual([['success', KEPT_WHILE_BUSY_TEXT]]);
      expect(KEPT_WHILE_BUSY_TEXT).toBe(
        'The service is busy. The registration is kept on this phone and will be sent by itself.',
      );
      const key = sentTo('people')[0]?.headers['idempotency-key'];
      expect(key).toEqual(expect.any(String));
      await root.pwddb.loadFormUploads();
      // The key in the queue must be the one the request carried. A key made anew while queueing
      // would look just as valid, yet the service could not match the retry to the first request.
      expect([...root.pwddb.personKeys.values()]).toEqual([key]);
      const [note] = root.pwddb.formUploads.values();
      expect(note?.last_error).toBe(
        status === null ? 'No reply from the service in time.' : `The service is busy (${status}).`,
      );
      expect(storedNames()).toEqual([]);

      // Both causes have to go before the retry: the faults have no "times", and the short
      // time-out would still apply to the uploader's request.
      service.control.clearFaults();
      mockTimeoutMs = undefined;
      await new UserController().saveBatchPwd();
      expect(sentTo('people').map((r) => r.headers['idempotency-key'])).toEqual([key, key]);
      expect(sentTo('people-batch-collection')).toEqual([]);
      expect(storedNames()).toEqual(['Auma']);
      expect(await queueRows()).toEqual([]);
    },
  );

  test('a queue that cannot be written is told, and no "saved locally" shows', async () => {
    const db = await root.pwddb.init();
    // Without its table the insert fails for real, so the save meets a failing store on top of a
    // failing connection.
    await db.exec('DROP TABLE tbl_saved_forms');
    try {
      const controller = new UserController();
      await whileAppHostDown(() => controller.savePWD(person('Lubega')));
      expect(messagesShown()).toEqual([
        ['error', 'The registration could not be kept on this phone. Please try again.'],
      ]);
      expect(controller.loading).toBe(false);
    } finally {
      // Put back even if an expectation failed, since the later cases queue forms in this same
      // database.
      await db.exec(CREATE_SAVED_FORMS);
    }
  });
});

// The mended version of a refused registration takes its place once: the refused one is never sent
// again and leaves the queue in the same step that keeps the mended one.
describe('replacePWD', () => {
  // Builds the starting state straight in the store, without a request: a form owned by the
  // signed-in user and marked as refused by the service. The log thus holds only what replacePWD
  // itself sends.
  async function refusedOriginal(): Promise<number> {
    const saved = await root.pwddb.saveForm(
      person('Original').toJson(),
      Date.now() * 1000,
      locator.get(UserController).user?.id ?? null,
    );
    await root.pwddb.markRefused(saved.form_id, { at: 1, reason: 'x', byService: true });
    return saved.form_id;
  }
  const queuedNames = async () =>
    (await queueRows()).map((row) => JSON.parse(String(row.form)).name as string);

  // The columns after the name are the fault to plant, the expected outcome, the names left in the
  // queue and the names stored. "Original" appears in none of them, whatever the service answers.
  test.each<[string, () => void, string, string[], string[]]>([
    ['the service stores it', () => undefined, 'sent', [], ['Mended']],
    [
      'the service is busy (503)',
      () => service.control.setFault('people', { status: 503 }, 'POST'),
      'queued',
      ['Mended'],
      [],
    ],
    [
      'the service refuses it too (422)',
      () =>
        service.control.setFault(
          'people',
          { status: 422, json: { message: 'x', errors: { age: ['The age is wrong.'] } } },
          'POST',
        ),
      'not saved',
      ['Mended'],
      [],
    ],
  ])('%s', async (_, plant, outcome, queued, stored) => {
    const original = await refusedOriginal();
    plant();
    const result = await new UserController().replacePWD(person('Mended'), original);
    // replacePWD gives an object, whereas savePWD gives the outcome itself, because a caller may
    // also need keptAs, the id of the form to mend next.
    expect(result.outcome).toBe(outcome);
    expect(await queuedNames()).toEqual(queued);
    expect(storedNames()).toEqual(stored);
    // The refused one never went again, and nothing of it is left.
    expect(sentTo('people').map((r) => (r.body as { name: string }).name)).toEqual(['Mended']);
    await root.pwddb.loadFormUploads();
    expect(root.pwddb.formRefusals.has(original)).toBe(false);
    if (outcome === 'not saved') {
      // Set aside in its place with the service's words; the form mends that one next.
      expect(result.keptAs).toEqual(expect.any(Number));
      // The -1 stands for an id no form has, so a missing keptAs fails the check. The kept reason
      // has the prefix "The service refused it: ", the message on the screen does not.
      expect(root.pwddb.formRefusals.get(result.keptAs ?? -1)?.reason).toBe(
        'The service refused it: The age is wrong.',
      );
      expect(messagesShown()).toEqual([['error', 'The age is wrong.']]);
    }
    if (outcome === 'queued') {
      // Under the key of its own request, so the uploader's retry stores it once.
      const key = sentTo('people')[0]?.headers['idempotency-key'];
      expect([...root.pwddb.personKeys.values()]).toEqual([key]);
      expect(messagesShown()).toEqual([['success', KEPT_WHILE_BUSY_TEXT]]);
      service.control.clearFaults();
      await new UserController().saveBatchPwd();
      expect(storedNames()).toEqual(['Mended']);
      // The first request met the 503 and the second came from the uploader. Equal keys show that
      // the mended form kept its own key through the queue.
      expect(sentTo('people').map((r) => r.headers['idempotency-key'])).toEqual([key, key]);
    }
  });

  test("with no network, the mended one waits for a batch in the refused one's place", async () => {
    const original = await refusedOriginal();
    const offline = jest.spyOn(Utils, 'is_connected').mockResolvedValue(false);
    try {
      const result = await new UserController().replacePWD(person('Mended'), original);
      expect(result.outcome).toBe('queued');
    } finally {
      offline.mockRestore();
    }
    expect(sentTo('people')).toEqual([]);
    expect(await queuedNames()).toEqual(['Mended']);
    await root.pwddb.loadFormUploads();
    // No request went out for the mended form, so it has no key and is sent through the batch
    // endpoint, not through "people".
    expect(root.pwddb.personKeys.size).toBe(0);
    await new UserController().saveBatchPwd();
    expect(storedNames()).toEqual(['Mended']);
    const batch = sentTo('people-batch-collection');
    expect(batch.map((r) => (r.body as string[]).map((t) => JSON.parse(t).name))).toEqual([
      ['Mended'],
    ]);
  });
});

describe('saveBatchPwd', () => {
  // Saved with no network at all: no "people" request left the phone, so the three go as a batch.
  async function queueThree(): Promise<void> {
    const offline = jest.spyOn(Utils, 'is_connected').mockResolvedValue(false);
    try {
      const controller = new UserController();
      // Saved one after the other, so the form ids follow the order of the names. The queue order
      // checked below depends on that.
      for (const name of ['Nakato', 'Mugisha', 'Achieng']) await controller.savePWD(person(name));
    } finally {
      offline.mockRestore();
    }
    expect(sentTo('people')).toEqual([]);
    // Forgets the three "saved locally" messages but keeps the silent implementation, so a case
    // sees only what the upload tells.
    shown.mockClear();
  }

  test('sends one JSON array of form texts in queue order, then empties exactly the queue', async () => {
    await queueThree();
    const controller = new UserController();
    await controller.saveBatchPwd();

    const [request] = sentTo('people-batch-collection');
    expect(request?.headers.tok).toMatch(/^Bearer .+/);
    const body = request?.body as unknown[];
    // The elements are texts, not objects: the body is a JSON array of strings, each of which has
    // to be parsed once more to reach the form.
    expect(body.every((element) => typeof element === 'string')).toBe(true);
    const forms = body.map((element) => JSON.parse(String(element)) as Record<string, unknown>);
    expect(forms.map((f) => f.name)).toEqual(['Nakato', 'Mugisha', 'Achieng']);
    expect(forms.every((f) => Object.keys(f).join() === FIFTEEN_KEYS.join())).toBe(true);
    expect(messagesShown()).toEqual([['success', 'PWD successfully synched']]);
    expect(root.pwddb.savedForms).toEqual([]);
    expect(await queueRows()).toEqual([]);
    expect(storedNames()).toEqual(['Nakato', 'Mugisha', 'Achieng']);
  });

  test.each([
    [
      'an error reply',
      () => service.control.setFault('people-batch-collection', { status: 500 }),
      'Oops, an Unknown error occured.',
    ],
    [
      'a dropped connection',
      () => service.control.setFault('people-batch-collection', { drop: true }),
      'No internet connection detected',
    ],
  ])(
    "%s shows the handler's message, keeps the queue whole, and a second tap sends each form once",
    async (_, plant, text) => {
      await queueThree();
      // Planted after the queue was filled and without "times", so it stays until clearFaults
      // below. The second tap then sends the same three forms, and none is stored twice.
      plant();
      const controller = new UserController();
      await controller.saveBatchPwd();
      expect(messagesShown()).toEqual([['error', text]]);
      expect(root.pwddb.savedForms).toHaveLength(3);
      expect(await queueRows()).toHaveLength(3);

      service.control.clearFaults();
      await controller.saveBatchPwd();
      expect(storedNames()).toEqual(['Nakato', 'Mugisha', 'Achieng']);
      expect(await queueRows()).toEqual([]);
    },
  );

  test('a refused connection reads "No internet connection detected" and keeps the queue', async () => {
    await queueThree();
    const controller = new UserController();
    await whileAppHostDown(() => controller.saveBatchPwd());
    expect(messagesShown()).toEqual([['error', 'No internet connection detected']]);
    expect(await queueRows()).toHaveLength(3);

    await controller.saveBatchPwd();
    const batches = sentTo('people-batch-collection');
    // The try made while the host was down did not reach the service, so its log holds only the
    // second tap, with all three forms in it.
    expect(batches).toHaveLength(1);
    expect(batches[0]?.body).toHaveLength(3);
    expect(storedNames()).toEqual(['Nakato', 'Mugisha', 'Achieng']);
  });

  test("after an upload the file's bytes no longer hold the uploaded person's name", async () => {
    const marker = 'Zwennakibuuka';
    await whileAppHostDown(() => new UserController().savePWD(person(marker)));
    const file = path.join(process.env.KELVORA_TEST_DB_DIR as string, 'pwd.db');
    // The scan can see the name while the form waits (so a miss below is not a blind scan).
    expect(readableBytes(file).includes(marker)).toBe(true);

    await new UserController().saveBatchPwd();
    expect(storedNames()).toEqual([marker]);
    expect(await queueRows()).toEqual([]);
    // SQLite can leave deleted content in free pages, and a rollback journal or write-ahead log
    // may hold older copies of a page. The two side files need not exist, hence the check before
    // reading.
    for (const suffix of ['', '-journal', '-wal']) {
      if (fs.existsSync(file + suffix))
        expect(readableBytes(file + suffix).includes(marker)).toBe(false);
    }
  });

  test('a form stored while the batch is on its way stays queued after the batch succeeds', async () => {
    await queueThree();
    service.control.setFault('people-batch-collection', { delayMs: 400, times: 1 });
    const controller = new UserController();
    // Not awaited: the upload has to be under way while the next form is saved.
    const uploading = controller.saveBatchPwd();
    const batches = () =>
      service.control.log().filter((r) => r.endpoint === 'people-batch-collection').length;
    // Once the service has logged the request its body is fixed, so a form saved from here on
    // cannot be part of it. Saving earlier could still let it into the batch.
    await waitUntil(() => batches() === 1, 'the batch on its way');
    const late = await root.pwddb.saveForm(person('Ocen').toJson(), Date.now() * 1000, null);
    await uploading;

    expect(storedNames()).toEqual(['Nakato', 'Mugisha', 'Achieng']);
    // Removal must go by the ids the batch carried. Emptying the whole table after the success
    // would lose this form, which was not sent.
    expect(root.pwddb.savedForms).toEqual([late]);
    expect((await queueRows()).map((row) => row.form_id)).toEqual([late.form_id]);
  });
});

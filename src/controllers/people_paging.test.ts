// Paging through the registered persons against the stand-in service (35 seeded, newest first):
// pages join the list in page order whichever reply comes first, merged by person id, a failed
// pull skips no page, only page 1 is kept in the keyed response cache, and persons stored from this
// phone make the next first page come fresh from the service.
import { registrationForm } from '../../test/registration';
import { serviceForFile } from '../../test/service';
import { signInProfilerForRequests } from '../../test/signedIn';
import { startedWorkSettled, waitUntil } from '../../test/waits';
import { AddPeople } from '../models/add_people';
import { ResponseCache } from '../database/sqlite/responseCache';
import * as repositoryRequests from '../requests/repository_request';
import { PEOPLE_CACHE_KEY } from '../Repositories/service_repository';
import { UserRepository } from '../Repositories/user_repository';
import { decodeUtf8 } from '../utils/utf8';
import { ServiceController } from './service_controller';

const service = serviceForFile();

/** What a read starts without waiting for it: its requests (a background refresh) and its stores. */
let requests: jest.SpyInstance;
let stores: jest.SpyInstance;
beforeEach(() => {
  requests = jest.spyOn(repositoryRequests, 'repositoryRequest');
  stores = jest.spyOn(ResponseCache, 'put');
});
afterEach(() => {
  requests.mockRestore();
  stores.mockRestore();
});
const startedWork = () => startedWorkSettled(requests, stores);

/** Ids of the seeded persons on page `page`, ten a page, highest id first. */
const pageIds = (page: number) =>
  Array.from({ length: 10 }, (_, i) => 35 - (page - 1) * 10 - i).filter((id) => id > 0);

/**
 * Keeps the order of the list and does not sort, so comparing it with pageIds also checks the page
 * order.
 */
const ids = (controller: ServiceController) => controller.peopleList.map((p) => p.id);
/**
 * Pages in the order their requests were logged since the log was last cleared. Background
 * refreshes of page 1 count as well, while the POST of a registration does not.
 */
const askedPages = () =>
  service.control
    .log()
    .filter((r) => r.method === 'GET' && r.endpoint === 'people')
    .map((r) => Number(r.query.page));

/** Waits until the service has received `count` page requests, so the next one is told apart. */
async function untilAsked(count: number): Promise<void> {
  await waitUntil(() => askedPages().length >= count, `${count} page requests`);
  expect(askedPages()).toHaveLength(count);
}

beforeAll(async () => {
  await signInProfilerForRequests();
});

beforeEach(async () => {
  // Some tests set a fault without a `times` limit, which would otherwise go on answering the
  // requests of the next test.
  service.control.clearFaults();
  service.control.clearLog();
  // With an entry left by an earlier test, page 1 would be answered from it: the first request
  // would not be the one a test waits for or makes fail.
  await ResponseCache.remove(PEOPLE_CACHE_KEY);
});

describe('ServiceController persons paging', () => {
  test('the first page asks page 1 with ten a page; each pull adds the next ten, then fewer, then none', async () => {
    const controller = new ServiceController();
    await controller.fetchPeople();
    expect(ids(controller)).toEqual(pageIds(1));
    expect(service.control.log()[0]?.query).toEqual({ page: '1', per_page: '10' });

    for (const expected of [20, 30, 35, 35]) {
      await controller.fetchMorePeople();
      expect(controller.peopleList).toHaveLength(expected);
    }
    // Page 4 came back short: the end is known, and the pull after it asks the first page again
    // (where a person registered since would stand) instead of page 5.
    expect(askedPages()).toEqual([1, 2, 3, 4, 1]);
    expect(controller.peopleEnd).toBe(4);
    expect(controller.page).toBe(4);
  });

  test("page 2's reply arriving before page 1's still lists page 1 first", async () => {
    // The delay applies to one request only. Waiting until page 1 has been asked makes sure that
    // page 1 uses it up and page 2 is answered without delay.
    service.control.setFault('people', { delayMs: 400, times: 1 }, 'GET');
    const controller = new ServiceController();
    const first = controller.fetchPeople();
    await untilAsked(1);
    await controller.fetchMorePeople();
    // Page 2 is in, but waits for page 1.
    expect(controller.peopleList).toEqual([]);
    // The reply of page 2 does not end the loading state, because the list still has nothing to
    // show until page 1 arrives.
    expect(controller.isLoading).toBe(true);
    await first;
    expect(ids(controller)).toEqual([...pageIds(1), ...pageIds(2)]);
    expect(controller.isLoading).toBe(false);
  });

  test('a failed pull restores the page, and the next pull asks for the same page again', async () => {
    const controller = new ServiceController();
    await controller.fetchPeople();
    // Set only after page 1 is in, so the single failure falls on page 2.
    service.control.setFault('people', { status: 500, times: 1 }, 'GET');
    await controller.fetchMorePeople();
    expect(controller.page).toBe(1);
    expect(controller.peopleList).toHaveLength(10);

    await controller.fetchMorePeople();
    expect(askedPages()).toEqual([1, 2, 2]);
    expect(ids(controller)).toEqual([...pageIds(1), ...pageIds(2)]);
  });

  test('a failed page with a later page already in: the later one waits, the next pull fills the gap', async () => {
    const controller = new ServiceController();
    await controller.fetchPeople();
    // Page 2 both fails and fails late, which leaves time for page 3 to be asked for and answered
    // before the failure is known.
    service.control.setFault('people', { delayMs: 300, status: 500, times: 1 }, 'GET');
    const second = controller.fetchMorePeople();
    await untilAsked(2);
    await controller.fetchMorePeople();
    // Page 3 is in and waits for page 2, whose reply is still to come.
    expect(ids(controller)).toEqual(pageIds(1));
    await second;
    expect(ids(controller)).toEqual(pageIds(1));
    // Unlike a failed pull with nothing after it, the counter is not taken back to 1 here: page 3
    // has already been asked for, and stepping back would fetch it a second time.
    expect(controller.page).toBe(3);

    await controller.fetchMorePeople();
    // The pull goes to the missing page 2 and not to page 4. Page 3 is not asked for again, since
    // its waiting items join as soon as page 2 is placed.
    expect(askedPages()).toEqual([1, 2, 3, 2]);
    expect(ids(controller)).toEqual([...pageIds(1), ...pageIds(2), ...pageIds(3)]);
    await controller.fetchMorePeople();
    // The repeated request for page 2 did not move the counter on from 3, so the following pull
    // continues with page 4.
    expect(askedPages().at(-1)).toBe(4);
  });

  test('a failed first page adds nobody, and the second page still joins', async () => {
    service.control.setFault('people', { status: 500, times: 1 }, 'GET');
    const controller = new ServiceController();
    const first = controller.fetchPeople();
    await untilAsked(1);
    await Promise.all([first, controller.fetchMorePeople()]);
    // A failed first page counts as a page that adds nothing, not as a gap, otherwise page 2 would
    // wait for it and the list would stay empty.
    expect(ids(controller)).toEqual(pageIds(2));
  });

  test('a page holding a person of the wrong JSON type fails as a whole', async () => {
    service.control.setFault(
      'people',
      {
        json: {
          code: 1,
          data: {
            data: [
              { id: 1, name: 'A' },
              { id: '2', name: 'B' },
            ],
          },
        },
      },
      'GET',
    );
    const controller = new ServiceController();
    await controller.fetchPeople();
    // Person 1 is well formed, yet is not listed either: the string id of the second person
    // rejects the whole reply.
    expect(controller.peopleList).toEqual([]);
  });
});

describe('the "fetchPeople3" entry', () => {
  test('holds page 1 only, and stands in for page 1 when the service cannot be reached', async () => {
    const online = new ServiceController();
    await online.fetchPeople();
    await online.fetchMorePeople();
    // The entry is written without being waited for.
    await startedWork();
    const entry = await ResponseCache.get(PEOPLE_CACHE_KEY);
    const kept = JSON.parse(decodeUtf8(entry ?? new Uint8Array())) as {
      data: { current_page: number };
    };
    expect(kept.data.current_page).toBe(1);

    await service.control.setHostDown('app', true);
    try {
      const offline = new ServiceController();
      await offline.fetchPeople();
      await offline.fetchMorePeople();
      expect(ids(offline)).toEqual(pageIds(1));
      expect(offline.page).toBe(1);
    } finally {
      await service.control.setHostDown('app', false);
    }
  });

  test('page 1 answers from the entry at once; its background refresh brings a new person next time', async () => {
    const controller = new ServiceController();
    await controller.fetchPeople();
    await startedWork();
    service.control.db
      .prepare(
        "INSERT INTO people (id, created_at, updated_at, name, phone_number, address, organisation_id) VALUES (99, '2026-01-01 10:00:00', '2026-01-01 10:00:00', 'New Person', '0700', 'Here', 1)",
      )
      .run();
    try {
      service.control.clearLog();
      const reopened = new ServiceController();
      await reopened.fetchPeople();
      expect(reopened.peopleList.map((p) => p.name)).not.toContain('New Person');
      // Exactly one background request refreshes the entry.
      await startedWork();
      expect(service.control.log().filter((r) => r.endpoint === 'people')).toHaveLength(1);
      const third = new ServiceController();
      await third.fetchPeople();
      expect(third.peopleList[0]?.name).toBe('New Person');
    } finally {
      service.control.db.prepare('DELETE FROM people WHERE id = 99').run();
    }
  });
});

describe('after persons reached the service from this phone', () => {
  const repository = new UserRepository();
  // `addPWD` is given an AddPeople object, whereas the batch is given each form as JSON text, so
  // the plain form fields are copied onto a model here.
  const registration = (name: string) => Object.assign(new AddPeople(), registrationForm(name));

  /** The two ways a registration reaches the service: on its own, or in a batch of saved forms. */
  const WAYS: [string, (names: string[]) => Promise<void>][] = [
    [
      'a registration sent on its own',
      async (names) => {
        for (const name of names) await repository.addPWD(registration(name));
      },
    ],
    [
      'a batch of saved forms',
      (names) =>
        repository.pwdSendBatch(
          names.map((name) => JSON.stringify(registrationForm(name))),
          `batch-${names.join('-')}`,
        ),
    ],
  ];

  /** Lets the entry's write (not waited for) and any background refresh land. */
  const settleWrites = startedWork;

  afterEach(() => {
    // The seeded persons have ids 1 to 35, so this removes just what a test added, whichever way
    // it was stored.
    service.control.db.prepare('DELETE FROM people WHERE id > 35').run();
  });

  test.each(WAYS)(
    'after %s the next first page comes fresh from the service, then from the entry again',
    async (_way, store) => {
      // Fills the entry first. Without one, the next first page would come from the service anyway
      // and the test would prove nothing.
      await new ServiceController().fetchPeople();
      await settleWrites();
      await store(['Amina New']);
      service.control.clearLog();

      const reopened = new ServiceController();
      await reopened.fetchPeople();
      expect(reopened.peopleList[0]?.name).toBe('Amina New');
      // The new person takes one of the ten places, so 35 down to 27 follow and person 26 moves on
      // to page 2.
      expect(ids(reopened).slice(1)).toEqual(pageIds(1).slice(0, 9));
      // Exactly one request: the fresh page, with no background refresh of an entry behind it.
      await settleWrites();
      expect(askedPages()).toEqual([1]);

      // Nothing stored since: the entry, now holding the fresh page, answers at once again.
      service.control.setFault('people', { status: 500 }, 'GET');
      // Every GET of the persons now fails, so the new name can only have come from the entry.
      const third = new ServiceController();
      await third.fetchPeople();
      expect(third.peopleList[0]?.name).toBe('Amina New');
    },
  );

  test('a fresh first page the service cannot give falls back to the entry, and is asked for fresh again next time', async () => {
    await new ServiceController().fetchPeople();
    await settleWrites();
    await repository.addPWD(registration('Amina New'));

    service.control.setFault('people', { status: 500, times: 2 }, 'GET');
    const offline = new ServiceController();
    await offline.fetchPeople();
    expect(ids(offline)).toEqual(pageIds(1));
    // Both failures have to be used up before the next controller asks, or its request would meet
    // the second one and fall back to the old entry again.
    await settleWrites();

    const online = new ServiceController();
    await online.fetchPeople();
    expect(online.peopleList[0]?.name).toBe('Amina New');
  });

  test('pages that shifted while the list was paged are merged by person id: nobody twice', async () => {
    const controller = new ServiceController();
    await controller.fetchPeople();
    expect(ids(controller)).toEqual(pageIds(1));
    // Two persons stored by someone else: page 2 now starts with the last two of the old page 1.
    for (const id of [36, 37]) {
      service.control.db
        .prepare(
          "INSERT INTO people (id, created_at, updated_at, name, phone_number, address, organisation_id) VALUES (?, '2026-01-01 10:00:00', '2026-01-01 10:00:00', ?, '0700', 'Here', 1)",
        )
        .run(id, `Person ${id}`);
    }
    await controller.fetchMorePeople();

    const listed = ids(controller);
    // Page 2 is now 27 down to 18. Persons 27 and 26 are already listed, so only the eight from 25
    // to 18 join, making 18 in all. Persons 37 and 36 stay unseen, since page 1 is not fetched
    // again.
    expect(listed).toEqual([...pageIds(1), ...pageIds(2).slice(0, 8)]);
    expect(new Set(listed).size).toBe(listed.length);
  });

  test('a restart that keeps the list shown swaps in the fresh pages, without "⌛ Loading..."', async () => {
    const controller = new ServiceController();
    await controller.fetchPeople();
    await controller.fetchMorePeople();
    await settleWrites();
    await repository.addPWD(registration('Amina New'));
    const busyFlags: boolean[] = [];
    controller.addListener(() => busyFlags.push(controller.isLoading));

    service.control.setFault('people', { delayMs: 300, times: 1 }, 'GET');
    // Set back before the restart so that the pull right after it asks for page 2, not page 3.
    controller.page = 1;
    const first = controller.fetchPeople(undefined, { keepShown: true });
    const second = controller.fetchMorePeople();
    // Four requests: pages 1 and 2 of the first run, then the same two of the restart. Only the
    // fresh page 1 is delayed.
    await untilAsked(4);
    // The persons shown stay while the fresh first page is on its way.
    expect(ids(controller)).toEqual([...pageIds(1), ...pageIds(2)]);
    await Promise.all([first, second]);

    expect(controller.peopleList[0]?.name).toBe('Amina New');
    // Twenty persons again: the new one, 35 down to 26, then 25 down to 17. Person 16 was pushed
    // on to page 3.
    expect(ids(controller).slice(1)).toEqual([...pageIds(1), ...pageIds(2).slice(0, 9)]);
    expect(busyFlags.every((busy) => !busy)).toBe(true);
    // `every` is true for an empty array, so without this the check above would also pass if
    // listeners had never been told anything.
    expect(busyFlags.length).toBeGreaterThan(0);
  });
});

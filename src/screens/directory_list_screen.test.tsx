// The seven directory lists against the stand-in service: loading, the count line and cards, the
// empty states when the service fails or cannot be reached, what a pull refreshes, and a tap.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { setNetwork } from '../../test/network';
import { currentRoute, renderRoute } from '../../test/renderRoute';
import { serviceForFile } from '../../test/service';
import { startedWorkSettled } from '../../test/waits';
import { Consellor } from '../models/consellor';
import { Event } from '../models/events';
import { Innovation } from '../models/innovation';
import { Jobs } from '../models/jobs';
import { News } from '../models/news';
import { Product } from '../models/products';
import { ServiceProvider } from '../models/ServiceProvider';
import { ResponseCache } from '../database/sqlite/responseCache';
import type { RootStackParamList } from '../navigation/routes';
import * as repositoryPath from '../requests/repository_request';
import * as helperPath from '../requests/requests';

const service = serviceForFile();

// Undoes what an earlier test may have left: a fault, a host taken down, or a stored reply that
// would let a list show cards with its host down. The log is cleared last, so a test that counts
// requests starts from none.
beforeEach(async () => {
  setNetwork('wifi');
  service.control.clearFaults();
  await service.control.setHostDown('app', false);
  await service.control.setHostDown('main', false);
  await ResponseCache.clear();
  service.control.clearLog();
});

type ListRoute =
  | 'EventsScreen'
  | 'NewsPostsScreen'
  | 'JobsScreen'
  | 'CounsellorScreen'
  | 'InnovationScreen'
  | 'ServiceProvidersScreen'
  | 'ProductsScreen';

/**
 * What one list is expected to show and ask for. Each shared test takes a row and reads just the
 * fields it needs, so a new list is covered by adding a row.
 */
type ListCase = {
  route: ListRoute;
  endpoint: string;
  table: string;
  loading: string;
  /**
   * A function, because the number is read from the service's database while the test runs and is
   * not fixed in the table.
   */
  count: (n: number) => string;
  /** What the screen shows when nothing could be read. */
  empty: string;
  /** Whether the empty screen still has the list (and so the pull). */
  isEmptyListed: boolean;
  /** The endpoint a pull asks the main host for (the table refresh), if any. */
  pullEndpoint: string | null;
  /**
   * Typed by the navigator's own parameter list, so a route name that does not exist there fails
   * to compile.
   */
  detail: keyof RootStackParamList;
  detailTitle: string;
  /**
   * The class itself, for an instanceof check: a tap has to hand over a model object, not a plain
   * object with the same fields.
   */
  record: new () => object;
};

/**
 * Where isEmptyListed is true, the empty text is the count line at zero: count(0) for jobs gives
 * "Recently posted 0 jobs". The other two rows have a message that takes the list's place, so they
 * have nothing to pull.
 */
const lists: ListCase[] = [
  {
    route: 'EventsScreen',
    endpoint: 'events',
    table: 'events',
    loading: 'Loading events',
    count: (n) => `Recently posted ${n} posts`,
    empty: 'No events available',
    isEmptyListed: false,
    pullEndpoint: 'events',
    detail: 'EventModelScreen',
    detailTitle: 'Event details',
    record: Event,
  },
  {
    route: 'NewsPostsScreen',
    endpoint: 'news-posts',
    table: 'news_posts',
    loading: 'Loading news posts',
    count: (n) => `Recently posted ${n} posts`,
    empty: 'Recently posted 0 posts',
    isEmptyListed: true,
    pullEndpoint: 'news-posts',
    detail: 'NewsPostScreen',
    detailTitle: 'News Post details',
    record: News,
  },
  {
    route: 'JobsScreen',
    endpoint: 'jobs',
    table: 'jobs',
    loading: 'Loading jobs',
    count: (n) => `Recently posted ${n} jobs`,
    empty: 'Recently posted 0 jobs',
    isEmptyListed: true,
    pullEndpoint: null,
    detail: 'JobScreen',
    detailTitle: 'Job  details',
    record: Jobs,
  },
  {
    route: 'CounsellorScreen',
    endpoint: 'counselling-centres',
    table: 'counselling_centres',
    loading: 'Loading counsellor centers',
    count: (n) => `Recently posted ${n} centres`,
    empty: 'Recently posted 0 centres',
    isEmptyListed: true,
    pullEndpoint: null,
    detail: 'ConsellorDetailsScreen',
    detailTitle: 'Counsellor details',
    record: Consellor,
  },
  {
    route: 'InnovationScreen',
    endpoint: 'innovations',
    table: 'innovations',
    loading: 'Loading innovations',
    count: (n) => `Recently posted ${n} innovations`,
    empty: 'Recently posted 0 innovations',
    isEmptyListed: true,
    pullEndpoint: 'events',
    detail: 'InnovationDetailScreen',
    detailTitle: 'innovation details',
    record: Innovation,
  },
  {
    route: 'ServiceProvidersScreen',
    endpoint: 'service-providers',
    table: 'service_providers',
    loading: 'Loading service providers',
    count: (n) => `${n} Service providers`,
    empty: 'No service Providers found!',
    isEmptyListed: false,
    pullEndpoint: 'service-providers',
    detail: 'ServiceProviderScreen',
    detailTitle: 'Service Provider  details',
    record: ServiceProvider,
  },
  {
    route: 'ProductsScreen',
    endpoint: 'products',
    table: 'products',
    loading: 'Loading products and services',
    count: (n) => `Recently posted ${n} items`,
    empty: 'Recently posted 0 items',
    isEmptyListed: true,
    pullEndpoint: null,
    detail: 'ProductScreen',
    detailTitle: 'Product  details',
    record: Product,
  },
];

/**
 * The table name is put into the SQL text because a bound parameter cannot stand for a name;
 * callers pass only names written in this file. COUNT(*) returns one row even for an empty table,
 * so the result is never undefined.
 */
function seededCount(table: string): number {
  const row = service.control.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as {
    n: number;
  };
  return row.n;
}

/** The card buttons drawn so far (not the top bar's back arrow, nor the filter chips). */
function cards() {
  // getAllByRole throws when it finds no button at all, so an empty array comes back only while
  // some other button is on the screen.
  return screen.getAllByRole('button').filter((b) => b.props.testID === 'directory-card');
}

/**
 * The host matters as much as the endpoint: a list is read from "app" and a local table is
 * refreshed from "main", often under the same endpoint name.
 */
function received(host: 'main' | 'app', endpoint: string): number {
  return service.control.log().filter((r) => r.host === host && r.endpoint === endpoint).length;
}

/**
 * A control without the prop counts as not refreshing. The lookup throws unless exactly one
 * RefreshControl is drawn, so use it only where the list is shown.
 */
const refreshing = () =>
  (screen.UNSAFE_getByType(RefreshControl).props as { refreshing?: boolean }).refreshing ?? false;

/**
 * Calls the control's handler directly in place of a gesture. The async act applies the state
 * changes that follow at once, but does not wait for the whole refresh, so callers still have to
 * wait for its outcome.
 */
async function pull(): Promise<void> {
  const control = screen.UNSAFE_getByType(RefreshControl);
  await act(async () => {
    (control.props as { onRefresh: () => void }).onRefresh();
  });
}

describe('a list with the service answering', () => {
  test.each(lists)(
    '$route shows "⌛ Loading...", then the count line and the first cards',
    async ({ route, table, loading, count }) => {
      renderRoute(route);
      // Checked straight after the render, with no await between, since the loading text is gone
      // once the reply has been drawn.
      expect(screen.getByLabelText(loading)).toHaveTextContent('⌛ Loading...');
      const n = seededCount(table);
      // With an empty table the count line would read the same as some lists' empty state, and the
      // test would pass without a single record loaded.
      expect(n).toBeGreaterThan(0);
      expect(await screen.findByText(count(n))).toBeTruthy();
      expect(screen.queryByText('⌛ Loading...')).toBeNull();
      const drawn = cards().length;
      // Virtualised: the first cards are made, not necessarily all of them.
      expect(drawn).toBeGreaterThan(0);
      expect(drawn).toBeLessThanOrEqual(n);
    },
  );

  test.each(lists)(
    'a tap on a card of $route opens $detail with that record',
    async ({ route, table, count, detail, detailTitle, record }) => {
      renderRoute(route);
      await screen.findByText(count(seededCount(table)));
      const first = cards()[0];
      if (!first) throw new Error('no card drawn');
      // Read before the press, while the card is certainly still drawn, to compare with the record
      // that the detail screen receives.
      const name = String(first.props.accessibilityLabel);
      fireEvent.press(first);
      // The default normalizer collapses runs of spaces. This one leaves the text alone, so the
      // two spaces in "Job  details" have to be there.
      await screen.findByText(detailTitle, { normalizer: (t) => t });
      const shown = currentRoute();
      expect(shown?.name).toBe(detail);
      const params = shown?.params as { record: Record<string, unknown> };
      expect(params.record).toBeInstanceOf(record);
      // Some models carry their heading in title and others in name; accepting either lets one
      // check serve all the rows.
      expect([params.record.title, params.record.name]).toContain(name);
    },
  );

  test('a list opened a second time comes from the stored reply while the app host is down', async () => {
    const first = renderRoute('JobsScreen');
    const n = seededCount('jobs');
    await screen.findByText(`Recently posted ${n} jobs`);
    // The count line can appear before the reply has been stored. Taking the host down earlier
    // could leave the second opening with nothing to read.
    await waitFor(async () => expect(await ResponseCache.get('getJobs')).not.toBeNull());
    first.unmount();
    await service.control.setHostDown('app', true);
    renderRoute('JobsScreen');
    expect(await screen.findByText(`Recently posted ${n} jobs`)).toBeTruthy();
  });
});

describe('a list that cannot be read', () => {
  test.each(lists)(
    '$route with the app host down shows its empty state',
    async ({ route, loading, empty, isEmptyListed }) => {
      await service.control.setHostDown('app', true);
      renderRoute(route);
      expect(screen.getByLabelText(loading)).toBeTruthy();
      expect(await screen.findByText(empty)).toBeTruthy();
      expect(cards()).toHaveLength(0);
      // Ties the pull to the row: a list that stays when empty can be pulled to try again, while a
      // message in its place has no RefreshControl.
      expect(screen.UNSAFE_queryAllByType(RefreshControl).length > 0).toBe(isEmptyListed);
    },
  );

  test('the events message is centred in red', async () => {
    await service.control.setHostDown('app', true);
    renderRoute('EventsScreen');
    const message = await screen.findByText('No events available');
    expect(message).toHaveStyle({ color: '#F0323C', textAlign: 'center' });
  });

  // Four ways a reply can fail: null data, an HTML error page with status 500, an object where an
  // array is expected, and a dropped connection. The const assertion keeps the route names as
  // literals, which renderRoute's callers here rely on for typing.
  test.each([
    [
      'JobsScreen',
      'jobs',
      { json: { code: 1, message: 'ok', data: null } },
      'Recently posted 0 jobs',
    ],
    [
      'ProductsScreen',
      'products',
      { status: 500, html: '<h1>Server Error</h1>' },
      'Recently posted 0 items',
    ],
    ['EventsScreen', 'events', { json: { code: 1, data: { id: 1 } } }, 'No events available'],
    ['CounsellorScreen', 'counselling-centres', { drop: true }, 'Recently posted 0 centres'],
  ] as const)(
    '%s with a faulty "%s" reply shows its empty state',
    async (route, endpoint, fault, empty) => {
      service.control.setFault(endpoint, fault);
      renderRoute(route);
      expect(await screen.findByText(empty)).toBeTruthy();
      expect(cards()).toHaveLength(0);
    },
  );

  test('an event the strict reader rejects empties the whole list', async () => {
    // The record before it has no attendants field and is well formed, yet the expected result is
    // the empty message and not a count of 1: one rejected record costs the whole reply.
    const bad = { id: 1, title: 'Bad', number_of_attendants: 30 };
    service.control.setFault('events', {
      json: { code: 1, data: [{ id: 2, title: 'Good' }, bad] },
    });
    renderRoute('EventsScreen');
    expect(await screen.findByText('No events available')).toBeTruthy();
  });
});

describe('pull to refresh', () => {
  test.each(lists)(
    'a pull on $route refreshes only its local table, if it has one, and keeps the cards',
    async ({ route, endpoint, table, count, pullEndpoint }) => {
      renderRoute(route);
      const line = count(seededCount(table));
      await screen.findByText(line);
      // Taken before the log is cleared, as it counts the opening request. The later count for the
      // same endpoint starts from zero, so 1 and then 0 show that the pull did not fetch the list
      // again.
      const listRequests = received('app', endpoint);
      service.control.clearLog();
      // A spy still calls the real function. Both are set after the list has opened, so they
      // record only calls made from the pull onwards.
      const repositoryRequests = jest.spyOn(repositoryPath, 'repositoryRequest');
      const helperRequests = jest.spyOn(helperPath, 'http_get');
      await pull();
      if (pullEndpoint !== null) {
        await waitFor(() => expect(received('main', pullEndpoint)).toBe(1));
      } else {
        // A redraw sends nothing: once the pull is over, no request was started.
        await waitFor(() => expect(refreshing()).toBe(false));
        // An empty log would pass at once even if a request were about to leave, so the work
        // already started is left to settle before the log is read.
        await act(() => startedWorkSettled(repositoryRequests, helperRequests));
        expect(service.control.log()).toEqual([]);
      }
      repositoryRequests.mockRestore();
      helperRequests.mockRestore();
      expect(listRequests).toBe(1);
      expect(received('app', endpoint)).toBe(0);
      expect(screen.getByText(line)).toBeTruthy();
      expect(screen.queryByText('⌛ Loading...')).toBeNull();
    },
  );
});

describe('filter chips on the phone', () => {
  const job = (id: number, title: string, type: string | null) => ({ id, title, type });
  // "Full time" written three ways, so one chip; a job with no type gets none.
  const jobs = [
    job(1, 'Braille transcriber', 'Contract'),
    job(2, 'Driver', 'Full time'),
    job(3, 'Sign language tutor', ' full  TIME '),
    job(4, 'Wheelchair mechanic', 'contract'),
    job(5, 'Cook', 'Part time'),
    job(6, 'Receptionist', 'FULL TIME'),
    job(7, 'Gardener', null),
  ];
  // getByRole throws on two matches, so each use also checks that the different spellings of a
  // type share one chip.
  const chip = (name: string) => screen.getByRole('button', { name: `Type: ${name}` });
  const selected = (name: string) => chip(name).props.accessibilityState?.selected;
  // Names in drawn order. Seven jobs fit in the list's first batch of eight cards, so none is left
  // out by virtualising.
  const cardNames = () => cards().map((card) => card.props.accessibilityLabel as string);

  test('come most frequent first, say which is selected, and narrow a search', async () => {
    service.control.setFault('jobs', { json: { code: 1, data: jobs } });
    renderRoute('JobsScreen');
    expect(await screen.findByText('Recently posted 7 jobs')).toBeTruthy();
    const names = screen
      .getAllByRole('button')
      .filter((b) => String(b.props.accessibilityLabel ?? '').startsWith('Type: '))
      .map((b) => b.props.accessibilityLabel as string);
    // Full time has three jobs (2, 3 and 6), Contract two (1 and 4) and Part time one (5). Each
    // label uses the spelling met first in the list, and All stands ahead of the counts.
    expect(names).toEqual(['Type: All', 'Type: Full time', 'Type: Contract', 'Type: Part time']);
    expect([selected('All'), selected('Full time'), selected('Contract')]).toEqual([
      true,
      false,
      false,
    ]);

    fireEvent.press(chip('Contract'));
    // Jobs 1 and 4 match although one is written "contract". The 7 is still the whole list,
    // including the job with no type.
    expect(await screen.findByText('2 of 7 match "Contract"')).toBeTruthy();
    expect(cardNames()).toEqual(['Braille transcriber', 'Wheelchair mechanic']);
    expect([selected('All'), selected('Contract')]).toEqual([false, true]);

    // The chip and a search together; nothing through both, and CLEAR SEARCH keeps the chip.
    const field = screen.getByLabelText('Search jobs');
    // Driver is a full-time job, so the Contract chip has already removed it and the two filters
    // together leave nothing.
    fireEvent.changeText(field, 'driver');
    expect(await screen.findByText('Nothing matches "driver".')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'CLEAR SEARCH' }));
    expect(await screen.findByText('2 of 7 match "Contract"')).toBeTruthy();
    expect(field.props.value).toBe('');
    expect(selected('Contract')).toBe(true);

    fireEvent.press(chip('Full time'));
    // Job 3 has the type " full  TIME ", so finding it shows that the chip filters by the
    // evened-out spelling. Of the three full-time jobs only this one contains "tutor", and the
    // line now quotes the search text instead of the chip.
    fireEvent.changeText(field, 'tutor');
    expect(await screen.findByText('1 of 7 match "tutor"')).toBeTruthy();
    expect(cardNames()).toEqual(['Sign language tutor']);
  });
});

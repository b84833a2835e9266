// The home screen and the more-services menu in the app's navigator, against the stand-in service:
// which tiles show for whom, where each tile and picture leads, the menu's wait and sign-out.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl } from 'react-native';

import { setNetwork } from '../../../test/network';
import { AppRoutes, withStandIns } from '../../../test/renderRoute';
import { serviceForFile } from '../../../test/service';
import { UserController } from '../../controllers/user_controller';
import { locator } from '../../injection_container';
import { NewsPost } from '../../models/NewsPost';
import { User } from '../../models/user';
import { MessageHost } from '../../helpers/messages';
import { navigationRef, Navigator } from '../../navigation/navigation';
import { ResponseCache } from '../../database/sqlite/responseCache';
import { SecureStorage } from '../../platform/storage/secureStorage';
import { RootObjects } from '../../root_objects';
import type { RouteName } from '../../navigation/routes';

// Routes the home screen and the menu open are stood in for by their names: what is checked here
// is where a tap leads, not the screens there.
const opened: RouteName[] = [
  'PWDList',
  'JobsScreen',
  'NewsPostsScreen',
  'ProductsScreen',
  'ServiceProvidersScreen',
  'CounsellorScreen',
  'EventsScreen',
  'InnovationScreen',
  'LoginScreen',
];

/**
 * FullApp and MoreServicesScreen are left out of the list above, so the real ones are what these
 * tests render.
 */
const table = withStandIns((name) => `${name} placeholder`, opened);

/**
 * The message host sits beside the navigator, not inside a screen, so the sign-out message can
 * still be found once the routes have been replaced.
 */
function App() {
  return (
    <>
      <AppRoutes initialRouteName="FullApp" screens={table} />
      <MessageHost />
    </>
  );
}

const service = serviceForFile();

type StoredUser = {
  id: number;
  username: string;
  email: string | null;
  token: string;
  name: string;
  organisation_id: number | null;
};

/**
 * The non-null organisation_id is what makes hasOrganisation true, so this user gets the fourth
 * tile.
 */
const profiler: StoredUser = {
  id: 1,
  username: 'profiler',
  email: null,
  token: '',
  name: 'Grace Akello',
  organisation_id: 1,
};
/**
 * Takes the empty token and null email from the profiler. The null organisation_id hides the
 * persons tile, which leaves "Service Providers", "Jobs" and "Shop".
 */
const member: StoredUser = {
  ...profiler,
  id: 2,
  username: 'member',
  name: 'Moses Okello',
  organisation_id: null,
};

// Each test starts from the same ground: a fault put on news-posts, a stored session or a cached
// reply from one test must not decide the next one's result.
beforeEach(async () => {
  service.control.clearFaults();
  await service.control.setHostDown('main', false);
  // The refresh test counts news-posts requests and expects exactly one, so the log has to be
  // empty before the app is rendered.
  service.control.clearLog();
  setNetwork('wifi');
  await SecureStorage.clear();
  await ResponseCache.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** Opens the app on the home screen with `user` held by the locator's account controller. */
async function openHome(user: StoredUser): Promise<void> {
  // The user is set and the controller registered before the first render, so the greeting and the
  // choice of tiles are right from the first frame and no sign-in is needed.
  const controller = new UserController();
  controller.user = User.fromJson(user);
  controller.loggedIn = true;
  locator.registerSingleton(UserController, controller);
  new RootObjects().register();
  render(<App />);
  await screen.findByText('KELVORA');
  await settle();
}

/** Lets the rebuild after the first frame and a list's batched rendering happen inside act. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

/**
 * The whole stack, bottom first, e.g. FullApp then JobsScreen after a tap on "Jobs". Comparing all
 * of it also shows that the home screen was kept underneath. Undefined while the navigator has no
 * state.
 */
const routes = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const currentRoute = () => navigationRef.getCurrentRoute()?.name;
const tileNames = ['Service Providers', 'Jobs', 'Shop', 'Persons with disabilities'];
/**
 * Filtering tileNames keeps that array's order, so the result can be compared with a slice of it
 * wherever the tiles stand on the screen.
 */
const shownTiles = () =>
  tileNames.filter((name) => screen.queryByRole('button', { name }) !== null);

/**
 * Ends a navigation test on the home screen, and so proves that the opened route can be left again
 * by going back.
 */
async function backHome(): Promise<void> {
  act(() => Navigator.goBack());
  await waitFor(() => expect(currentRoute()).toBe('FullApp'));
}

describe('FullApp', () => {
  // Each row holds the label for the test's name, the user and the tiles expected for that user;
  // slice(0, 3) drops only the persons tile.
  test.each([
    ['a profiler with an organisation', profiler, tileNames],
    ['a member without one', member, tileNames.slice(0, 3)],
  ])('%s sees the matching top-service tiles', async (_label, user, expected) => {
    await openHome(user);

    expect(screen.getByText(`Hello ${user.name},`)).toBeTruthy();
    expect(screen.getByText('TOP SERVICES')).toBeTruthy();
    expect(shownTiles()).toEqual(expected);
    await settle();
  });

  // The first four rows are grid tiles, the other five are carousel pictures found by their
  // labels. A string name has to match in full, so "Persons with disabilities" does not also find
  // "Open persons with disabilities". The profiler is used because the member has no persons tile
  // to press.
  test.each([
    ['Service Providers', 'ServiceProvidersScreen'],
    ['Jobs', 'JobsScreen'],
    ['Shop', 'ProductsScreen'],
    ['Persons with disabilities', 'PWDList'],
    ['Open persons with disabilities', 'PWDList'],
    ['Open jobs', 'JobsScreen'],
    ['Open news posts', 'NewsPostsScreen'],
    ['Open products and services', 'ProductsScreen'],
    ['Open service providers', 'ServiceProvidersScreen'],
  ])('"%s" opens %s over the home screen', async (name, route) => {
    await openHome(profiler);

    fireEvent.press(screen.getByRole('button', { name }));

    await waitFor(() => expect(routes()).toEqual(['FullApp', route]));
    await backHome();
  });

  test('opening it refreshes the news posts table, and so does a pull, which ends at once', async () => {
    await openHome(member);
    // The refresh is started without being awaited by the screen, so both the table and the
    // request log are polled until it has done its work.
    await waitFor(async () => expect((await NewsPost.getLocalData()).length).toBeGreaterThan(0));
    await waitFor(() =>
      expect(service.control.log().filter((r) => r.endpoint === 'news-posts')).toHaveLength(1),
    );
    // Drops the request made by opening the screen, so the single one expected below can only come
    // from the pull.
    service.control.clearLog();

    const refresh = screen.UNSAFE_getByType(RefreshControl);
    // Stands for the pull gesture by calling the control's own handler. RefreshControl is looked
    // up again afterwards, because the element held here keeps the props of an earlier render.
    await act(async () => {
      refresh.props.onRefresh();
    });

    await waitFor(() =>
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false),
    );
    await waitFor(() =>
      expect(service.control.log().filter((r) => r.endpoint === 'news-posts')).toHaveLength(1),
    );
    expect(shownTiles()).toEqual(tileNames.slice(0, 3));
    await settle();
  });
});

describe('MoreServicesScreen', () => {
  // The menu's five entries that open a screen. The sixth tile, the logout, is checked on its own
  // because it replaces the stack and does not push onto it. The const assertion keeps each pair a
  // tuple for test.each.
  const menu = [
    ['Counseling services', 'CounsellorScreen'],
    ['News', 'NewsPostsScreen'],
    ['Events', 'EventsScreen'],
    ['Institutions', 'ServiceProvidersScreen'],
    ['Innovations', 'InnovationScreen'],
  ] as const;

  async function openMenu(): Promise<void> {
    await openHome(profiler);
    fireEvent.press(screen.getByRole('button', { name: 'View more services' }));
    await screen.findByText('MORE SERVICES');
    await settle();
  }

  test('"VIEW MORE" opens the menu with its six tiles', async () => {
    await openMenu();

    expect(routes()).toEqual(['FullApp', 'MoreServicesScreen']);
    for (const [name] of menu) expect(screen.getByRole('button', { name })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Logout My Account' })).toBeTruthy();
  });

  // The 300 ms delay keeps the fetch open long enough for the wait to be seen. The second row
  // shows that a failed fetch ends the wait as well, so the menu does not stay stuck on it.
  test.each([
    ['a slow reply', { delayMs: 300 }],
    ['a slow failure', { delayMs: 300, status: 500 }],
  ])(
    'with an empty news table and %s it shows "⌛ Loading..." until the fetch has ended, then the tiles',
    async (_label, fault) => {
      await openHome(profiler);
      // Emptied only after the home screen has opened, because opening it refreshes this same
      // table; the fault is also set late so that it does not slow the home screen's opening.
      await NewsPost.deleteAll();
      service.control.setFault('news-posts', fault);

      fireEvent.press(screen.getByRole('button', { name: 'View more services' }));

      expect(await screen.findByText('⌛ Loading...')).toBeTruthy();
      expect(screen.getByLabelText('Loading the latest news')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'News' })).toBeNull();
      await screen.findByRole('button', { name: 'News' });
      expect(screen.queryByText('⌛ Loading...')).toBeNull();
      await settle();
    },
  );

  test.each(menu)('"%s" opens %s over the menu', async (name, route) => {
    await openMenu();

    fireEvent.press(screen.getByRole('button', { name }));

    await waitFor(() => expect(routes()).toEqual(['FullApp', 'MoreServicesScreen', route]));
  });

  test('"Logout My Account" tells "Logged out successfully", leaves only the sign-in screen and forgets the session', async () => {
    // Storage was cleared before the test, so without this entry the final check for null would
    // pass even if signing out removed nothing.
    await SecureStorage.setItem('user', JSON.stringify(profiler));
    await openMenu();

    fireEvent.press(screen.getByRole('button', { name: 'Logout My Account' }));

    expect(await screen.findByText('Logged out successfully')).toBeTruthy();
    await waitFor(() => expect(currentRoute()).toBe('LoginScreen'));
    // The sign-in screen alone: Back cannot return to the signed-in screens.
    expect(routes()).toEqual(['LoginScreen']);
    // Polled, so the test does not depend on the removal being finished by the time the sign-in
    // screen shows.
    await waitFor(async () => expect(await SecureStorage.getItem('user')).toBeNull());
  });
});

// Screens opened by their address (as a reload in the browser opens them), in the app's own
// navigator against the stand-in service: the session check, and a detail screen finding its
// record again by id.
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { serviceForFile } from '../../test/service';
import { SESSION_KEY } from '../controllers/user_controller';
import { initializeDependencies } from '../injection_container';
import { MyApp } from '../main';
import { stateFromPath } from '../navigation/navigation_linking';
import { navigationRef } from '../navigation/navigation';
import { ResponseCache } from '../database/sqlite/responseCache';
import { SecureStorage } from '../platform/storage/secureStorage';

// Renders the whole app, puts the navigator into the state a path stands for, and checks the
// visible text together with the stack of route names. Whether a test is signed in depends on the
// session it writes to storage beforehand. Taking the service's host down separates records found
// through the service from those found in the response cache.
jest.setTimeout(30000);

const service = serviceForFile({ resetEachTest: true });

const signedIn = {
  id: 1,
  username: 'profiler',
  token: '',
  name: 'Grace Akello',
  organisation_id: 1,
};

/**
 * Route names from the bottom of the stack to the top; undefined while the navigator has no state.
 */
const routes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

/**
 * Waits for the navigator before resetting it, since the ref cannot take a new state until its
 * container is ready.
 */
async function openAddress(path: string): Promise<void> {
  render(<MyApp />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // A path that matches no screen stops the test with its own message instead of failing later on
  // a missing text.
  const state = stateFromPath(path);
  if (!state) throw new Error(`${path} opens no screen`);
  act(() => navigationRef.resetRoot(state));
}

/**
 * Read from the service's own database, so the tests need no copy of its job titles. An id without
 * a row throws here.
 */
function jobTitle(id: number): string {
  const row = service.control.db.prepare('SELECT title FROM jobs WHERE id = ?').get(id) as {
    title: string;
  };
  return row.title;
}

beforeAll(async () => {
  await initializeDependencies();
});

beforeEach(async () => {
  // A session left behind would sign the next test in, and a cached jobs list would let the test
  // with nothing cached find its record.
  await SecureStorage.clear();
  await ResponseCache.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('a screen opened by its address', () => {
  test.each(['/home', '/jobs/2', '/persons/register'])(
    'with no stored session, %s gives way to sign-in, with the welcome screen beneath',
    async (path) => {
      await openAddress(path);
      expect(await screen.findByText('Login Screen')).toBeTruthy();
      // The welcome screen lies beneath sign-in, so going back from there leads to it.
      expect(routes()).toEqual(['BoardingWelcomeScreen', 'LoginScreen']);
      // Nothing was asked of the service on behalf of a screen nobody may see.
      expect(service.control.log().filter((r) => r.endpoint === 'jobs')).toEqual([]);
    },
  );

  test('with a stored session, a job opens with the record its id names, over its list', async () => {
    await SecureStorage.setItem(SESSION_KEY, JSON.stringify(signedIn));
    await openAddress('/jobs/2');
    expect(await screen.findByText(jobTitle(2))).toBeTruthy();
    expect(screen.getByText('Job  details')).toBeTruthy();
    // The address alone yields three routes, so the job's list is already beneath it.
    expect(routes()).toEqual(['FullApp', 'JobsScreen', 'JobScreen']);
  });

  test('the record comes from the cached list when the service cannot be reached', async () => {
    await SecureStorage.setItem(SESSION_KEY, JSON.stringify(signedIn));
    await openAddress('/jobs');
    // Seeing the count means the list has been loaded, which fills the cache before the host goes
    // down.
    expect(await screen.findByText(/^Recently posted \d+ jobs$/)).toBeTruthy();
    await act(() => service.control.setHostDown('app', true));

    await openAddress('/jobs/3');
    expect(await screen.findByText(jobTitle(3))).toBeTruthy();
    await act(() => service.control.setHostDown('app', false));
  });

  test('with nothing cached and the service out of reach, a job address gives way to the list', async () => {
    await SecureStorage.setItem(SESSION_KEY, JSON.stringify(signedIn));
    // Taken down before the app opens, so no jobs list can reach the cache first.
    await act(() => service.control.setHostDown('app', true));
    await openAddress('/jobs/3');
    // The stack starts as FullApp, JobsScreen, JobScreen. The route below is already the right
    // list, so the job is popped and two routes remain.
    await waitFor(() => expect(routes()).toEqual(['FullApp', 'JobsScreen']));
    expect(await screen.findByText('Recently posted 0 jobs')).toBeTruthy();
    await act(() => service.control.setHostDown('app', false));
  });

  // Two ways to the same end: 99999 is a valid id that no row matches, while "latest" is not an
  // integer, so no record is looked for.
  test.each([
    ['an id no job has', '/jobs/99999'],
    ['no id at all', '/jobs/latest'],
  ])('a job address with %s gives way to the jobs list', async (_, path) => {
    await SecureStorage.setItem(SESSION_KEY, JSON.stringify(signedIn));
    await openAddress(path);
    expect(await screen.findByText(/^Recently posted \d+ jobs$/)).toBeTruthy();
    await waitFor(() => expect(routes()).toEqual(['FullApp', 'JobsScreen']));
  });
});

// Both sign-outs (the menu's and the refused session's) leave nothing of the account on the phone
// for the next user: no persons page in the cache or in memory, no signed-in screen behind the
// sign-in screen. The public lists and the unsent registrations stay. Real HTTP and real SQLite.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { serviceForFile } from '../../test/service';
import { signInProfiler } from '../../test/signedIn';
import { UserController } from '../controllers/user_controller';
import { initializeDependencies, locator } from '../injection_container';
import * as messages from '../helpers/messages';
import { navigationRef, Navigator } from '../navigation/navigation';
import { Preferences } from '../platform/storage/preferences';
import { ResponseCache } from '../database/sqlite/responseCache';
import { SecureStorage } from '../platform/storage/secureStorage';
import { RootObjects } from '../root_objects';
import type { RootStackParamList } from '../navigation/routes';
import { Utils } from '../utils/Utils';

const Stack = createNativeStackNavigator<RootStackParamList>();
const routeNames = ['Intro', 'LoginScreen', 'FullApp', 'MoreServicesScreen', 'PWDList'] as const;
type Name = (typeof routeNames)[number];

function Routes() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Intro">
        {routeNames.map((name) => (
          <Stack.Screen key={name} name={name}>
            {() => <Text>{`${name} route`}</Text>}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const cached = async (key: string) => (await ResponseCache.get(key)) !== null;

const service = serviceForFile({ resetEachTest: true });
let root: RootObjects;

beforeEach(async () => {
  await SecureStorage.clear();
  await Preferences.clear();
  await ResponseCache.clear();
  root = new RootObjects().register();
  await initializeDependencies();
  const db = await root.pwddb.init();
  await db.run('DELETE FROM tbl_saved_forms');
  jest.spyOn(messages, 'showMessage').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/** The profiler signed in on the home screen, with the sign-in prefetch landed. */
async function signedInProfiler(...path: Name[]): Promise<void> {
  render(<Routes />);
  await screen.findByText('Intro route');
  act(() => Navigator.push('LoginScreen'));
  await act(() => signInProfiler());
  await locator.get(UserController).init();
  await root.userController.init();
  expect(root.userController.user?.username).toBe('profiler');
  for (const name of path) act(() => Navigator.push(name));
  // The sign-in prefetch may ask for the persons before the locator's controller holds the
  // token; with the session in place the root's list is filled for certain.
  await act(() => root.serviceController.fetchPeople());
  await waitFor(async () => {
    expect(root.serviceController.peopleList.length).toBeGreaterThan(0);
    expect(await cached('fetchPeople3')).toBe(true);
    expect(await cached('getJobs')).toBe(true);
    expect(await cached('getDistricts')).toBe(true);
  });
}

const signOuts: [string, () => Promise<void>][] = [
  ['the menu', () => new UserController().logOut()],
  ['a refused session', () => Utils.logout()],
];

describe.each(signOuts)('signing out through %s', (_, signOut) => {
  test("forgets the account's persons, keeps public lists and unsent forms, and leaves only the sign-in screen", async () => {
    await signedInProfiler('PWDList');
    await root.pwddb.saveForm({ name: 'Unsent Person' }, Date.now() * 1000, null);
    expect(root.pwddb.savedForms).toHaveLength(1);
    expect(stack()).toEqual(['Intro', 'FullApp', 'PWDList']);

    await act(() => signOut());

    expect(stack()).toEqual(['LoginScreen']);
    expect(navigationRef.canGoBack()).toBe(false);
    expect(await cached('fetchPeople3')).toBe(false);
    expect(root.serviceController.peopleList).toEqual([]);
    expect(root.pwddb.savedForms).toEqual([]);
    for (const controller of [root.userController, locator.get(UserController)]) {
      expect(controller.user).toBeNull();
      expect(controller.loggedIn).toBe(false);
    }
    expect(await cached('getJobs')).toBe(true);
    expect(await cached('getDistricts')).toBe(true);
    // The registration still waits on disk and comes back when the form loads the queue.
    await root.pwddb.getSavedForms();
    expect(root.pwddb.savedForms.map((entry) => JSON.parse(entry.form).name)).toEqual([
      'Unsent Person',
    ]);
  });

  test('a persons page still on its way lands nowhere once the account has signed out', async () => {
    await signedInProfiler();
    await ResponseCache.remove('fetchPeople3');
    service.control.clearLog();
    service.control.setFault('people', { delayMs: 400 }, 'GET');
    const directory = root.serviceController;
    const firstPage = directory.fetchPeople();
    const nextPage = directory.fetchMorePeople();
    await waitFor(() =>
      expect(service.control.log().filter((r) => r.endpoint === 'people')).toHaveLength(2),
    );

    await act(() => signOut());
    await act(() => Promise.all([firstPage, nextPage]));

    expect(service.control.log().filter((r) => r.endpoint === 'people')).toHaveLength(2);
    expect(await cached('fetchPeople3')).toBe(false);
    expect(directory.peopleList).toEqual([]);
  });
});

// The screens' addresses: what an address opens (with the screens beneath it), and the address of
// what is shown, detail records named by their id.
import { Jobs } from '../models/jobs';
import { pathFromState, routePaths, signedOutRoutes, stateFromPath } from './navigation_linking';

type Route = { name: string; params?: object; path?: string };

const names = (path: string) => stateFromPath(path)?.routes.map((route) => route.name);

/**
 * A real Jobs instance, since the app passes whole records as params; a null id stands for a
 * record that cannot be named in an address.
 */
const job = (id: number | null) => Object.assign(new Jobs(), { id, title: 'Driver' });

/**
 * The last route given is the focused one, as in a stack, and it is the one whose address
 * pathFromState returns.
 */
const stateOf = (...routes: Route[]) =>
  ({ index: routes.length - 1, routes }) as Parameters<typeof pathFromState>[0];

describe('an address opens its screen over the screens that open it in the app', () => {
  // The chain is built from the target downwards: for /events/3, EventModelScreen was opened from
  // EventsScreen, that from MoreServicesScreen, and that from FullApp, which has no opener and
  // ends the walk. The expected names run from the bottom of the stack to the top.
  test.each([
    ['/home', ['FullApp']],
    ['/jobs', ['FullApp', 'JobsScreen']],
    ['/jobs/7', ['FullApp', 'JobsScreen', 'JobScreen']],
    ['/events/3', ['FullApp', 'MoreServicesScreen', 'EventsScreen', 'EventModelScreen']],
    ['/persons/register', ['FullApp', 'PWDList', 'PWDFormCreateScreen']],
    ['/login', ['Intro', 'BoardingWelcomeScreen', 'LoginScreen']],
    ['/reset-password', ['Intro', 'BoardingWelcomeScreen', 'LoginScreen', 'ResetPasswordScreen']],
    ['/intro', ['Intro']],
  ])('%s opens %j', (path, expected) => {
    const state = stateFromPath(path);
    expect(state?.routes.map((route) => route.name)).toEqual(expected);
    // The index has to point at the top route; a lower one would show a screen from beneath the
    // one addressed.
    expect(state?.index).toBe(expected.length - 1);
    // Every route knows it came from an address, which is what makes it check itself.
    expect(state?.routes.every((route) => typeof route.path === 'string')).toBe(true);
  });

  test('a detail address gives its id as a number; one that is not a whole number gives none', () => {
    expect(stateFromPath('/jobs/7')?.routes[2]?.params).toEqual({ id: 7 });
    // The address still matches jobs/:id, so the job screen opens; only the id is dropped, because
    // parseId accepts nothing but digits.
    expect(stateFromPath('/jobs/x7')?.routes[2]?.params).toEqual({ id: undefined });
  });

  // The first two lead to the splash, which stateFromPath turns into undefined; the last two match
  // no path, since the splash's path is empty and not its route name.
  test.each(['/', '', '/no-such-screen', '/OnBoardingScreen'])(
    '%j opens nothing of its own: the app starts at the splash',
    (path) => {
      expect(names(path)).toBeUndefined();
    },
  );
});

describe('the address of what is shown', () => {
  // A detail route takes its id from the record if there is one, else from the id param. With
  // neither, its list's route takes its place, which gives /jobs for the job with a null id.
  test.each([
    ['the splash', stateOf({ name: '/OnBoardingScreen' }), '/'],
    ['the home screen', stateOf({ name: 'FullApp' }), '/home'],
    ['a list over home', stateOf({ name: 'FullApp' }, { name: 'JobsScreen' }), '/jobs'],
    [
      'a job, by its id',
      stateOf(
        { name: 'FullApp' },
        { name: 'JobsScreen' },
        { name: 'JobScreen', params: { record: job(12) } },
      ),
      '/jobs/12',
    ],
    [
      'a job without an id, at its list',
      stateOf({ name: 'JobsScreen' }, { name: 'JobScreen', params: { record: job(null) } }),
      '/jobs',
    ],
    ['a job opened by its address', stateOf({ name: 'JobScreen', params: { id: 4 } }), '/jobs/4'],
  ])('%s', (_, state, expected) => {
    expect(pathFromState(state)).toBe(expected);
  });

  test('every screen with an address comes back to the same screen from it', () => {
    for (const [name, path] of Object.entries(routePaths)) {
      // The splash cannot make the round trip, as stateFromPath returns undefined for it.
      if (name === '/OnBoardingScreen') continue;
      // For JobScreen, jobs/:id becomes /jobs/5, which is parsed to the number 5 and written back
      // from the id param, there being no record.
      const address = `/${path.replace(':id', '5')}`;
      const state = stateFromPath(address);
      expect(state?.routes[state.routes.length - 1]?.name).toBe(name);
      expect(pathFromState(stateOf(...(state?.routes as Route[])))).toBe(address);
    }
  });

  test('only the splash and the account screens are open to someone signed out', () => {
    // The exact set is compared, so opening another screen to signed-out users fails here until it
    // is listed too. Sorting both sides keeps the order out of it.
    expect([...signedOutRoutes].sort()).toEqual(
      [
        '/OnBoardingScreen',
        'BoardingWelcomeScreen',
        'Intro',
        'LoginScreen',
        'RegisterScreen',
        'ResetPasswordScreen',
      ].sort(),
    );
  });
});

// Signing the demo profiler in for a test, one way for every test file: for the repository
// requests only (the locator's controller holds the user whose token the interceptor sends; the
// persons endpoints answer only a signed-in caller), through the app's own sign-in (the session
// stored, its listeners told), or just the reply (the user with its token, held by nobody).
import { UserController } from '../src/controllers/user_controller';
import { initializeDependencies, locator } from '../src/injection_container';
import { AddUser } from '../src/models/add_user';
import type { User } from '../src/models/user';
import { UserRepository } from '../src/Repositories/user_repository';
import type { ServiceHandle } from '../service/server';

/** The stand-in's demo profiler: an account with an organisation. */
export const PROFILER = { username: 'profiler', password: 'kelvora123' } as const;

/** What signs in: the app's repository, or one loaded in a test's own module registry. */
type SignIn = Pick<UserRepository, 'login'>;

/** The profiler's sign-in reply: the user with a fresh token. Nothing holds it. */
export async function profilerSignInReply(
  repository: SignIn = new UserRepository(),
): Promise<User> {
  return (await repository.login(PROFILER.username, PROFILER.password)).user;
}

/** Signs the profiler in for the repository requests of a test; gives the user. */
export async function signInProfilerForRequests(): Promise<User> {
  await initializeDependencies();
  const user = await profilerSignInReply();
  locator.get(UserController).user = user;
  return user;
}

/** Signs the profiler in as a user does, through `controller` (a new one unless given). */
export async function signInProfiler(controller = new UserController()): Promise<void> {
  await controller.login(PROFILER.username, PROFILER.password);
}

/**
 * A second profiler for tests of a shared phone: an account registered with the stand-in service
 * and placed in `organisationId`, then signed in through the app's own request. Gives the user
 * with its token (the caller decides whom the locator's controller holds).
 */
export async function signInSecondProfiler(
  service: ServiceHandle,
  { phone = '0772900901', organisationId = 2 }: { phone?: string; organisationId?: number } = {},
): Promise<User> {
  const repository = new UserRepository();
  const account = new AddUser(phone, 'Second', 'Profiler', 'kelvora123');
  try {
    await repository.registerUser(account);
  } catch {
    // Registered already by an earlier test of the same service.
  }
  service.control.db
    .prepare('UPDATE users SET organisation_id = ? WHERE phone_number = ?')
    .run(organisationId, phone);
  return (await repository.login(phone, 'kelvora123')).user;
}

/**
 * Inside a `describe` of a shared phone: `profiler` is the user the locator's controller holds
 * when the file starts, `second` a second profiler signed in before each test (after the service's
 * reset: a reset forgets accounts it did not seed); the locator goes back to the profiler after
 * each test.
 */
export function sharedPhoneAccounts(service: ServiceHandle): { profiler: User; second: User } {
  const accounts = {} as { profiler: User; second: User };
  beforeAll(() => {
    accounts.profiler = locator.get(UserController).user as User;
  });
  beforeEach(async () => {
    accounts.second = await signInSecondProfiler(service);
  });
  afterEach(() => {
    locator.get(UserController).user = accounts.profiler;
  });
  return accounts;
}

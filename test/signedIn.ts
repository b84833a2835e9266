// Signs the demo profiler in for the repository requests of a test: the locator's controller
// holds the user whose token the interceptor sends (the persons endpoints answer only a
// signed-in caller).
import { UserController } from '../src/controllers/user_controller';
import { initializeDependencies, locator } from '../src/injection_container';
import { AddUser } from '../src/models/add_user';
import type { User } from '../src/models/user';
import { UserRepository } from '../src/Repositories/user_repository';
import type { ServiceHandle } from '../service/server';

export async function signInProfilerForRequests(): Promise<void> {
  await initializeDependencies();
  const { user } = await new UserRepository().login('profiler', 'kelvora123');
  locator.get(UserController).user = user;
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

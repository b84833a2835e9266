// Signs the demo profiler in for the repository requests of a test: the locator's controller
// holds the user whose token the interceptor sends (the persons endpoints answer only a
// signed-in caller).
import { UserController } from '../src/controllers/user_controller';
import { initializeDependencies, locator } from '../src/injection_container';
import { UserRepository } from '../src/Repositories/user_repository';

export async function signInProfilerForRequests(): Promise<void> {
  await initializeDependencies();
  const { user } = await new UserRepository().login('profiler', 'kelvora123');
  locator.get(UserController).user = user;
}

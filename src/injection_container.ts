// The service locator and its set-up at start: the account controller that the request
// interceptor, the home screen and the PWD form read. The app root registers its own objects
// (src/root_objects.tsx).
import { UserController } from './controllers/user_controller';
import { locator } from './service_locator';

export { locator };

export async function initializeDependencies(): Promise<void> {
  if (!locator.isRegistered(UserController)) {
    locator.registerSingleton(UserController, new UserController());
  }
}

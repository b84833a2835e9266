// The service locator: process-wide shared objects, looked up by type. It holds one entry, the
// account controller that the request interceptor, the home screen and the PWD form read.
import { UserController } from './controllers/user_controller';

type Constructor<T> = abstract new (...args: never[]) => T;

class Locator {
  private readonly singletons = new Map<Constructor<unknown>, unknown>();

  registerSingleton<T>(type: Constructor<T>, instance: T): void {
    this.singletons.set(type, instance);
  }

  isRegistered<T>(type: Constructor<T>): boolean {
    return this.singletons.has(type);
  }

  get<T>(type: Constructor<T>): T {
    const found = this.singletons.get(type);
    if (found === undefined) throw new Error(`${type.name} is not registered`);
    return found as T;
  }
}

export const locator = new Locator();

export async function initializeDependencies(): Promise<void> {
  if (!locator.isRegistered(UserController)) {
    locator.registerSingleton(UserController, new UserController());
  }
}

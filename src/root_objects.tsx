// The app root's shared objects (the saved-forms store with its uploader, the root's account
// controller and a directory controller made on first use), kept in the service locator, and the
// hooks screens reach them by, beside the app-wide account controller of the locator: screens
// reach every shared controller through this module.
import { PwdUploader } from './controllers/pwd_uploader';
import { ServiceController } from './controllers/service_controller';
import { UserController } from './controllers/user_controller';
import { PWDDB } from './database/app_db';
import { useListenable } from './notifier/useListenable';
import { locator, LocatorKey } from './service_locator';
import { isSignedIn } from './session/session_store';
import { whenAccountForgotten } from './session/forget_account_data';

/** The root's own account controller, beside the locator's `UserController`. */
export const ROOT_USER_CONTROLLER = new LocatorKey<UserController>('the root UserController');

export class RootObjects {
  readonly pwddb = new PWDDB();
  readonly pwdUploader = new PwdUploader({ pwddb: this.pwddb, isSignedIn });
  readonly userController = new UserController();
  private service: ServiceController | null = null;
  // A sign-out leaves no account data in memory: the persons the sign-in prefetch loaded, and the
  // saved forms as last loaded (the screens that show them reload them from the table).
  private readonly unregister = whenAccountForgotten(() => {
    this.service?.forgetPeople();
    this.pwddb.forgetLoadedForms();
  });

  get serviceController(): ServiceController {
    this.service ??= new ServiceController();
    return this.service;
  }

  /** Makes these the app's root objects, in place of any earlier ones. */
  register(): this {
    locator.registerSingleton(PWDDB, this.pwddb);
    locator.registerSingleton(PwdUploader, this.pwdUploader);
    locator.registerSingleton(ROOT_USER_CONTROLLER, this.userController);
    locator.registerLazySingleton(ServiceController, () => this.serviceController);
    return this;
  }

  dispose(): void {
    this.pwdUploader.stop();
    this.unregister();
    this.service?.dispose();
    this.pwddb.dispose();
  }
}

/**
 * The app-wide account controller, the locator's (the one the request interceptor, the home
 * screen's greeting and each registration's organisation read), for work outside a render.
 */
export function appUserController(): UserController {
  return locator.get(UserController);
}

/** The app-wide account controller, or null before start-up has registered it. */
export function appUserControllerIfRegistered(): UserController | null {
  return locator.isRegistered(UserController) ? locator.get(UserController) : null;
}

/** The app-wide account controller, re-rendering the component whenever it notifies. */
export function useAppUserController(): UserController {
  return useListenable(locator.get(UserController));
}

export function useRootPWDDB(): PWDDB {
  return useListenable(locator.get(PWDDB));
}

/** The uploader is not a notifier: its state (a batch on its way) is on the store. */
export function useRootPwdUploader(): PwdUploader {
  return locator.get(PwdUploader);
}

export function useRootUserController(): UserController {
  return useListenable(locator.get(ROOT_USER_CONTROLLER));
}

export function useRootServiceController(): ServiceController {
  return useListenable(locator.get(ServiceController));
}

// The app root's shared objects (the saved-forms store, the root's account controller and a
// directory controller made on first use), reachable from screens through context and from
// controllers through AppRoot.
import React, { createContext, useContext } from 'react';

import { ServiceController } from './controllers/service_controller';
import { UserController } from './controllers/user_controller';
import { PWDDB } from './database/app_db';
import { useListenable } from './platform/useListenable';
import { whenAccountForgotten } from './utils/forget_account_data';

export class RootObjects {
  readonly pwddb = new PWDDB();
  readonly userController = new UserController();
  private service: ServiceController | null = null;
  // A sign-out leaves no account data in memory: the root's copy of the user (a refused session
  // signs out the locator's only), the persons the sign-in prefetch loaded, and the saved forms as
  // last loaded (the registration screen reloads them from the table).
  private readonly unregister = whenAccountForgotten(() => {
    if (this.userController.user !== null || this.userController.loggedIn) {
      this.userController.user = null;
      this.userController.loggedIn = false;
      this.userController.notifyListeners();
    }
    this.service?.forgetPeople();
    this.pwddb.forgetLoadedForms();
  });

  get serviceController(): ServiceController {
    this.service ??= new ServiceController();
    return this.service;
  }

  dispose(): void {
    this.unregister();
    this.service?.dispose();
    this.pwddb.dispose();
  }
}

let current: RootObjects | null = null;

export const AppRoot = {
  attach(objects: RootObjects): void {
    current = objects;
  },
  get(): RootObjects {
    if (!current) throw new Error('the app root is not set up');
    return current;
  },
};

const RootObjectsContext = createContext<RootObjects | null>(null);

export function RootObjectsProvider({
  objects,
  children,
}: {
  objects: RootObjects;
  children: React.ReactNode;
}) {
  return <RootObjectsContext.Provider value={objects}>{children}</RootObjectsContext.Provider>;
}

function useRootObjects(): RootObjects {
  const objects = useContext(RootObjectsContext);
  if (!objects) throw new Error('screens must be inside the app root');
  return objects;
}

export function useRootPWDDB(): PWDDB {
  return useListenable(useRootObjects().pwddb);
}

export function useRootUserController(): UserController {
  return useListenable(useRootObjects().userController);
}

export function useRootServiceController(): ServiceController {
  return useListenable(useRootObjects().serviceController);
}

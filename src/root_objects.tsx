// The app root's shared objects (the saved-forms store with its uploader, the root's account
// controller and a directory controller made on first use), reachable from screens through
// context and from controllers through AppRoot.
import React, { createContext, useContext } from 'react';

import { PwdUploader } from './controllers/pwd_uploader';
import { ServiceController } from './controllers/service_controller';
import { isSignedIn } from './controllers/session_view';
import { UserController } from './controllers/user_controller';
import { PWDDB } from './database/app_db';
import { useListenable } from './platform/useListenable';

export class RootObjects {
  readonly pwddb = new PWDDB();
  readonly pwdUploader = new PwdUploader({ pwddb: this.pwddb, isSignedIn });
  readonly userController = new UserController();
  private service: ServiceController | null = null;

  get serviceController(): ServiceController {
    this.service ??= new ServiceController();
    return this.service;
  }

  dispose(): void {
    this.pwdUploader.stop();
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

/** The uploader is not a notifier: its state (a batch on its way) is on the store. */
export function useRootPwdUploader(): PwdUploader {
  return useRootObjects().pwdUploader;
}

export function useRootUserController(): UserController {
  return useListenable(useRootObjects().userController);
}

export function useRootServiceController(): ServiceController {
  return useListenable(useRootObjects().serviceController);
}

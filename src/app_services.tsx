// The rest of the app, fetched once the first screens are in (on the web a file of its own, loaded
// while the splash waits and the intro is read): the start-up work the first screens do not need
// (the handlers the lower layers hand up, the service locator, the attendance upload), the root's
// shared objects with the automatic upload, the message host, and every screen after the first
// ones. With it come the service's requests and the local database; the splash, the intro and the
// welcome screen need neither.
import React, { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';

import { installAppHandlers } from './app_handlers';
import { keepBackgroundUploadInStep } from './controllers/background_upload';
import { uploadTriggersFor } from './controllers/upload_triggers';
import { reportUnreadableData } from './database/sqlite/unreadableData';
import { MessageHost } from './helpers/messages';
import { initializeDependencies } from './injection_container';
import type { LaterRouteName, LaterScreenTable } from './navigation/routes';
import { RootObjects } from './root_objects';
import { laterScreens as screensAfterTheFirst } from './screens/signed_in_registry';
import { Utils } from './utils/Utils';
import { log } from './utils/log';
import { startUnwaited } from './utils/unwaited';

let hasStarted = false;
let markBootDone = (): void => {};
/**
 * Settles once start-up's work has run, on a start; the automatic upload of saved forms waits for
 * it, however the root's objects and the start come in order.
 */
const bootDone = new Promise<void>((resolve) => (markBootDone = resolve));

/**
 * The rest of start-up, in the order it has always run, once per start: the locator's controller
 * is registered before any screen that reads it is drawn (every such screen comes with this file,
 * and the screens' bundle starts this before it offers them).
 */
export function startServices(): void {
  if (hasStarted) return;
  hasStarted = true;
  installAppHandlers();
  startUnwaited(initializeDependencies(), 'registering the shared objects');
  startUnwaited(
    Utils.boot_system()
      .catch((error: unknown) => log(`boot failed: ${String(error)}`))
      .then(markBootDone),
    "start-up's work",
  );
  // A background upload may have set a file aside while no screen was there to say so.
  startUnwaited(reportUnreadableData(), 'reporting unreadable data');
}

// Whether the root's objects are in the locator: the screens of this file read them.
let objectsInPlace = false;
const placeListeners = new Set<() => void>();
function setObjectsInPlace(inPlace: boolean): void {
  objectsInPlace = inPlace;
  for (const listener of [...placeListeners]) listener();
}
function subscribeToPlace(listener: () => void): () => void {
  placeListeners.add(listener);
  return () => placeListeners.delete(listener);
}

/**
 * The root's shared objects for as long as the root is drawn, their start (the root's account
 * controller's `init`, the automatic upload once start-up's work has run, the background upload
 * kept in step) and the message host.
 */
export function ServicesHost() {
  const [objects] = useState(() => new RootObjects().register());

  useLayoutEffect(() => {
    setObjectsInPlace(true);
    return () => setObjectsInPlace(false);
  }, [objects]);

  useEffect(() => {
    startUnwaited(objects.userController.init(), "the root's account controller's init");
    let isOpen = true;
    startUnwaited(
      bootDone.then(() => {
        if (isOpen) objects.pwdUploader.start(uploadTriggersFor(objects.pwddb));
      }),
      'starting the automatic upload',
    );
    const stopKeepingBackgroundUpload = keepBackgroundUploadInStep(objects.pwddb);
    return () => {
      isOpen = false;
      stopKeepingBackgroundUpload();
      objects.dispose();
    };
  }, [objects]);

  return <MessageHost />;
}

/** `Screen`, drawn once the root's objects are in place (at once, but for the first frame). */
function withRootObjects(name: string, Screen: React.ComponentType): React.ComponentType {
  function AfterRootObjects() {
    const inPlace = useSyncExternalStore(subscribeToPlace, () => objectsInPlace);
    return inPlace ? <Screen /> : null;
  }
  AfterRootObjects.displayName = `AfterRootObjects(${name})`;
  return AfterRootObjects;
}

export const laterScreens = Object.fromEntries(
  Object.entries(screensAfterTheFirst).map(([name, screen]) => [
    name,
    withRootObjects(name as LaterRouteName, screen),
  ]),
) as unknown as LaterScreenTable;

// The app root and the start-up work the splash does not need, loaded lazily once the splash's
// first frame is on screen (on the web a file of its own): the handlers the lower layers hand up,
// the service locator, the attendance upload (not waited for), and the root with its fonts, shared
// objects, routes and message host. Nothing here runs, or is even fetched, before that frame.
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import React, { useContext, useEffect, useState } from 'react';

import { AppNavigator } from './navigation/app_navigator';
import { installAppHandlers } from './app_handlers';
import { keepBackgroundUploadInStep } from './controllers/background_upload';
import { uploadTriggersFor } from './controllers/upload_triggers';
import { initializeDependencies } from './injection_container';
import { linking } from './navigation/navigation_linking';
import { MessageHost } from './helpers/messages';
import { navigationRef } from './navigation/navigation';
import { reportUnreadableData } from './database/sqlite/unreadableData';
import { RootObjects } from './root_objects';
import { appScreens, loadScreens } from './screens/screen_bundle';
import { SplashBody } from './screens/splash_body';
import { StartupSplashWait } from './screens/splash_wait';
import { appFonts } from './theme/fonts';
import { Palette } from './theme/palette';
import { Utils } from './utils/Utils';
import { startUnwaited } from './utils/unwaited';
import { log } from './utils/log';

export { loadScreens };

/** Settles once start-up's work has run; the automatic upload of saved forms waits for it. */
let bootDone: Promise<void> | null = null;

/**
 * The rest of start-up, in the order it has always run; the locator's controller is registered
 * before the navigator's first screen is set up.
 */
export function startApp(): void {
  installAppHandlers();
  startUnwaited(initializeDependencies(), 'registering the shared objects');
  bootDone = Utils.boot_system().catch((error: unknown) => log(`boot failed: ${String(error)}`));
  // A background upload may have set a file aside while no screen was there to say so.
  startUnwaited(reportUnreadableData(), 'reporting unreadable data');
}

// Made when the root mounts, not at module load: reading DefaultTheme loads the navigation library.
function navigationTheme(): Theme {
  return {
    ...DefaultTheme,
    colors: { ...DefaultTheme.colors, background: Palette.white, card: Palette.white },
  };
}

/** The app root: its shared objects, the routes and the message host. */
export function AppRootView() {
  const splashWait = useContext(StartupSplashWait);
  const [objects] = useState(() => new RootObjects().register());
  const [theme] = useState(navigationTheme);
  // Text renders at once in the platform font and switches when the app's fonts have loaded.
  useFonts(appFonts);

  useEffect(() => {
    startUnwaited(objects.userController.init(), "the root's account controller's init");
    let isOpen = true;
    startUnwaited(
      bootDone?.then(() => {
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

  // Until the address has been read, the splash stays drawn rather than an empty page.
  const splash = (
    <SplashBody onPress={() => startUnwaited(splashWait?.re_load(), 'a further splash wait')} />
  );
  return (
    <>
      <NavigationContainer ref={navigationRef} theme={theme} linking={linking} fallback={splash}>
        <AppNavigator screens={appScreens} />
      </NavigationContainer>
      <MessageHost />
    </>
  );
}

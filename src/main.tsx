// Start-up: the service locator, the attendance upload (not waited for), the default fonts, and
// the app root with its shared objects, routes and message host.
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installAppHandlers } from './app_handlers';
import { uploadTriggers } from './controllers/upload_triggers';
import { initializeDependencies } from './injection_container';
import { keepLeftToRight } from './platform/layoutDirection';
import { MessageHost } from './platform/messages';
import { navigationRef } from './platform/navigation';
import { RootObjects } from './root_objects';
import type { RootStackParamList } from './routes';
import { screens } from './screens/screen_registry';
import { AppTheme } from './theme/app_theme';
import { appFonts } from './theme/fonts';
import { Palette } from './theme/palette';
import { Utils } from './utils/Utils';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Settles once main's start-up work has run; the automatic upload of saved forms waits for it. */
let bootDone: Promise<void> | null = null;

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: Palette.white, card: Palette.white },
};

export function MyApp() {
  const [objects] = useState(() => new RootObjects().register());
  // Text renders at once in the platform font and switches when the app's fonts have loaded.
  useFonts(appFonts);

  useEffect(() => {
    void objects.userController.init();
    let isOpen = true;
    void bootDone?.then(() => {
      if (isOpen) objects.pwdUploader.start(uploadTriggers);
    });
    return () => {
      isOpen = false;
      objects.dispose();
    };
  }, [objects]);

  return (
    // The root clips what lies outside the window (a message bar waiting below it), so the page
    // itself never scrolls.
    <SafeAreaProvider style={styles.root}>
      <NavigationContainer ref={navigationRef} theme={navigationTheme}>
        <Stack.Navigator
          initialRouteName="/OnBoardingScreen"
          screenOptions={{ headerShown: false }}
        >
          {Object.entries(screens).map(([name, component]) => (
            <Stack.Screen
              key={name}
              name={name as keyof RootStackParamList}
              component={component as React.ComponentType}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <MessageHost />
    </SafeAreaProvider>
  );
}

export function main(): void {
  installAppHandlers();
  keepLeftToRight();
  void initializeDependencies();
  // The toolkit's bindings are ready once the JavaScript runs; nothing to initialise by hand.
  bootDone = Utils.boot_system().catch((error: unknown) =>
    Utils.log(`boot failed: ${String(error)}`),
  );
  // The one theme never changes: set up once here, not on every render of the root.
  AppTheme.init();
  registerRootComponent(MyApp);
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
});

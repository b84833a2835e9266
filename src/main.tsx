// Start-up: the service locator, the attendance upload (not waited for), the default fonts, and
// the app root with its shared objects, routes and message host.
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initializeDependencies } from './injection_container';
import { linking } from './navigation_linking';
import { MessageHost } from './platform/messages';
import { navigationRef } from './platform/navigation';
import { registerOfflineStart } from './platform/offlineStart';
import { AppRoot, RootObjects, RootObjectsProvider } from './root_objects';
import type { RootStackParamList } from './routes';
import { screens } from './screens/screen_registry';
import { AppTheme } from './theme/app_theme';
import { appFonts } from './theme/fonts';
import { Utils } from './utils/Utils';

const Stack = createNativeStackNavigator<RootStackParamList>();

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: '#FFFFFF', card: '#FFFFFF' },
};

export function MyApp() {
  const [objects] = useState(() => {
    const created = new RootObjects();
    AppRoot.attach(created);
    return created;
  });
  // Text renders at once in the platform font and switches when the app's fonts have loaded.
  useFonts(appFonts);

  useEffect(() => {
    void objects.userController.init();
    return () => objects.dispose();
  }, [objects]);

  AppTheme.init();

  return (
    // The root clips what lies outside the window (a message bar waiting below it), so the page
    // itself never scrolls.
    <SafeAreaProvider style={styles.root}>
      <RootObjectsProvider objects={objects}>
        <NavigationContainer ref={navigationRef} theme={navigationTheme} linking={linking}>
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
      </RootObjectsProvider>
    </SafeAreaProvider>
  );
}

export function main(): void {
  void initializeDependencies();
  // The toolkit's bindings are ready once the JavaScript runs; nothing to initialise by hand.
  void Utils.boot_system().catch((error: unknown) => Utils.log(`boot failed: ${String(error)}`));
  AppTheme.resetFont();
  registerOfflineStart();
  registerRootComponent(MyApp);
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
});

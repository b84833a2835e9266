// The splash: the logo and "⌛ Loading..." for three seconds, then the home screen for a stored
// session or the intro for everyone else. A tap starts a further wait; the first to end decides.
import React, { useCallback, useEffect, useReducer, useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { UserController } from '../controllers/user_controller';
import { locator } from '../injection_container';
import { Navigator } from '../platform/navigation';
import { StatusBarBand } from '../platform/statusBarBand';
import { useRootUserController } from '../root_objects';
import { AppText } from '../theme/AppText';
import { Palette } from '../theme/palette';

const SPLASH_MS = 3000;

export function OnBoardingScreen() {
  const rootUserController = useRootUserController();
  const isOnScreen = useRef(true);
  // The body is the same in every state of the pending result; it is kept as the screen's state.
  const futureInit = useRef<Promise<string> | null>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const my_init = useCallback((): Promise<string> => {
    setTimeout(() => {
      if (!isOnScreen.current) return;
      isOnScreen.current = false;
      if (rootUserController.loggedIn) Navigator.resetTo('FullApp');
      else Navigator.replace('Intro');
    }, SPLASH_MS);
    return Promise.resolve('Done');
  }, [rootUserController]);

  useEffect(() => {
    isOnScreen.current = true;
    void locator.get(UserController).init();
    futureInit.current = my_init();
    return () => {
      isOnScreen.current = false;
    };
  }, [my_init]);

  const re_load = () => {
    futureInit.current = my_init();
    rebuild();
  };

  return (
    <View style={styles.page}>
      <StatusBarBand color={Palette.brand} />
      <Pressable
        onPress={re_load}
        accessibilityRole="button"
        accessibilityLabel="Kelvora is loading. Tap to try again."
        style={styles.column}
      >
        <Image
          source={require('../../assets/images/logo.png')}
          style={styles.logo}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          accessible={false}
        />
        <View style={styles.gap} />
        <AppText variant="bodyLarge">⌛ Loading...</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white, alignItems: 'center', justifyContent: 'center' },
  column: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    minWidth: 48,
    minHeight: 48,
  },
  logo: { width: 200, height: 200 },
  gap: { height: 50 },
});

// What the splash draws: the logo and "⌛ Loading..." in a tappable column. It needs nothing but
// the theme's text, so it is drawn before the rest of the app has loaded.
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { StatusBarBand } from '../platform/ui/statusBarBand';
import { AppText } from '../theme/AppText';
import { Palette } from '../theme/palette';

const LOGO = require('../../assets/images/logo.png') as number;

export function SplashBody({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.page}>
      <StatusBarBand color={Palette.brand} />
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel="Kelvora is loading. Tap to try again."
        style={styles.column}
      >
        {/* Drawn at once where it is already loaded (a browser's page drew it first), rather
            than a frame later. */}
        <Image
          source={LOGO}
          defaultSource={LOGO}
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

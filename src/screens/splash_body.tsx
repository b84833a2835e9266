// What the splash draws: the logo and "⌛ Loading..." in a tappable column. It needs nothing but
// the theme's text, so it is drawn before the rest of the app has loaded.
import React from 'react';
import { Image, Pressable, StatusBar, StyleSheet, View } from 'react-native';

import { AppText } from '../theme/AppText';
import { CustomTheme } from '../theme/custom_theme';

export function SplashBody({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.page}>
      <StatusBar backgroundColor={CustomTheme.primary} barStyle="light-content" />
      <Pressable
        onPress={onPress}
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
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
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

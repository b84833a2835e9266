// The frame of the sign-in and password-reset screens: a white scrolling page without a title
// bar, the back arrow, a heading and the app logo a third of the screen wide, then the screen's
// own form.
import React, { type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackArrowIfAny } from '../../sections/back_button';
import { AppText } from '../../theme/AppText';
import { Palette } from '../../theme/palette';
import { useBrandColor } from '../../theme/contrast_colors';

export function AccountPage({ heading, children }: { heading: string; children: ReactNode }) {
  const { width } = useWindowDimensions();
  const logoWidth = width / 3;
  const brand = useBrandColor();
  return (
    <SafeAreaView style={styles.screen}>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <BackArrowIfAny color={brand} style={styles.back} />
        <AppText variant="headlineSmall" weight={700} accessibilityRole="header">
          {heading}
        </AppText>
        {/* The heading says where one is; the logo adds nothing for a screen reader. */}
        <Image
          source={require('../../../assets/images/logo.png')}
          resizeMode="contain"
          accessible={false}
          importantForAccessibility="no"
          aria-hidden
          style={[styles.logo, { width: logoWidth, height: logoWidth }]}
        />
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  column: { padding: 20, gap: 12 },
  logo: { alignSelf: 'center' },
  back: { alignSelf: 'flex-start', marginLeft: -12 },
});

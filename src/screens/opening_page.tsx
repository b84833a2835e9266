// What a screen shows while its code is on its way: "⌛ Loading...", announced as the page opening.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../theme/AppText';
import { Palette } from '../theme/palette';

export function OpeningPage() {
  return (
    <View style={styles.pending}>
      <AppText
        variant="bodyLarge"
        accessibilityRole="progressbar"
        accessibilityLabel="Opening the page"
        accessibilityLiveRegion="polite"
      >
        ⌛ Loading...
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  pending: {
    flex: 1,
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

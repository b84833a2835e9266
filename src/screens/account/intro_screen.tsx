// The introduction for people who are not signed in.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../theme/AppText';

export function Intro() {
  return (
    <View style={styles.page}>
      <AppText variant="headlineMedium" accessibilityRole="header">
        Kelvora
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});

// The home screen of a signed-in user.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../theme/AppText';
import { CustomTheme } from '../../theme/custom_theme';

export function FullApp() {
  return (
    <View style={styles.page}>
      <AppText variant="displaySmall" weight={900} color={CustomTheme.primary}>
        KELVORA
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});

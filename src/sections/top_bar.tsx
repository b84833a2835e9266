// The bar over every directory list and detail screen: the brand colour edge to edge under the
// status bar, a white back arrow and the title in white.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Navigator } from '../navigation/navigation';
import { AppText } from '../theme/AppText';
import { useBrandColor } from '../theme/contrast_colors';
import { Palette } from '../theme/palette';
import { BackButton } from './back_button';

export type TopBarProps = {
  title: string;
  /** What the back arrow does; closing the screen unless a screen says otherwise. */
  onBack?: () => void;
  /** Drawn at the end of the bar, beside the title (the registration form's queue count). */
  trailing?: React.ReactNode;
};

export function TopBar({ title, onBack = Navigator.goBack, trailing }: TopBarProps) {
  const insets = useSafeAreaInsets();
  const background = useBrandColor();
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: background },
        { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <BackButton color={Palette.white} onPress={onBack} style={styles.back} />
      <View style={styles.title}>
        <AppText
          variant="titleLarge"
          color={Palette.white}
          numberOfLines={2}
          accessibilityRole="header"
        >
          {title}
        </AppText>
      </View>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    // No shadow under the bar: the page starts flush with it.
    elevation: 0,
    shadowOpacity: 0,
  },
  back: { marginHorizontal: 4 },
  title: { flex: 1, paddingVertical: 8, paddingRight: 16 },
});

// The pieces of a directory list screen around its cards: "⌛ Loading...", the message of an empty
// list, and the count line block that heads the cards.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../theme/AppText';
import { AppTheme } from '../theme/app_theme';

/**
 * Screen readers speak `label` in place of the hourglass text, so it should name what is being
 * loaded. The polite live region waits for current speech to end.
 */
export function LoadingBody({ label }: { label: string }) {
  return (
    <View style={styles.centre}>
      <AppText
        variant="bodyLarge"
        accessibilityLabel={label}
        accessibilityRole="progressbar"
        accessibilityLiveRegion="polite"
      >
        ⌛ Loading...
      </AppText>
    </View>
  );
}

export function EmptyMessage({
  text,
  placement,
}: {
  text: string;
  placement: 'centredRed' | 'topLeft';
}) {
  // This one flag picks the box, text size, colour and alignment together; at "topLeft" no colour
  // or style is passed, leaving those to `AppText`.
  const isCentred = placement === 'centredRed';
  return (
    <View style={isCentred ? styles.centre : styles.topLeft}>
      <AppText
        variant={isCentred ? 'bodyLarge' : 'bodyMedium'}
        color={isCentred ? AppTheme.lightTheme.colorScheme.error : undefined}
        style={isCentred ? styles.centredText : undefined}
        accessibilityLiveRegion="polite"
      >
        {text}
      </AppText>
    </View>
  );
}

/**
 * `gap` is the space below the divider. With a one-line text at normal font size, 25 + 16 + 15 =
 * 56 lies above the divider, so changing these styles moves the first card.
 */
export function CountLine({ text, gap }: { text: string; gap: number }) {
  return (
    <View>
      <View style={styles.gap25} />
      <AppText variant="bodyLarge" weight={800} style={styles.countLine}>
        {text}
      </AppText>
      <View style={styles.divider} />
      <View style={{ height: gap }} />
    </View>
  );
}

/**
 * `centre` fills its parent through `flex: 1`, so it centres vertically only where the parent has
 * height to give.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  centredText: { textAlign: 'center' },
  topLeft: { alignSelf: 'flex-start' },
  gap25: { height: 25 },
  countLine: { lineHeight: 16, paddingHorizontal: 15, paddingBottom: 15 },
  divider: {
    height: AppTheme.lightTheme.divider.thickness,
    backgroundColor: AppTheme.lightTheme.divider.color,
  },
});

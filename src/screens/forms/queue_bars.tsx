// What the registration form shows of the saved-forms queue: the count in a green circle beside
// the title, and the green "Syc DATA" bar that uploads the queue.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { title_widget_2 } from '../../sections/widgets';
import { AppText } from '../../theme/AppText';
import { Palette } from '../../theme/palette';

export const QUEUE_GREEN = Palette.green800;

/**
 * Only a count of exactly 1 takes the singular, so 0 reads "0 registrations waiting to be sent".
 * `SyncBar` cuts the ending off this text, so the wording here and there must change together.
 */
export function queueCountLabel(count: number): string {
  return count === 1
    ? '1 registration waiting to be sent'
    : `${count} registrations waiting to be sent`;
}

/**
 * The circle is one accessible element with its own label, so a screen reader says what is being
 * counted and not just a bare number.
 */
export function QueueCount({ count }: { count: number }) {
  return (
    <View
      style={styles.circle}
      accessible
      accessibilityRole="text"
      accessibilityLabel={queueCountLabel(count)}
    >
      <AppText variant="labelSmall" weight={700} color={Palette.white} style={styles.count}>
        {String(count)}
      </AppText>
    </View>
  );
}

/**
 * The spoken label reuses the count's text without its ending: a count of 3 gives "SYC DATA: send
 * 3 registrations".
 */
export function SyncBar({ count, onPress }: { count: number; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`SYC DATA: send ${queueCountLabel(count).replace(' waiting to be sent', '')}`}
      style={({ pressed }) => [styles.bar, pressed && styles.pressed]}
    >
      {title_widget_2('Syc DATA', { color: QUEUE_GREEN })}
    </Pressable>
  );
}

/**
 * A radius of 10 on a 20 by 20 minimum draws a true circle for a short number; a longer one widens
 * the box into a pill.
 */
const styles = StyleSheet.create({
  circle: {
    minWidth: 20,
    minHeight: 20,
    borderRadius: 10,
    paddingHorizontal: 4,
    marginRight: 16,
    backgroundColor: QUEUE_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { textAlign: 'center', lineHeight: 16 },
  bar: { minHeight: 48, justifyContent: 'center', backgroundColor: QUEUE_GREEN },
  pressed: { opacity: 0.8 },
});

// A card's press cover on a phone: the toolkit's pressable, with the platform's press tint.
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Palette } from '../../theme/palette';
import type { CardCoverProps } from './cardCoverProps';

export function CardCover({
  onPress,
  accessibilityLabel,
  accessibilityHint,
  testID,
  radius,
}: CardCoverProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      testID={testID}
      style={({ pressed }) => [styles.cover, { borderRadius: radius }, pressed && styles.pressed]}
    />
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  // Over the content: a see-through tint, so the card stays readable while it is pressed.
  pressed: { backgroundColor: Palette.pressedOnWhite },
});

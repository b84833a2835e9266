// A rounded box in the primary colour with a small round remove button at its top right corner:
// the chosen-disability chips and the next-of-kin cards.
import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CustomTheme } from '../../theme/custom_theme';

const BUTTON = 22;
// The drawn button is small; the touch target reaches 48 by 48 around it.
const SLOP = (48 - BUTTON) / 2;

export function RemovableBox({
  removeLabel,
  onRemove,
  style,
  children,
}: {
  /** What the remove button says, e.g. "Remove next of kin Okello". */
  removeLabel: string;
  onRemove: () => void;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) {
  return (
    <View style={[styles.box, style]}>
      {children}
      <Pressable
        onPress={onRemove}
        accessibilityRole="button"
        accessibilityLabel={removeLabel}
        hitSlop={SLOP}
        style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
      >
        <Feather
          name="x"
          size={16}
          color="#D32F2F"
          accessible={false}
          importantForAccessibility="no"
          aria-hidden
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: CustomTheme.primary,
    borderRadius: 12,
    paddingVertical: 10,
    paddingLeft: 12,
    // Room for the remove button, so it never covers the text.
    paddingRight: BUTTON + 14,
    marginVertical: 6,
  },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});

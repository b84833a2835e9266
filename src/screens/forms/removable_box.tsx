// A rounded box in the primary colour with a small round remove button at its top right corner:
// the chosen-disability chips and the next-of-kin cards.
import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { MIN_TOUCH } from '../../sections/buttons';
import { useBrandColor } from '../../theme/contrast_colors';
import { Palette } from '../../theme/palette';

const BUTTON = 22;
// The drawn button is small; the pressable around it is 48 by 48 (a hit slop would not reach that
// in a browser, which knows no hit slop), centred on the drawn one.
const TARGET = MIN_TOUCH;
const OVERHANG = (TARGET - BUTTON) / 2;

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
  const background = useBrandColor();
  return (
    <View style={[styles.box, { backgroundColor: background }, style]}>
      {children}
      <Pressable
        onPress={onRemove}
        accessibilityRole="button"
        accessibilityLabel={removeLabel}
        style={({ pressed }) => [styles.target, pressed && styles.pressed]}
      >
        <View style={styles.remove}>
          <Feather
            name="x"
            size={16}
            color={Palette.red700}
            accessible={false}
            importantForAccessibility="no"
            aria-hidden
          />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: 12,
    paddingVertical: 10,
    paddingLeft: 12,
    // Room for the remove button, so it never covers the text.
    paddingRight: BUTTON + 14,
    marginVertical: 6,
  },
  target: {
    position: 'absolute',
    top: 4 - OVERHANG,
    right: 4 - OVERHANG,
    width: TARGET,
    height: TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  remove: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});

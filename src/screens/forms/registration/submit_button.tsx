// The registration form's last button: "SUBMIT", or "ADD NEXT OF KIN" while the next-of-kin
// sub-form is open.
import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { MIN_TOUCH } from '../../../sections/buttons';
import { AppText } from '../../../theme/AppText';
import { useBrandColor } from '../../../theme/contrast_colors';
import { Palette } from '../../../theme/palette';

/**
 * The button picks only the wording and the icon. The function usePWDSubmit returns reads
 * showNokForm for itself to choose between adding an entry and submitting, so isAddingKin has to
 * follow that same flag or the label would promise the wrong action.
 */
export function SubmitButton({
  isAddingKin,
  onPress,
}: {
  isAddingKin: boolean;
  /**
   * Called on every press, as the button has no disabled state; usePWDSubmit is what ignores a
   * second tap while a registration is under way.
   */
  onPress: () => void;
}) {
  // One string serves as both the visible text and the accessibility label, so a screen reader
  // says what is drawn; the trailing space goes only into the visible text.
  const text = isAddingKin ? 'ADD NEXT OF KIN' : 'SUBMIT';
  const background = useBrandColor();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={({ pressed }) => [
        styles.submit,
        { backgroundColor: background },
        pressed && styles.pressed,
      ]}
    >
      {isAddingKin ? null : (
        <Feather
          name="check"
          size={20}
          color={Palette.white}
          accessible={false}
          importantForAccessibility="no"
          aria-hidden
        />
      )}
      <AppText variant="titleMedium" weight={700} color={Palette.white}>
        {text + ' '}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  submit: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: MIN_TOUCH,
    marginTop: 16,
    borderRadius: 4,
  },
  pressed: { opacity: 0.8 },
});

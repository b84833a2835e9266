// The app's buttons and its busy indicator: a rounded filled button, a text button and a circular
// progress indicator that says what is loading. Each button is announced by its own text.
import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppText } from '../theme/AppText';
import { useContrastColor, useOnWhite } from '../theme/contrast_colors';
import { Palette } from '../theme/palette';

/** The smallest touch target the app draws. */
export const MIN_TOUCH = 48;

type ButtonProps = {
  text: string;
  onPress: () => void;
  /** What a screen reader says; the visible text unless the text alone would not tell. */
  accessibilityLabel?: string;
  /** False keeps the button out of keyboard focus (a page that is scrolled away). */
  focusable?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function RoundedButton({
  text,
  onPress,
  accessibilityLabel,
  focusable,
  style,
  color = Palette.brand,
  textColor = Palette.white,
}: ButtonProps & { color?: string; textColor?: string }) {
  const background = useContrastColor(color, textColor);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      focusable={focusable}
      style={({ pressed }) => [
        styles.rounded,
        { backgroundColor: background },
        pressed && styles.pressed,
        style,
      ]}
    >
      <AppText variant="labelLarge" weight={700} color={textColor} style={styles.centred}>
        {text}
      </AppText>
    </Pressable>
  );
}

export function AppTextButton({
  text,
  onPress,
  accessibilityLabel,
  focusable,
  style,
  color = Palette.brand,
}: ButtonProps & { color?: string }) {
  // Drawn on the white page.
  const textColor = useOnWhite(color);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      focusable={focusable}
      style={({ pressed }) => [styles.text, pressed && styles.pressed, style]}
    >
      <AppText variant="labelLarge" weight={700} color={textColor} style={styles.centred}>
        {text}
      </AppText>
    </Pressable>
  );
}

/** Stands where a submit button would be while its request runs; `label` says what is running. */
export function ProgressIndicator({
  label,
  color = Palette.brand,
  style,
}: {
  label: string;
  color?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.progress, style]}>
      <ActivityIndicator
        size="large"
        color={color}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={label}
        accessibilityState={{ busy: true }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  rounded: {
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    borderRadius: MIN_TOUCH / 2,
    paddingHorizontal: 24,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  pressed: { opacity: 0.7 },
  centred: { textAlign: 'center' },
  progress: { minHeight: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
});

/** A form's submit button, or the progress indicator in its place while the form's request runs. */
export function SubmitButton({
  text,
  onPress,
  isLoading,
  progressLabel,
  color = Palette.brand,
}: {
  text: string;
  onPress: () => void;
  isLoading: boolean;
  progressLabel: string;
  color?: string;
}) {
  return isLoading ? (
    <ProgressIndicator label={progressLabel} color={color} />
  ) : (
    <RoundedButton text={text} onPress={onPress} color={color} />
  );
}

// One-of chips bound to a form by field key: a row of options of which one is chosen. The chosen
// chip shows either by its fill (each option its own colour, a white label) or by its label colour.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Controller, type Control, type FieldValues, type Path } from 'react-hook-form';

import { AppText } from '../theme/AppText';
import { CustomTheme } from '../theme/custom_theme';
import { MIN_TOUCH } from './buttons';

export type ChipOption = { label: string; value: string };

export type ChipHighlight =
  /** The chosen chip is filled with its option's colour and labelled in white. */
  | { kind: 'fill'; colors: Readonly<Record<string, string>> }
  /** The chosen chip's label is drawn in the primary colour. */
  | { kind: 'label' };

export const DARK_GREEN = '#1B5E20';
const UNCHOSEN_FILL = '#E0E0E0';

export type FormChoiceChipsProps<T extends FieldValues> = {
  control: Control<T>;
  name: Path<T>;
  label: string;
  options: readonly ChipOption[];
  highlight: ChipHighlight;
};

function chipColors(highlight: ChipHighlight, value: string, isChosen: boolean) {
  if (!isChosen) return { fill: UNCHOSEN_FILL, text: '#000000' };
  if (highlight.kind === 'label') return { fill: UNCHOSEN_FILL, text: CustomTheme.primary };
  return { fill: highlight.colors[value] ?? CustomTheme.primary, text: '#FFFFFF' };
}

export function FormChoiceChips<T extends FieldValues>({
  control,
  name,
  label,
  options,
  highlight,
}: FormChoiceChipsProps<T>) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field }) => (
        <View style={styles.field}>
          <AppText variant="bodySmall" color="#9E9E9E" aria-hidden importantForAccessibility="no">
            {label}
          </AppText>
          <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={label}>
            {options.map((option) => {
              const isChosen = field.value === option.value;
              const colors = chipColors(highlight, option.value, isChosen);
              return (
                <Pressable
                  key={option.value}
                  onPress={() => field.onChange(option.value)}
                  accessibilityRole="button"
                  accessibilityLabel={`${label}: ${option.label}`}
                  accessibilityState={{ selected: isChosen }}
                  style={({ pressed }) => [
                    styles.chip,
                    { backgroundColor: colors.fill },
                    pressed && styles.pressed,
                  ]}
                >
                  <AppText variant="labelLarge" weight={isChosen ? 700 : 500} color={colors.text}>
                    {option.label}
                  </AppText>
                </Pressable>
              );
            })}
          </View>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  field: { marginVertical: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
  chip: {
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    paddingHorizontal: 16,
    borderRadius: MIN_TOUCH / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});

// One-of chips bound to a form by field key: a row of options of which one is chosen. The chosen
// chip shows either by its fill (each option its own colour, a white label) or by its label colour.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Controller, type Control, type FieldValues, type Path } from 'react-hook-form';

import { chosenStateProps } from '../platform/ui/chosenState';
import { AppTheme } from '../theme/app_theme';
import { AppText } from '../theme/AppText';
import { useOnWhite } from '../theme/contrast_colors';
import { Palette } from '../theme/palette';
import { MIN_TOUCH } from './buttons';

export type ChipOption = { label: string; value: string };

export type ChipHighlight =
  /** The chosen chip is filled with its option's colour and labelled in white. */
  | { kind: 'fill'; colors: Readonly<Record<string, string>> }
  /** The chosen chip's label is drawn in the primary colour. */
  | { kind: 'label' };

export const DARK_GREEN = Palette.green900;
/**
 * The fill of a chip that is not filled with its option's colour. White, so that a label in the
 * primary colour keeps the contrast it has on the page (a grey fill took it down to 3.2:1).
 */
export const UNCHOSEN_FILL = Palette.white;
// Grey 600: the chip's edge shows at 4.6:1 on the white page.
const CHIP_EDGE = Palette.grey600;

export type FormChoiceChipsProps<T extends FieldValues> = {
  control: Control<T>;
  name: Path<T>;
  label: string;
  options: readonly ChipOption[];
  highlight: ChipHighlight;
  /** Shown under the label, e.g. that the value stays on the phone. */
  caption?: React.ReactNode;
};

function chipColors(highlight: ChipHighlight, value: string, isChosen: boolean) {
  if (!isChosen) return { fill: UNCHOSEN_FILL, text: Palette.black };
  if (highlight.kind === 'label') return { fill: UNCHOSEN_FILL, text: Palette.brand };
  return { fill: highlight.colors[value] ?? Palette.brand, text: Palette.white };
}

/** One chip of a row named `label`: a button whose chosen state a screen reader announces. */
export function ChoiceChip({
  label,
  option,
  highlight,
  isChosen,
  onChoose,
}: {
  label: string;
  option: ChipOption;
  highlight: ChipHighlight;
  isChosen: boolean;
  onChoose: () => void;
}) {
  const colors = chipColors(highlight, option.value, isChosen);
  // A coloured fill meets the white label; a coloured label meets the white fill.
  const fill = useOnWhite(colors.fill);
  const text = useOnWhite(colors.text);
  return (
    <Pressable
      onPress={onChoose}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${option.label}`}
      {...chosenStateProps(isChosen)}
      style={({ pressed }) => [
        styles.chip,
        { backgroundColor: fill, borderColor: fill === UNCHOSEN_FILL ? CHIP_EDGE : fill },
        pressed && styles.pressed,
      ]}
    >
      <AppText variant="labelLarge" weight={isChosen ? 700 : 500} color={text}>
        {option.label}
      </AppText>
    </Pressable>
  );
}

export function FormChoiceChips<T extends FieldValues>({
  control,
  name,
  label,
  options,
  highlight,
  caption,
}: FormChoiceChipsProps<T>) {
  const labelColor = useOnWhite(AppTheme.InputDecorationTheme1(label).labelStyle.color);
  return (
    <Controller
      control={control}
      name={name}
      render={({ field }) => (
        <View style={styles.field}>
          <AppText
            variant="bodySmall"
            color={labelColor}
            aria-hidden
            importantForAccessibility="no"
          >
            {label}
          </AppText>
          {caption}
          <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={label}>
            {options.map((option) => (
              <ChoiceChip
                key={option.value}
                label={label}
                option={option}
                highlight={highlight}
                isChosen={field.value === option.value}
                onChoose={() => field.onChange(option.value)}
              />
            ))}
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
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});

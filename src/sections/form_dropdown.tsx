// The drop-down every form of the app uses: a labelled picker bound to a form by field key, with
// its validation message under it. Values go back to the form as the items' own values (ids stay
// numbers), also in a browser, where the picker hands every value back as text.
import { Picker } from '@react-native-picker/picker';
import React, { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import { Controller, type Control, type FieldValues, type Path } from 'react-hook-form';

import { fieldDescription } from '../platform/ui/fieldDescription';
import { AppText } from '../theme/AppText';
import { AppTheme } from '../theme/app_theme';
import { useOnWhite } from '../theme/contrast_colors';
import { useFixedTextScale } from '../theme/display_settings';
import { Palette } from '../theme/palette';
import { MIN_TOUCH } from './buttons';
import { FIELD_ERROR_COLOR, FieldMessage } from './FieldMessage';
import { inputFont } from './form_fields';
import { firstFailure, type Validator } from './validators';

export type DropdownItem<V extends string | number> = { label: string; value: V };

/** The picker's own key of "nothing chosen yet". */
const NONE = '';

export type FormDropdownProps<T extends FieldValues, V extends string | number> = {
  control: Control<T>;
  name: Path<T>;
  label: string;
  items: readonly DropdownItem<V>[];
  validators?: readonly Validator[];
  /** Told after the form has the new value: the value chosen. */
  onChoose?: (value: V) => void;
};

export function FormDropdown<T extends FieldValues, V extends string | number>({
  control,
  name,
  label,
  items,
  validators = [],
  onChoose,
}: FormDropdownProps<T, V>) {
  const messageId = useId();
  const fixedScale = useFixedTextScale();
  const outline = AppTheme.InputDecorationTheme1(label);
  const labelColor = useOnWhite(outline.labelStyle.color);
  return (
    <Controller
      control={control}
      name={name}
      rules={{ validate: firstFailure(validators) }}
      render={({ field, fieldState }) => {
        const error = fieldState.error?.message ?? null;
        // A browser draws the whole select in the picker's font; a phone's native list draws each
        // item in its own, from a font file built into the app.
        const font = inputFont(fixedScale);
        const chosen = items.find((item) => item.value === field.value);
        const choose = (key: unknown) => {
          // The picker gives back the item's key as it holds it: a number on Android, text on web.
          const item = items.find((candidate) => String(candidate.value) === String(key));
          if (!item) return;
          field.onChange(item.value);
          onChoose?.(item.value);
        };
        return (
          <View style={styles.field}>
            <AppText
              variant="bodySmall"
              color={error !== null ? FIELD_ERROR_COLOR : labelColor}
              accessible={false}
              importantForAccessibility="no"
              aria-hidden
            >
              {label}
            </AppText>
            <View
              style={[
                styles.box,
                {
                  borderColor: error !== null ? FIELD_ERROR_COLOR : outline.border.color,
                  borderRadius: outline.border.radius,
                },
              ]}
            >
              <Picker
                ref={field.ref}
                selectedValue={chosen === undefined ? NONE : String(chosen.value)}
                onValueChange={choose}
                onBlur={field.onBlur}
                accessibilityLabel={label}
                mode="dropdown"
                style={[styles.picker, font]}
                {...fieldDescription(error, messageId)}
              >
                <Picker.Item
                  label={label}
                  value={NONE}
                  enabled={chosen === undefined}
                  style={font}
                />
                {items.map((item) => (
                  <Picker.Item
                    key={String(item.value)}
                    label={item.label}
                    value={String(item.value)}
                    style={font}
                  />
                ))}
              </Picker>
            </View>
            <FieldMessage id={messageId} message={error} />
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  field: { marginVertical: 8 },
  box: {
    borderWidth: 1,
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    backgroundColor: Palette.white,
    marginTop: 4,
  },
  picker: {
    minHeight: MIN_TOUCH,
    fontSize: 16,
    borderWidth: 0,
    backgroundColor: Palette.transparent,
  },
});

// A checkbox bound to a form by field key: a real checkbox to a screen reader (its role and its
// checked state), with its validation message under it and tied to it like a text field's.
import Feather from '@expo/vector-icons/Feather';
import React, { useId } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Controller, type Control, type FieldValues, type Path } from 'react-hook-form';

import { fieldDescription } from '../../../platform/ui/fieldDescription';
import { MIN_TOUCH } from '../../../sections/buttons';
import { FIELD_ERROR_COLOR, FieldMessage } from '../../../sections/FieldMessage';
import type { Validator } from '../../../sections/validators';
import { AppText } from '../../../theme/AppText';
import { useBrandColor } from '../../../theme/contrast_colors';

export function FormCheckbox<T extends FieldValues>({
  control,
  name,
  label,
  validate,
}: {
  control: Control<T>;
  name: Path<T>;
  /**
   * Both the visible text and the name a screen reader speaks.
   */
  label: string;
  /** Given the whole form's values: the message to show, or undefined. */
  validate: (values: T) => string | undefined;
}) {
  // Unique to each rendered checkbox, so the box is tied to its own message and not to another's.
  const messageId = useId();
  const brand = useBrandColor();
  // react-hook-form calls a validate rule with the field's value and then the whole form's values.
  // The first is dropped, so the check can weigh other fields too. Undefined passes; a string
  // fails the field and becomes its message.
  const rule: (value: unknown, values: T) => string | undefined = (_value, values) =>
    validate(values);
  return (
    <Controller
      control={control}
      name={name}
      rules={{ validate: rule as Validator }}
      render={({ field, fieldState }) => {
        // Just a real true counts as checked; an unset value shows an empty box, and the first
        // press then writes true.
        const isChecked = field.value === true;
        // Null stands for no error; the icon's colour, the accessibility description and the
        // message line depend on it.
        const error = fieldState.error?.message ?? null;
        return (
          <View style={styles.field}>
            <Pressable
              ref={field.ref}
              onPress={() => {
                field.onChange(!isChecked);
                // A press has no blur of its own, so the touched state and any validation on blur
                // are set off here. It comes after onChange so that such validation sees the new
                // value.
                field.onBlur();
              }}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: isChecked }}
              aria-checked={isChecked}
              accessibilityLabel={label}
              {...fieldDescription(error, messageId)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <Feather
                name={isChecked ? 'check-square' : 'square'}
                size={26}
                color={error !== null ? FIELD_ERROR_COLOR : brand}
                accessible={false}
                importantForAccessibility="no"
                aria-hidden
              />
              <AppText variant="bodyLarge" weight={700}>
                {label}
              </AppText>
            </Pressable>
            <FieldMessage id={messageId} message={error} />
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  field: { marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: MIN_TOUCH },
  pressed: { opacity: 0.7 },
});

// A text field of the registration form by its kind of input: the keyboard, the capitalisation,
// what the keyboard's action key does (the next field, or a new line), and the checks every value
// of that kind passes after the field's own rules.
import React from 'react';
import { View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';
import type { Control } from 'react-hook-form';

import { FormTextField } from '../../sections/form_fields';
import type { Validator } from '../../sections/validators';
import { AppTheme } from '../../theme/app_theme';
import { checksFor } from './pwd_checks';
import type { PWDFormValues } from './pwd_form_values';

export type TextKind = 'name' | 'number' | 'phone' | 'email' | 'multiline';

type KindSettings = {
  keyboardType: KeyboardTypeOptions;
  autoCapitalize: TextInputProps['autoCapitalize'];
  autoComplete?: TextInputProps['autoComplete'];
};

const kinds: Readonly<Record<TextKind, KindSettings>> = {
  name: { keyboardType: 'default', autoCapitalize: 'words' },
  number: { keyboardType: 'numeric', autoCapitalize: 'none' },
  phone: { keyboardType: 'phone-pad', autoCapitalize: 'none', autoComplete: 'tel' },
  email: { keyboardType: 'email-address', autoCapitalize: 'none', autoComplete: 'email' },
  multiline: { keyboardType: 'default', autoCapitalize: 'sentences' },
};

export type PwdTextFieldProps = {
  control: Control<PWDFormValues>;
  name: keyof PWDFormValues;
  label: string;
  kind: TextKind;
  hint?: string;
  /** The field's own rules (its required rule first); the checks of its kind follow them. */
  validators?: readonly Validator[];
  /** Moves on to the next field when the keyboard's action key is pressed. */
  onNext?: () => void;
  /** Shown under the field, e.g. that the value stays on the phone. */
  caption?: React.ReactNode;
};

export function PwdTextField({
  control,
  name,
  label,
  kind,
  hint,
  validators = [],
  onNext,
  caption,
}: PwdTextFieldProps) {
  const settings = kinds[kind];
  const isMultiline = kind === 'multiline';
  const field = (
    <FormTextField
      control={control}
      name={name}
      decoration={AppTheme.InputDecorationTheme1(label, { hintText: hint })}
      validators={[...validators, ...checksFor(kind)]}
      keyboardType={settings.keyboardType}
      autoCapitalize={settings.autoCapitalize}
      autoComplete={settings.autoComplete}
      autoCorrect={isMultiline}
      returnKeyType={isMultiline ? 'default' : 'next'}
      onSubmitEditing={isMultiline ? undefined : onNext}
      lines={isMultiline ? { min: 4, max: 8 } : undefined}
    />
  );
  return caption === undefined ? (
    field
  ) : (
    <View>
      {field}
      {caption}
    </View>
  );
}

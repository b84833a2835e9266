// The text field every form of the app uses: drawn from an `InputDecoration`, bound to a form by
// field key, with its validation message under it and tied to it for screen readers. Also the
// show/hide toggle that password fields carry at their end.
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useId, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { Controller, type Control, type FieldValues, type Path } from 'react-hook-form';

import { fieldDescription } from '../platform/ui/fieldDescription';
import { AppTheme, type InputBorder, type InputDecoration } from '../theme/app_theme';
import { AppText } from '../theme/AppText';
import { useOnWhite } from '../theme/contrast_colors';
import { useFixedTextScale } from '../theme/display_settings';
import { fontFamilyFor } from '../theme/typography';
import { Palette } from '../theme/palette';
import { MIN_TOUCH } from './buttons';
import { FIELD_ERROR_COLOR, FieldMessage } from './FieldMessage';
import { firstFailure, type Validator } from './validators';

/** Outlined: a box with the label on its upper edge. Underlined: a line under the text. */
export type FieldLook = 'outlined' | 'underlined';

const PLAIN_LINE = Palette.fieldOutline;
/** One line of a multi-line field at the input's size 16. */
const MULTILINE_LINE_HEIGHT = 22;

/** The decoration of a field with nothing but its label (and an optional end element). */
export function plainDecoration(
  label: string,
  options: { hintText?: string; suffix?: ReactNode } = {},
): InputDecoration {
  const themed = AppTheme.InputDecorationTheme1(label, options);
  const line = (color: string, width = 1): InputBorder => ({ color, width, radius: 0 });
  const scheme = AppTheme.theme.colorScheme;
  return {
    ...themed,
    labelStyle: { ...themed.labelStyle, color: scheme.onSurfaceVariant, fontWeight: 400 },
    dense: false,
    border: line(PLAIN_LINE),
    enabledBorder: line(PLAIN_LINE),
    disabledBorder: line(PLAIN_LINE),
    focusedBorder: line(scheme.primary, 2),
  };
}

export type FormTextFieldProps<T extends FieldValues> = {
  control: Control<T>;
  /** The field key under which the form reads the value. */
  name: Path<T>;
  decoration: InputDecoration;
  look?: FieldLook;
  /** Run in order; the first failing one supplies the message. */
  validators?: readonly Validator[];
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoCorrect?: boolean;
  autoComplete?: TextInputProps['autoComplete'];
  returnKeyType?: ReturnKeyTypeOptions;
  secureTextEntry?: boolean;
  onSubmitEditing?: () => void;
  /** A multi-line field: `min` to `max` lines high, the action key starts a new line. */
  lines?: { min: number; max: number };
};

export function FormTextField<T extends FieldValues>({
  control,
  name,
  validators = [],
  ...input
}: FormTextFieldProps<T>) {
  return (
    <Controller
      control={control}
      name={name}
      rules={{ validate: firstFailure(validators) }}
      render={({ field, fieldState }) => (
        <DecoratedTextInput
          {...input}
          inputRef={field.ref}
          value={typeof field.value === 'string' ? field.value : ''}
          onChangeText={field.onChange}
          onBlur={field.onBlur}
          error={fieldState.error?.message ?? null}
        />
      )}
    />
  );
}

type DecoratedTextInputProps = Omit<
  FormTextFieldProps<FieldValues>,
  'control' | 'name' | 'validators'
> & {
  inputRef: React.Ref<TextInput>;
  value: string;
  onChangeText: (text: string) => void;
  onBlur: () => void;
  error: string | null;
};

function borderStyle(border: InputBorder, look: FieldLook) {
  return look === 'outlined'
    ? { borderColor: border.color, borderWidth: border.width, borderRadius: border.radius }
    : { borderBottomColor: border.color, borderBottomWidth: border.width };
}

const INPUT_FONT_SIZE = 16;

/**
 * The face the app's inputs draw what is typed or chosen in: text fields and drop-downs alike; at
 * a text size chosen in the app (`fixedScale`), its size too.
 */
export function inputFont(fixedScale: number | null = null): TextStyle {
  const defaults = AppTheme.defaultTextStyle;
  const size = fixedScale === null ? {} : { fontSize: INPUT_FONT_SIZE * fixedScale };
  return defaults === null
    ? size
    : { fontFamily: fontFamilyFor('bodyLarge', defaults.weights.bodyLarge), ...size };
}

/**
 * How the field looks in its state: the border (the error's red, the focus colour or the resting
 * one), the margin that gives back what a thicker border takes, and the label's and hint's colours.
 */
function useFieldColours(decoration: InputDecoration, isFocused: boolean, error: string | null) {
  const border =
    error !== null
      ? { color: FIELD_ERROR_COLOR, width: isFocused ? 2 : 1, radius: decoration.border.radius }
      : isFocused
        ? decoration.focusedBorder
        : decoration.enabledBorder;
  const restingLabelColor = useOnWhite(decoration.labelStyle.color);
  const hintColor = useOnWhite(decoration.hintStyle.color);
  const labelColor =
    error !== null ? FIELD_ERROR_COLOR : isFocused ? border.color : restingLabelColor;
  // A thicker border would shift the text; the padding gives back what the border takes.
  return { border, inset: 1 - border.width, hintColor, labelColor };
}

type TypingProps = Pick<
  DecoratedTextInputProps,
  | 'keyboardType'
  | 'autoCapitalize'
  | 'autoCorrect'
  | 'autoComplete'
  | 'returnKeyType'
  | 'secureTextEntry'
  | 'onSubmitEditing'
  | 'lines'
>;

/** The keyboard and the action key a field asks for. */
function keyboardProps(input: TypingProps): TextInputProps {
  return {
    keyboardType:
      // Android drops the secure entry under its visible-password keyboard and shows the
      // text: that keyboard is only for a password that is shown anyway.
      input.secureTextEntry && input.keyboardType === 'visible-password'
        ? 'default'
        : input.keyboardType,
    autoCapitalize: input.autoCapitalize ?? 'none',
    autoCorrect: input.autoCorrect,
    autoComplete: input.autoComplete,
    returnKeyType: input.returnKeyType,
    secureTextEntry: input.secureTextEntry,
    onSubmitEditing: input.onSubmitEditing,
    submitBehavior: input.lines
      ? 'newline'
      : input.returnKeyType === 'next'
        ? 'submit'
        : 'blurAndSubmit',
    multiline: input.lines !== undefined,
    numberOfLines: input.lines?.min,
  };
}

/** A multi-line field's height, `min` to `max` lines of the input's size (scaled in the app). */
function multilineHeight(lines: { min: number; max: number }, fixedScale: number | null) {
  const lineHeight = MULTILINE_LINE_HEIGHT * (fixedScale ?? 1);
  return {
    minHeight: lines.min * lineHeight + 16,
    maxHeight: lines.max * lineHeight + 16,
    textAlignVertical: 'top' as const,
  };
}

/**
 * The label drawn over the field, resting inside it or floating on its edge; left out of touch
 * and of the accessibility tree: the field itself carries the label.
 */
function FloatingLabel({
  label,
  look,
  isFloating,
  weight,
  restingSize,
  color,
}: {
  label: string;
  look: FieldLook;
  isFloating: boolean;
  weight: InputDecoration['labelStyle']['fontWeight'];
  restingSize: number;
  color: string;
}) {
  return (
    <View
      pointerEvents="none"
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[
        styles.labelSpot,
        look === 'outlined' ? styles.outlinedLabel : styles.underlinedLabel,
        isFloating && (look === 'outlined' ? styles.outlinedFloating : styles.underlinedFloating),
      ]}
    >
      <AppText
        weight={weight}
        color={color}
        numberOfLines={1}
        style={{ fontSize: isFloating ? 12 : restingSize }}
      >
        {label}
      </AppText>
    </View>
  );
}

function DecoratedTextInput({
  decoration,
  look = 'outlined',
  inputRef,
  value,
  onChangeText,
  onBlur,
  error,
  ...input
}: DecoratedTextInputProps) {
  const [isFocused, setFocused] = useState(false);
  const messageId = useId();
  const fixedScale = useFixedTextScale();
  const label = decoration.labelText;
  // The label rests inside an empty field and moves up once there is text or focus; the hint
  // shows only then, so the two never overlap.
  const isFloating = label === null || isFocused || value !== '';
  const { border, inset, hintColor, labelColor } = useFieldColours(decoration, isFocused, error);
  const scheme = AppTheme.theme.colorScheme;

  return (
    <View style={styles.field}>
      <View
        style={[
          styles.box,
          look === 'underlined' && styles.underlinedBox,
          borderStyle(border, look),
          { margin: look === 'outlined' ? inset : 0 },
        ]}
      >
        <TextInput
          ref={inputRef}
          value={value}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            setFocused(false);
            onBlur();
          }}
          accessibilityLabel={label ?? decoration.hintText ?? undefined}
          placeholder={isFloating && decoration.hintText !== null ? decoration.hintText : undefined}
          placeholderTextColor={hintColor}
          {...keyboardProps(input)}
          allowFontScaling={fixedScale === null}
          style={[
            styles.input,
            decoration.dense && styles.dense,
            input.lines && multilineHeight(input.lines, fixedScale),
            look === 'underlined' && label !== null && styles.underlinedInput,
            { color: scheme.onSurface },
            inputFont(fixedScale),
          ]}
          {...fieldDescription(error, messageId)}
        />
        {decoration.suffix !== null ? <View style={styles.suffix}>{decoration.suffix}</View> : null}
      </View>
      {label !== null ? (
        <FloatingLabel
          label={label}
          look={look}
          isFloating={isFloating}
          weight={decoration.labelStyle.fontWeight}
          restingSize={decoration.labelStyle.fontSize}
          color={labelColor}
        />
      ) : null}
      <FieldMessage id={messageId} message={error} />
    </View>
  );
}

/** The eye at the end of a password field; one tap shows or hides what was typed. */
export function PasswordToggle({
  isHidden,
  onToggle,
}: {
  isHidden: boolean;
  onToggle: () => void;
}) {
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="button"
      accessibilityLabel={isHidden ? 'Show password' : 'Hide password'}
      style={({ pressed }) => [styles.toggle, pressed && styles.pressed]}
    >
      <Ionicons
        name={isHidden ? 'eye-off' : 'eye'}
        size={24}
        color={AppTheme.theme.colorScheme.onSurfaceVariant}
        accessible={false}
        importantForAccessibility="no"
        aria-hidden
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: { marginVertical: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH,
    backgroundColor: Palette.white,
  },
  underlinedBox: { minHeight: MIN_TOUCH + 8 },
  input: {
    flex: 1,
    minHeight: MIN_TOUCH,
    paddingHorizontal: 12,
    paddingVertical: 12,
    fontSize: INPUT_FONT_SIZE,
    // The field's own border shows focus (thicker, in the focus colour); a second ring inside it
    // would only hide the text.
    // (A browser draws its "auto" ring whatever the width: the style must be a plain one.)
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  dense: { paddingVertical: 8 },
  underlinedInput: { paddingTop: 20, paddingBottom: 6, paddingHorizontal: 0 },
  suffix: { marginRight: 0 },
  labelSpot: { position: 'absolute', maxWidth: '85%' },
  outlinedLabel: { left: 12, top: 12 },
  outlinedFloating: { left: 8, top: -9, paddingHorizontal: 4, backgroundColor: Palette.white },
  underlinedLabel: { left: 0, top: 22 },
  underlinedFloating: { top: 0 },
  toggle: { width: MIN_TOUCH, height: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});

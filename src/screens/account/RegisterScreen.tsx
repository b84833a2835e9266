// The registration screen: name, phone number and a password typed twice, then the sign-in
// screen on top once the service has created the account.
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useForm } from 'react-hook-form';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { UserController } from '../../controllers/user_controller';
import { MethodHelpers } from '../../helpers/helpers';
import { AddUser } from '../../models/add_user';
import { Navigator } from '../../navigation/navigation';
import { useListenable } from '../../notifier/useListenable';
import { BackArrowIfAny } from '../../sections/back_button';
import { RoundedButton, SubmitButton } from '../../sections/buttons';
import { FormTextField, PasswordToggle } from '../../sections/form_fields';
import { maxLength, minLength, required } from '../../sections/validators';
import { AppTheme } from '../../theme/app_theme';
import { AppText } from '../../theme/AppText';
import { useBrandColor } from '../../theme/contrast_colors';
import { Palette } from '../../theme/palette';
import { startUnwaited } from '../../utils/unwaited';

/**
 * The form's own shape, not the record that is sent: `password_2` serves only the comparison in
 * `submit` and is not passed to `AddUser`. The field names, the `setFocus` targets and the keys of
 * the rules all have to match these keys.
 */
type RegisterValues = {
  first_name: string;
  last_name: string;
  phone_number: string;
  password: string;
  password_2: string;
};

/**
 * Each list belongs to one field and goes to it as `validators`. No rule here can tell that the
 * passwords differ, since that takes two fields' values; `submit` compares them once these checks
 * have passed.
 */
export const registrationRules = {
  first_name: [required('First name required.')],
  last_name: [required('Last name required.')],
  phone_number: [
    required('Phone number required.'),
    minLength(10, 'Phone number too short.'),
    maxLength(15, 'Phone number too long.'),
  ],
  password: [required('Password required.')],
  password_2: [required('Password required.')],
} as const;

/**
 * Empty texts and not undefined, so the inputs have a defined value from the first render and an
 * untouched field reaches its validators as `''`.
 */
const EMPTY_REGISTRATION: RegisterValues = {
  first_name: '',
  last_name: '',
  phone_number: '',
  password: '',
  password_2: '',
};

/** The form, its controller and its submit: the passwords compared, then the account created. */
function useRegistration() {
  // Made once for each mounted screen by the state initialiser; calling `new` directly in the
  // render would give every render a fresh controller and lose the one that is saving. The
  // subscription on the next line is what renders the screen again when this controller notifies.
  const [controller] = useState(() => new UserController());
  useListenable(controller);
  const { control, handleSubmit, setFocus } = useForm<RegisterValues>({
    defaultValues: EMPTY_REGISTRATION,
  });

  // `handleSubmit` calls this only when all the fields pass their validators; otherwise it records
  // the errors and nothing is sent. The promise it returns stays pending until `saveUser` has
  // settled, so a caller can follow the whole attempt.
  const submit = handleSubmit(async (values) => {
    // Compared exactly: a difference in case alone is a different password.
    if (values.password !== values.password_2) {
      // A mismatch is shown in a bar and not under a field, and the return comes before any
      // request. Nothing is trimmed, so `abc` and `abc ` with a trailing space count as different.
      // The form is not reset, so the typed values stay for correction.
      MethodHelpers.showErrorBarWithNoActionButton('Passwords dont match');
      return;
    }
    // A new record for each valid submit: nothing of an earlier attempt is sent again.
    await controller.saveUser(
      new AddUser(values.phone_number, values.first_name, values.last_name, values.password),
    );
  });

  // `loading` is read afresh in each render, so it is the controller's notification, not the
  // form's state, that brings a change to the button.
  return { control, setFocus, submit, isLoading: controller.loading };
}

/**
 * Derived from the hook, so the props that the field groups pick from it follow any change in what
 * it returns.
 */
type RegisterForm = ReturnType<typeof useRegistration>;

/** The brand-coloured header with the way back and the screen's name. */
function RegisterHeader() {
  const brand = useBrandColor();
  // The screen's `SafeAreaView` leaves out the top edge so that the brand colour runs up behind
  // the status bar. The arrow therefore has to clear the bar itself: with a top inset of 47 it
  // sits at 55.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { backgroundColor: brand }]}>
      <BackArrowIfAny color={Palette.white} style={[styles.back, { top: 8 + insets.top }]} />
      <AppText variant="titleLarge" color={Palette.white} accessibilityRole="header">
        Creating new account
      </AppText>
    </View>
  );
}

/** Name and phone number, each field's action key moving on to the next. */
function PersonFields({ control, setFocus }: Pick<RegisterForm, 'control' | 'setFocus'>) {
  // `setFocus` finds its target by the registered field name. The chain runs from first name to
  // last name to phone number and stops there: the last field has no submit handler, and the phone
  // pad on iOS has no return key to trigger one.
  return (
    <>
      <FormTextField
        control={control}
        name="first_name"
        decoration={AppTheme.InputDecorationTheme1('First name')}
        validators={registrationRules.first_name}
        autoCapitalize="words"
        autoComplete="given-name"
        returnKeyType="next"
        onSubmitEditing={() => setFocus('last_name')}
      />
      <FormTextField
        control={control}
        name="last_name"
        decoration={AppTheme.InputDecorationTheme1('Last name')}
        validators={registrationRules.last_name}
        autoCapitalize="words"
        autoComplete="family-name"
        returnKeyType="next"
        onSubmitEditing={() => setFocus('phone_number')}
      />
      <FormTextField
        control={control}
        name="phone_number"
        decoration={AppTheme.InputDecorationTheme1('Phone number')}
        validators={registrationRules.phone_number}
        keyboardType="phone-pad"
        autoComplete="tel"
        returnKeyType="done"
      />
    </>
  );
}

/** The password typed twice; either eye shows or hides the two together. */
function PasswordFields({ control, setFocus }: Pick<RegisterForm, 'control' | 'setFocus'>) {
  const [isPasswordHidden, setPasswordHidden] = useState(true);
  // One element is placed in both fields. React mounts it twice, but both copies read and flip the
  // single `isPasswordHidden`, so the fields cannot get out of step. The updater form works from
  // the latest value, so two quick taps end where they began.
  const toggle = (
    <PasswordToggle
      isHidden={isPasswordHidden}
      onToggle={() => setPasswordHidden((hidden) => !hidden)}
    />
  );
  return (
    <>
      <FormTextField
        control={control}
        name="password"
        decoration={AppTheme.InputDecorationTheme1('Password', { suffix: toggle })}
        validators={registrationRules.password}
        keyboardType="visible-password"
        autoComplete="new-password"
        returnKeyType="next"
        secureTextEntry={isPasswordHidden}
        onSubmitEditing={() => setFocus('password_2')}
      />
      <FormTextField
        control={control}
        name="password_2"
        decoration={AppTheme.InputDecorationTheme1('Re-enter Password', { suffix: toggle })}
        validators={registrationRules.password_2}
        keyboardType="visible-password"
        autoComplete="new-password"
        secureTextEntry={isPasswordHidden}
      />
    </>
  );
}

/**
 * Both field groups share the hook's one `control`, which is why a single submit checks all five
 * fields together.
 */
export function RegisterScreen() {
  const { control, setFocus, submit, isLoading } = useRegistration();

  // With `handled`, a tap on a button while the keyboard is open reaches the button instead of
  // only closing the keyboard. LOGIN uses `replace`, so this form leaves the stack and going back
  // from sign-in does not return to it.
  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <RegisterHeader />
        <View style={styles.form}>
          {/* The header names the screen; the logo adds nothing for a screen reader. */}
          <Image
            source={require('../../../assets/images/logo.png')}
            resizeMode="contain"
            accessible={false}
            importantForAccessibility="no"
            aria-hidden
            style={styles.logo}
          />
          <PersonFields control={control} setFocus={setFocus} />
          <PasswordFields control={control} setFocus={setFocus} />
          <View
            style={styles.emptyBox}
            accessible={false}
            importantForAccessibility="no"
            aria-hidden
          />
          <SubmitButton
            text="REGISTER"
            onPress={() => startUnwaited(submit(), 'the registration')}
            isLoading={isLoading}
            progressLabel="Creating your account"
          />
          <AppText variant="titleMedium" style={styles.centred}>
            OR
          </AppText>
          <RoundedButton text="LOGIN" onPress={() => Navigator.replace('LoginScreen')} />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * A fixed height that includes the top inset and does not grow with it. The title is aligned to
 * the bottom, 20 above the edge, so a taller status bar takes its room from the empty part above.
 */
const HEADER_HEIGHT = 160;

/**
 * The arrow is positioned absolutely and so takes no part in the header's layout: the title keeps
 * its place at the bottom right with or without it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  header: {
    height: HEADER_HEIGHT,
    borderBottomLeftRadius: 90,
    justifyContent: 'flex-end',
    alignItems: 'flex-end',
    paddingHorizontal: 24,
    paddingBottom: 20,
  },
  back: { position: 'absolute', left: 8 },
  form: { paddingHorizontal: 20, paddingVertical: 16, gap: 8 },
  logo: { width: 140, height: 140, alignSelf: 'center' },
  emptyBox: { height: 16, borderRadius: 10, backgroundColor: Palette.red50 },
  centred: { textAlign: 'center' },
});

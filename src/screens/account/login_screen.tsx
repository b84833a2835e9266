// The sign-in screen: phone number or e-mail and password, then the home screen on success.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useForm } from 'react-hook-form';

import { UserController } from '../../controllers/user_controller';
import { Navigator } from '../../navigation/navigation';
import { useListenable } from '../../notifier/useListenable';
import { AppTextButton, SubmitButton } from '../../sections/buttons';
import { FormTextField, PasswordToggle, plainDecoration } from '../../sections/form_fields';
import { required } from '../../sections/validators';
import { AppText } from '../../theme/AppText';
import { Palette } from '../../theme/palette';
import { AccountPage } from './account_page';
import { startUnwaited } from '../../utils/unwaited';

/**
 * Collects a user name and password, validates them and passes them to a controller that performs
 * the sign-in. The form library owns the field values, the controller owns the loading state, and
 * the screen itself keeps only whether the password is hidden. Pressing the button runs validation
 * first, and the controller is called only when both fields pass. While it reports loading, the
 * submit button receives that flag along with the label for its progress indicator.
 */
type LoginValues = { username: string; password: string };

/**
 * Kept outside the component so that every render passes the same arrays.
 */
const usernameRules = [required('This field is required.')];
const passwordRules = [required('Password is required.')];

export function LoginScreen() {
  // The initialiser function runs on the first render only, so one controller, with its loading
  // state, lasts as long as the screen is mounted.
  const [controller] = useState(() => new UserController());
  // Ties rendering to the controller; `controller.loading` below is a plain property read, which
  // React would not notice changing by itself.
  useListenable(controller);
  const [isPasswordHidden, setPasswordHidden] = useState(true);
  // Both values start as empty strings, so an untouched form fails both required rules. `setFocus`
  // lets the keyboard's next key move on to the password.
  const { control, handleSubmit, setFocus } = useForm<LoginValues>({
    defaultValues: { username: '', password: '' },
  });

  // `submit` returns a promise that settles after validation and, if that passes, after the login
  // call; the button hands it to `startUnwaited` because a press handler cannot wait for it.
  const submit = handleSubmit((values) => controller.login(values.username, values.password));

  return (
    <AccountPage heading="Login Screen">
      <FormTextField
        control={control}
        name="username"
        decoration={plainDecoration('Enter your Phone Number/ Email')}
        look="underlined"
        validators={usernameRules}
        autoComplete="username"
        returnKeyType="next"
        onSubmitEditing={() => setFocus('password')}
      />
      <FormTextField
        control={control}
        name="password"
        decoration={plainDecoration('Enter Your Password', {
          suffix: (
            <PasswordToggle
              isHidden={isPasswordHidden}
              onToggle={() => setPasswordHidden((hidden) => !hidden)}
            />
          ),
        })}
        look="underlined"
        validators={passwordRules}
        keyboardType="visible-password"
        autoCorrect={false}
        autoComplete="current-password"
        returnKeyType="done"
        secureTextEntry={isPasswordHidden}
      />
      <SubmitButton
        text="LOGIN"
        onPress={() => startUnwaited(submit(), 'the sign-in')}
        isLoading={controller.loading}
        progressLabel="Signing in"
      />
      <View style={styles.resetLine}>
        <AppText variant="bodyLarge" color={Palette.grey600}>
          Forgot password?
        </AppText>
        <AppTextButton
          text="Reset password"
          color={Palette.brand}
          onPress={() => Navigator.push('ResetPasswordScreen')}
        />
      </View>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  resetLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
});

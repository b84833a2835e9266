// The password-reset screen: the e-mail address to send the reset link to.
import React, { useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';

import { UserController } from '../../controllers/user_controller';
import { useListenable } from '../../notifier/useListenable';
import { SubmitButton } from '../../sections/buttons';
import { FormTextField, plainDecoration } from '../../sections/form_fields';
import { required } from '../../sections/validators';
import { AppTheme } from '../../theme/app_theme';
import { AccountPage } from './account_page';
import { startUnwaited } from '../../utils/unwaited';

/**
 * Takes one e-mail address, checks that it is not empty and hands it to a controller that requests
 * the reset. The form holds the value, while the controller's loading flag drives the submit
 * button through the subscription. An empty field stops at validation, so the controller is not
 * called.
 */
type ResetValues = { email: string };

const emailRules = [required('This field is required.')];

export function ResetPasswordScreen() {
  // Created once per mount; building it directly in the render would lose its loading state on the
  // next one.
  const [controller] = useState(() => new UserController());
  useListenable(controller);
  const { control, handleSubmit } = useForm<ResetValues>({ defaultValues: { email: '' } });

  // The empty dependency list runs this once after mounting, not on each keystroke or loading
  // change.
  useEffect(() => {
    AppTheme.resetFont();
  }, []);

  // The returned promise covers validation and the request together.
  const submit = handleSubmit((values) => controller.passwordReset(values.email));

  return (
    <AccountPage heading="Password Reset">
      <FormTextField
        control={control}
        name="email"
        decoration={plainDecoration('Enter your email to reset your password')}
        look="underlined"
        validators={emailRules}
        autoComplete="email"
        returnKeyType="next"
      />
      <SubmitButton
        text="Reset password"
        onPress={() => startUnwaited(submit(), 'the password-reset request')}
        isLoading={controller.loading}
        progressLabel="Sending the password reset"
      />
    </AccountPage>
  );
}

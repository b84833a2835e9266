// The registration form's last block before SUBMIT: the statement the profiler has explained to
// the person (it can be read aloud), who gave consent, and the box that says it was given. It
// stays on the phone with the draft and with a queued registration; it is never sent.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { Control } from 'react-hook-form';

import { FormChoiceChips } from '../../../sections/choice_chips';
import { ListenButton } from '../../../sections/detail/detail_buttons';
import { title_widget_2 } from '../../../sections/widgets';
import { AppText } from '../../../theme/AppText';
import { consentFailure } from '../pwd_checks';
import { consentByOptions, type PWDFormValues } from '../pwd_form_values';
import { FormCheckbox } from './form_checkbox';
import { NotSentCaption } from './not_sent';

export const CONSENT_STATEMENT =
  'I have explained to the person, or to their parent or guardian, why these details are collected, who will see them, and that they may ask to see, correct or remove them.';

const spoken = [CONSENT_STATEMENT];

export function ConsentBlock({ control }: { control: Control<PWDFormValues> }) {
  return (
    <View style={styles.block}>
      {title_widget_2('CONSENT')}
      <NotSentCaption />
      <AppText variant="bodyLarge" style={styles.statement}>
        {CONSENT_STATEMENT}
      </AppText>
      <ListenButton lines={spoken} />
      <FormChoiceChips
        control={control}
        name="consent_by"
        label="Consent given by"
        options={consentByOptions}
        highlight={{ kind: 'label' }}
      />
      <FormCheckbox
        control={control}
        name="consent_given"
        label="Consent given"
        validate={consentFailure}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 16, gap: 4 },
  statement: { marginVertical: 6 },
});

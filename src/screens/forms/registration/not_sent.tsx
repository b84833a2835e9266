// What the form says about the fields and blocks the registration does not carry: a caption under
// each one's label, and once, at the top of the form, what that caption means.
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from '../../../theme/AppText';
import { Palette } from '../../../theme/palette';

export const NOT_SENT_CAPTION = 'Not sent to the service';
export const NOT_SENT_NOTE =
  'Fields marked "Not sent to the service" stay on this phone with the draft and are not part of the registration.';

export function NotSentCaption() {
  return (
    <AppText variant="bodySmall" color={Palette.grey700} style={styles.caption}>
      {NOT_SENT_CAPTION}
    </AppText>
  );
}

export function NotSentNote() {
  return (
    <AppText variant="bodyMedium" style={styles.note}>
      {NOT_SENT_NOTE}
    </AppText>
  );
}

const styles = StyleSheet.create({
  caption: { marginTop: 2, marginHorizontal: 4 },
  note: { marginTop: 8 },
});

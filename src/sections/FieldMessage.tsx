// The validation message under a form field, the one way every form piece draws it: in the field
// error colour, tied to its field by `nativeID` (what `fieldDescription` names for screen readers),
// and nothing at all while the field is valid.
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from '../theme/AppText';
import { Palette } from '../theme/palette';

// The theme's error red reaches only 4.0:1 on white; a message in small text needs 4.5:1.
/** The colour of a field's validation message, and of the field's frame while it shows. */
export const FIELD_ERROR_COLOR = Palette.errorRed;

export function FieldMessage({ id, message }: { id: string; message: string | null }) {
  if (message === null) return null;
  return (
    <AppText nativeID={id} variant="bodySmall" color={FIELD_ERROR_COLOR} style={styles.message}>
      {message}
    </AppText>
  );
}

const styles = StyleSheet.create({
  message: { marginTop: 4, marginHorizontal: 12 },
});

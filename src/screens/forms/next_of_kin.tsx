// The next-of-kin block of the registration form: one card per entry added, the "Add new" button
// that opens and closes the sub-form, and the sub-form itself. Entries stay on the screen only.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Control } from 'react-hook-form';

import type { AddNOK } from '../../models/add_nok';
import { MIN_TOUCH } from '../../sections/buttons';
import { DARK_GREEN, FormChoiceChips } from '../../sections/choice_chips';
import { firstFailure, required } from '../../sections/validators';
import { AppText } from '../../theme/AppText';
import { useBrandColor } from '../../theme/contrast_colors';
import { Palette } from '../../theme/palette';
import { checksFor } from './pwd_checks';
import { nextOfKinKeys, sexOptions, type PWDFormValues } from './pwd_form_values';
import { PwdTextField, type TextKind } from './pwd_text_field';
import { RemovableBox } from './removable_box';

const text = (value: string | null): string => value ?? '';

function NextOfKinCard({ entry, onRemove }: { entry: AddNOK; onRemove: () => void }) {
  const lines = [
    'Surname: ' + text(entry.surname),
    'Email: ' + text(entry.email),
    'Relationship: ' + text(entry.relationship),
    'Address: ' + text(entry.address),
    'Gender: ' + text(entry.gender),
  ];
  return (
    <RemovableBox removeLabel={`Remove next of kin ${text(entry.surname)}`} onRemove={onRemove}>
      <View accessible accessibilityLabel={`Next of kin. ${lines.join(', ')}`}>
        {lines.map((line) => (
          <AppText key={line} variant="bodyMedium" color={Palette.white}>
            {line}
          </AppText>
        ))}
      </View>
    </RemovableBox>
  );
}

export function NextOfKinCards({
  entries,
  onRemove,
}: {
  entries: readonly AddNOK[];
  onRemove: (index: number) => void;
}) {
  return (
    <View>
      {entries.map((entry, index) => (
        // Entries have no id of their own; the position is what the remove button acts on.
        <NextOfKinCard key={index} entry={entry} onRemove={() => onRemove(index)} />
      ))}
    </View>
  );
}

export function AddNewButton({ isOpen, onPress }: { isOpen: boolean; onPress: () => void }) {
  const background = useBrandColor();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={isOpen ? 'Add new, close the next of kin form' : 'Add new next of kin'}
      accessibilityState={{ expanded: isOpen }}
      style={({ pressed }) => [
        styles.addNew,
        { backgroundColor: background },
        pressed && styles.pressed,
      ]}
    >
      <AppText variant="labelLarge" weight={700} color={Palette.white}>
        Add new
      </AppText>
    </Pressable>
  );
}

type NokField = {
  name: (typeof nextOfKinKeys)[number];
  label: string;
  kind: TextKind;
  /** The required rule's message; the add path does not check it. */
  requiredMessage?: string;
};

// The sub-form's text fields in screen order ("Gender", chips, stands after "Other names").
const nokTextFields: readonly NokField[] = [
  { name: 'name_next', label: 'Surname', kind: 'name', requiredMessage: 'Surname is required.' },
  {
    name: 'other_names_next',
    label: 'Other names',
    kind: 'name',
    requiredMessage: 'othername is required.',
  },
  {
    name: 'phone_number_next',
    label: 'Phone number',
    kind: 'phone',
    requiredMessage: 'phone number is required.',
  },
  { name: 'alt_phone_number', label: 'Alternative Phone Number', kind: 'phone' },
  { name: 'email_next', label: 'Email', kind: 'email' },
  {
    name: 'relationship',
    label: 'Relationship',
    kind: 'name',
    requiredMessage: 'relationship is required.',
  },
  { name: 'address_next', label: 'Address', kind: 'name', requiredMessage: 'address is required.' },
];

/**
 * What the add path checks: the typed values (a phone number's digits, an e-mail's shape, a
 * text's length), not whether a field is filled. The failures in screen order.
 */
export function nextOfKinFailures(
  values: PWDFormValues,
): { name: NokField['name']; message: string }[] {
  const failures: { name: NokField['name']; message: string }[] = [];
  for (const field of nokTextFields) {
    const message = firstFailure(checksFor(field.kind))(values[field.name]);
    if (message !== true) failures.push({ name: field.name, message });
  }
  return failures;
}

/** The sub-form. Its required rules show as the fields are left; the add path skips them. */
export function NextOfKinForm({ control }: { control: Control<PWDFormValues> }) {
  const field = ({ name, label, kind, requiredMessage }: NokField) => (
    <PwdTextField
      key={name}
      control={control}
      name={name}
      label={label}
      kind={kind}
      validators={requiredMessage === undefined ? [] : [required(requiredMessage)]}
    />
  );
  const [surname, otherNames, ...rest] = nokTextFields;
  return (
    <View style={styles.subForm}>
      {surname && field(surname)}
      {otherNames && field(otherNames)}
      <FormChoiceChips
        control={control}
        name="gender"
        label="Gender"
        options={sexOptions}
        highlight={{ kind: 'fill', colors: { Male: Palette.brand, Female: DARK_GREEN } }}
      />
      {rest.map(field)}
    </View>
  );
}

const styles = StyleSheet.create({
  addNew: {
    width: 100,
    minHeight: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    marginVertical: 8,
  },
  pressed: { opacity: 0.7 },
  subForm: { marginTop: 4 },
});

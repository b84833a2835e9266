// The next-of-kin block of the registration form: one card per entry added, the "Add new" button
// that opens and closes the sub-form, and the sub-form itself. Entries stay on the screen only.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Control } from 'react-hook-form';

import type { AddNOK } from '../../models/add_nok';
import { MIN_TOUCH } from '../../sections/buttons';
import { DARK_GREEN, FormChoiceChips } from '../../sections/choice_chips';
import { required } from '../../sections/validators';
import { AppText } from '../../theme/AppText';
import { useBrandColor } from '../../theme/contrast_colors';
import { Palette } from '../../theme/palette';
import { sexOptions, type PWDFormValues } from './pwd_form_values';
import { PwdTextField } from './pwd_text_field';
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

/** The sub-form. Its rules are shown as written, but the add path checks none of them. */
export function NextOfKinForm({ control }: { control: Control<PWDFormValues> }) {
  const field = (name: keyof PWDFormValues, label: string, message?: string) => (
    <PwdTextField
      control={control}
      name={name}
      label={label}
      kind="name"
      validators={message === undefined ? [] : [required(message)]}
    />
  );
  return (
    <View style={styles.subForm}>
      {field('name_next', 'Surname', 'Surname is required.')}
      {field('other_names_next', 'Other names', 'othername is required.')}
      <FormChoiceChips
        control={control}
        name="gender"
        label="Gender"
        options={sexOptions}
        highlight={{ kind: 'fill', colors: { Male: Palette.brand, Female: DARK_GREEN } }}
      />
      {field('phone_number_next', 'Phone number', 'phone number is required.')}
      {field('alt_phone_number', 'Alternative Phone Number')}
      {field('email_next', 'Email')}
      {field('relationship', 'Relationship', 'relationship is required.')}
      {field('address_next', 'Address', 'address is required.')}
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

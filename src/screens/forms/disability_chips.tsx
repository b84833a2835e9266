// The chosen disabilities under their drop-down, in the order chosen, each with its remove button.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Disability } from '../../models/disabilities';
import { AppText } from '../../theme/AppText';
import { Palette } from '../../theme/palette';
import { RemovableBox } from './removable_box';

/** The name of the disability `id`; where the list holds the id more than once, the last one. */
export function disabilityName(disabilities: readonly Disability[], id: number): string {
  let name = '';
  for (const disability of disabilities) if (disability.id === id) name = disability.name ?? '';
  return name;
}

export function DisabilityChips({
  selected,
  disabilities,
  onRemove,
}: {
  selected: readonly number[];
  disabilities: readonly Disability[];
  onRemove: (index: number) => void;
}) {
  if (selected.length === 0) return null;
  return (
    <View style={styles.wrap}>
      {selected.map((id, index) => {
        const name = disabilityName(disabilities, id);
        return (
          <RemovableBox
            key={id}
            removeLabel={`Remove disability ${name}`}
            onRemove={() => onRemove(index)}
            style={styles.chip}
          >
            <AppText variant="bodyMedium" color={Palette.white}>
              {'Disability: ' + name + ' '}
            </AppText>
          </RemovableBox>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderRadius: 20 },
});

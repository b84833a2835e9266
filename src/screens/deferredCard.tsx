// A card that joins a list while it scrolls is drawn in the background: the cell first holds an
// empty box, and the card follows in a render React may split across frames, so a finger's fling
// does not wait for a whole card to be made in one go. The box is as tall as the card, so nothing
// below it moves when the card arrives.
import React, { useDeferredValue } from 'react';
import { View } from 'react-native';

export function DeferredCard({
  children,
  length,
}: {
  children: React.ReactElement;
  /** The card's height with its margins: the empty box is that tall. */
  length: number;
}) {
  const isDrawn = useDeferredValue(true, false);
  if (isDrawn) return children;
  return (
    <View
      style={{ height: length }}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="card-on-its-way"
    />
  );
}

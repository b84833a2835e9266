// What a card's press cover takes on every target: it lies over the whole card as one button.

export type CardCoverProps = {
  onPress: () => void;
  accessibilityLabel: string;
  accessibilityHint: string;
  testID: string;
  /** The card's corner radius, so the press tint keeps the card's shape. */
  radius: number;
};

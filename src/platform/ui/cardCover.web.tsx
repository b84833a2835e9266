// A card's press cover in a browser: a plain button element. The browser gives it the focus,
// Enter and Space and the focus ring by itself, and the press tint is a CSS :active rule; the
// toolkit's pressable costs a long list's fling a responder, state hooks and style work per card
// (measured by bench/list_fling.ts).
import React from 'react';

import { Palette } from '../../theme/palette';
import type { CardCoverProps } from './cardCoverProps';
import type * as Native from './cardCover';

const COVER_CLASS = 'kelvora-card-cover';
let isStyleAdded = false;

function addStyleOnce(): void {
  if (isStyleAdded || typeof document === 'undefined') return;
  isStyleAdded = true;
  const style = document.createElement('style');
  style.textContent =
    `.${COVER_CLASS} { position: absolute; top: 0; right: 0; bottom: 0; left: 0; margin: 0; ` +
    `padding: 0; border: 0; background-color: transparent; cursor: pointer; ` +
    `touch-action: manipulation; -webkit-tap-highlight-color: transparent; }\n` +
    `.${COVER_CLASS}:active { background-color: ${Palette.pressedOnWhite}; }`;
  document.head.appendChild(style);
}

export const CardCover = function CardCover({
  onPress,
  accessibilityLabel,
  testID,
  radius,
}: CardCoverProps) {
  addStyleOnce();
  // The hint has no place on a web button: the label and the role say what it does.
  return (
    <button
      type="button"
      className={COVER_CLASS}
      aria-label={accessibilityLabel}
      data-testid={testID}
      style={radius > 0 ? { borderRadius: radius } : undefined}
      onClick={onPress}
    />
  );
} satisfies typeof Native.CardCover;

// A small decorative line icon in a browser: the icon set's glyph in a plain text element, in the
// icon set's font. The icon set's component is two components and a toolkit text per icon, which
// a long list pays for every card it draws (measured by bench/list_fling.ts).
import Feather from '@expo/vector-icons/Feather';
import React from 'react';

import type { LineIconProps } from './lineIconProps';
import type * as Native from './lineIcon';

// The font is asked for once, as the icon set's component would on its first drawing.
Feather.loadFont().catch(() => undefined);

export const LineIcon = function LineIcon({ name, size, color }: LineIconProps) {
  const code = Feather.glyphMap[name];
  return (
    <span
      aria-hidden
      style={{
        fontFamily: Feather.getFontFamily(),
        fontSize: size,
        fontStyle: 'normal',
        fontWeight: 'normal',
        color,
        userSelect: 'none',
      }}
    >
      {typeof code === 'number' ? String.fromCodePoint(code) : ''}
    </span>
  );
} satisfies typeof Native.LineIcon;

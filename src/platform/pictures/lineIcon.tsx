// A small decorative line icon on a phone: the icon set's own component.
import Feather from '@expo/vector-icons/Feather';
import React from 'react';

import type { LineIconProps } from './lineIconProps';

export function LineIcon({ name, size, color }: LineIconProps) {
  return (
    <Feather
      name={name}
      size={size}
      color={color}
      accessible={false}
      importantForAccessibility="no"
      aria-hidden
    />
  );
}

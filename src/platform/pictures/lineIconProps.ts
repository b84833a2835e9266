// What a small decorative line icon takes on every target.
import type Feather from '@expo/vector-icons/Feather';
import type React from 'react';

export type LineIconName = React.ComponentProps<typeof Feather>['name'];

export type LineIconProps = { name: LineIconName; size: number; color: string };

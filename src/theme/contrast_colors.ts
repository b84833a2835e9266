// The app's colours as the shared pieces draw them: exactly as designed, or, while the system asks
// for higher contrast, the shade of the same hue that reaches 4.5:1 against the white they meet
// (white text on a coloured surface, or coloured text on the white page: the same pair).
import { CustomTheme } from './custom_theme';
import { readableShade, useContrastColor, useHighContrast } from './high_contrast';

export const WHITE = '#FFFFFF';

/**
 * A colour that meets white: a tile or bar under white text, or a text on the white page. White
 * itself stays white: it is the other half of the pair.
 */
export function useOnWhite(color: string): string {
  const shade = useContrastColor(color, WHITE);
  return color.slice(0, 7).toUpperCase() === WHITE ? color : shade;
}

/** The brand colour: the bars, badges and buttons under white text, and brand-blue texts. */
export function useBrandColor(): string {
  return useOnWhite(CustomTheme.primary);
}

/** `#RRGGBBAA` drawn over white, as the opaque colour the eye sees. */
export function overWhite(color: string): string {
  const match = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (!match?.[2]) return color.slice(0, 7);
  const alpha = parseInt(match[2], 16) / 255;
  const rgb = parseInt(match[1]!, 16);
  const blend = (channel: number) =>
    Math.round(channel * alpha + 255 * (1 - alpha))
      .toString(16)
      .padStart(2, '0')
      .toUpperCase();
  return `#${blend((rgb >> 16) & 0xff)}${blend((rgb >> 8) & 0xff)}${blend(rgb & 0xff)}`;
}

/** A see-through text colour on the white page (the field hints): opaque and readable on request. */
export function useTranslucentOnWhite(color: string): string {
  return useHighContrast() ? readableShade(overWhite(color), WHITE) : color;
}

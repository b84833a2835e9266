// The colour to draw at this moment: as designed, or, while the system asks for higher contrast,
// the palette's high-contrast shade of it (4.5:1 against the white it meets: white text on a
// coloured surface, or coloured text on the white page, the same pair).
import { readableShade, useHighContrast } from './high_contrast';
import { highContrastOnWhite, Palette } from './palette';

/**
 * A colour that meets white: a tile or bar under white text, or a text on the white page. White
 * itself stays white: it is the other half of the pair. A see-through text colour (the field
 * hints) becomes an opaque readable one.
 */
export function useOnWhite(color: string): string {
  return useHighContrast() ? highContrastOnWhite(color) : color;
}

/** The brand colour: the bars, badges and buttons under white text, and brand-blue texts. */
export function useBrandColor(): string {
  return useOnWhite(Palette.brand);
}

/** A colour against another text colour than white: as designed, or its readable shade. */
export function useContrastColor(color: string, against: string): string {
  const isHighContrast = useHighContrast();
  if (!isHighContrast) return color;
  return against === Palette.white ? highContrastOnWhite(color) : readableShade(color, against);
}

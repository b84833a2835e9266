// Every colour the app draws, by what it is, and the high-contrast palette beside it, worked out on
// first use (finding the shades takes a while on a slow phone, and most starts never ask for them):
// screens, widgets and the theme name these colours and never spell one of their own.
import { readableShade } from './high_contrast';

/** `#RRGGBB` with an alpha from 0 to 255 as two more hex digits. */
function withAlpha(color: string, alpha: number): string {
  return `${color}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}

const white = '#FFFFFF';
const black = '#000000';
const brand = '#0982BE';
const slateGrey = '#495057';
const accentBlue = '#3D63FF';

/**
 * Colours that meet white: texts on the white page, and surfaces under white text. While the system
 * asks for more contrast each is drawn in its high-contrast shade.
 */
const inks = {
  black,
  /** The brand colour (`CustomTheme.primary`). */
  brand,
  /** The theme's seed and primary colour. */
  indigo: '#3C4EC5',
  accentBlue,
  /** The theme's icons and the unselected tab labels. */
  slateGrey,
  /** The field hints: the slate grey at two thirds. */
  hintGrey: withAlpha(slateGrey, 0xaa),
  /** The theme's error colour. */
  themeRed: '#F0323C',
  /** A field's error line and text. */
  errorRed: '#B3261E',
  /** The error message bar. */
  errorBarRed: '#BA5965',
  red700: '#D32F2F',
  green800: '#2E7D32',
  green900: '#1B5E20',
  blueGrey800: '#37474F',
  grey500: '#9E9E9E',
  grey600: '#757575',
  grey700: '#616161',
  grey800: '#424242',
  grey900: '#212121',
  // The home grid's tile colours after the brand colour, in the grid's order.
  forestGreen: '#084B27',
  maroon: '#690502',
  signalRed: '#E80D0D',
  burntOrange: '#A84F02',
  skyBlue: '#64B5F6',
  purple: '#50268C',
  raspberry: '#E8115C',
  amber: '#FBC02D',
  teal: '#058C82',
  pineGreen: '#284434',
} as const;

/** Colours that carry no text: the page, washes, lines, shimmer. High contrast leaves them as they are. */
const tints = {
  white,
  transparent: 'transparent',
  grey50: '#FAFAFA',
  grey100: '#F5F5F5',
  /** The theme's light grey: floating-button and check-mark foreground, touch highlight. */
  grey200: '#EEEEEE',
  grey300: '#E0E0E0',
  cardGrey: '#F0F0F0',
  dividerGrey: '#E8E8E8',
  /** A switch's track while it is on. */
  paleIndigo: '#ABB3EA',
  red50: '#FFEBEE',
  /** The outline of a form field: black at 54 %. */
  fieldOutline: withAlpha(black, 0x8a),
  /** A pressed row or card on the white page. */
  pressedOnWhite: withAlpha(black, 0x0f),
  /** A pressed button on a brand-coloured bar. */
  pressedOnBrand: withAlpha(white, 0x33),
  /** The theme's touch splash: white at alpha 100. */
  touchSplash: withAlpha(white, 100),
  /** A slider's inactive track: the accent at alpha 140. */
  faintAccentBlue: withAlpha(accentBlue, 140),
  /** The brand colour washed out behind a picture. */
  brandWash: withAlpha(brand, 0x3c),
  /** The brand colour, paler still, under a detail screen's picture. */
  paleBrandWash: withAlpha(brand, 0x14),
  /** Behind a bottom sheet. */
  brandVeil: withAlpha(brand, 0x80),
  /** Behind a dialog: black at 40 %. */
  scrim: withAlpha(black, 0x66),
} as const;

export const Palette = { ...inks, ...tints } as const;

export type PaletteColor = keyof typeof Palette;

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

/**
 * The shade of `color` that reaches 4.5:1 against white, in either direction of the pair (coloured
 * text on the page, white text on a coloured surface). White stays white: it is the other half of
 * the pair. A see-through colour is judged as it shows over white, and its shade is opaque.
 */
function shadeOnWhite(color: string): string {
  if (color.slice(0, 7).toUpperCase() === white) return color;
  const isTranslucent = /^#[0-9a-f]{8}$/i.test(color);
  return isTranslucent ? readableShade(overWhite(color), white) : readableShade(color, white);
}

// Shades found so far, keyed by the designed colour, as the shared widgets receive colours by
// value. A tint is its own shade.
const shadeOf = new Map<string, string>(Object.values(tints).map((tint) => [tint, tint]));

/** The palette while the system asks for more contrast: every ink in its shade, the tints as they are. */
export const HighContrastPalette: Readonly<Record<PaletteColor, string>> = Object.freeze(
  Object.defineProperties(
    {} as Record<PaletteColor, string>,
    Object.fromEntries(
      (Object.keys(Palette) as PaletteColor[]).map((name) => [
        name,
        { enumerable: true, get: () => highContrastOnWhite(Palette[name]) },
      ]),
    ),
  ),
);

/**
 * The high-contrast form of a colour that meets white: the palette's own entry for a colour of the
 * palette (a tint is its own), the same rule as for the inks (worked out once, then kept) for any
 * other colour, such as the theme's generated roles.
 */
export function highContrastOnWhite(color: string): string {
  let shade = shadeOf.get(color);
  if (shade === undefined) {
    shade = shadeOnWhite(color);
    shadeOf.set(color, shade);
  }
  return shade;
}

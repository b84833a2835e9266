// Tonal palettes and the light colour scheme generated from one seed colour.
// Palettes live in CIE LCh, where tone is L*: two tones always give the same contrast ratio, whatever the hue.

export type ColorScheme = {
  brightness: 'light';
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  onTertiary: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  error: string;
  onError: string;
  errorContainer: string;
  onErrorContainer: string;
  background: string;
  onBackground: string;
  surface: string;
  onSurface: string;
  surfaceVariant: string;
  onSurfaceVariant: string;
  outline: string;
  outlineVariant: string;
  shadow: string;
  scrim: string;
  inverseSurface: string;
  inverseOnSurface: string;
  inversePrimary: string;
  surfaceTint: string;
};

export type Lch = { l: number; c: number; h: number };

export type TonalPalette = {
  hue: number;
  chroma: number;
  /** The palette's colour at a tone from 0 (black) to 100 (white), as `#RRGGBB`. */
  tone: (tone: number) => string;
};

type Rgb = [number, number, number];

// D65 white point, the reference white of sRGB.
const WHITE: Rgb = [0.95047, 1, 1.08883];
const EPSILON = 216 / 24389;
const KAPPA = 24389 / 27;

// Chromas of the key palettes, as the Material tonal system sets them for a seed.
const MIN_PRIMARY_CHROMA = 48;
const SECONDARY_CHROMA = 16;
const TERTIARY_CHROMA = 24;
const TERTIARY_HUE_SHIFT = 60;
const NEUTRAL_CHROMA = 4;
const NEUTRAL_VARIANT_CHROMA = 8;
const ERROR_CHROMA = 84;

const HEX = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i;

function rgbFromHex(hex: string): Rgb {
  const match = HEX.exec(hex);
  const digits = match?.[1];
  if (digits === undefined) throw new Error(`not a #RRGGBB colour: ${hex}`);
  const value = parseInt(digits, 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

function hexFromRgb([r, g, b]: Rgb): string {
  const part = (v: number) =>
    Math.round(Math.min(255, Math.max(0, v)))
      .toString(16)
      .padStart(2, '0')
      .toUpperCase();
  return `#${part(r)}${part(g)}${part(b)}`;
}

function linearize(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function delinearize(linear: number): number {
  const c = linear <= 0.0031308 ? linear * 12.92 : 1.055 * linear ** (1 / 2.4) - 0.055;
  return c * 255;
}

function xyzFromLinear([r, g, b]: Rgb): Rgb {
  return [
    0.4124564 * r + 0.3575761 * g + 0.1804375 * b,
    0.2126729 * r + 0.7151522 * g + 0.072175 * b,
    0.0193339 * r + 0.119192 * g + 0.9503041 * b,
  ];
}

function linearFromXyz([x, y, z]: Rgb): Rgb {
  return [
    3.2404542 * x - 1.5371385 * y - 0.4985314 * z,
    -0.969266 * x + 1.8760108 * y + 0.041556 * z,
    0.0556434 * x - 0.2040259 * y + 1.0572252 * z,
  ];
}

function labF(t: number): number {
  return t > EPSILON ? Math.cbrt(t) : (KAPPA * t + 16) / 116;
}

function labFInverse(f: number): number {
  const cube = f * f * f;
  return cube > EPSILON ? cube : (116 * f - 16) / KAPPA;
}

export function lchFromHex(hex: string): Lch {
  const [x, y, z] = xyzFromLinear(rgbFromHex(hex).map(linearize) as Rgb);
  const fx = labF(x / WHITE[0]);
  const fy = labF(y / WHITE[1]);
  const fz = labF(z / WHITE[2]);
  const a = 500 * (fx - fy);
  const b = 200 * (fy - fz);
  const h = (Math.atan2(b, a) * 180) / Math.PI;
  return { l: 116 * fy - 16, c: Math.hypot(a, b), h: h < 0 ? h + 360 : h };
}

// Linear sRGB of an LCh colour; channels outside 0..1 mean the colour is out of gamut.
function linearFromLch({ l, c, h }: Lch): Rgb {
  const radians = (h * Math.PI) / 180;
  const fy = (l + 16) / 116;
  const fx = fy + (c * Math.cos(radians)) / 500;
  const fz = fy - (c * Math.sin(radians)) / 200;
  const y = l > KAPPA * EPSILON ? fy * fy * fy : l / KAPPA;
  return linearFromXyz([labFInverse(fx) * WHITE[0], y * WHITE[1], labFInverse(fz) * WHITE[2]]);
}

function inGamut(rgb: Rgb): boolean {
  return rgb.every((v) => v >= -1e-7 && v <= 1 + 1e-7);
}

/**
 * The colour of the given hue and tone with the requested chroma, or with the highest chroma below it
 * that sRGB can show: lightness is kept exactly, colourfulness gives way.
 */
export function colorAt(hue: number, chroma: number, tone: number): string {
  if (tone <= 0) return '#000000';
  if (tone >= 100) return '#FFFFFF';
  let rgb = linearFromLch({ l: tone, c: chroma, h: hue });
  if (!inGamut(rgb)) {
    let low = 0;
    let high = chroma;
    rgb = linearFromLch({ l: tone, c: 0, h: hue });
    for (let step = 0; step < 24; step += 1) {
      const middle = (low + high) / 2;
      const candidate = linearFromLch({ l: tone, c: middle, h: hue });
      if (inGamut(candidate)) {
        low = middle;
        rgb = candidate;
      } else {
        high = middle;
      }
    }
  }
  return hexFromRgb(rgb.map(delinearize) as Rgb);
}

export function tonalPalette(hue: number, chroma: number): TonalPalette {
  const cache = new Map<number, string>();
  return {
    hue,
    chroma,
    tone: (tone) => {
      const known = cache.get(tone);
      if (known !== undefined) return known;
      const color = colorAt(hue, chroma, tone);
      cache.set(tone, color);
      return color;
    },
  };
}

/** WCAG relative luminance of a `#RRGGBB` (or `#RRGGBBAA`, alpha ignored) colour. */
export function relativeLuminance(hex: string): number {
  const [r, g, b] = rgbFromHex(hex).map(linearize) as Rgb;
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(first: string, second: string): number {
  const a = relativeLuminance(first);
  const b = relativeLuminance(second);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/**
 * The light scheme of a seed colour: primary keeps the seed's hue and (at least) its colourfulness,
 * secondary and the neutrals are quieter versions of the same hue, tertiary is turned 60 degrees.
 * `overrides` replace single roles after generation (the app's white background and its own red).
 */
export function colorSchemeFromSeed(
  seed: string,
  overrides: Partial<Omit<ColorScheme, 'brightness'>> = {},
): ColorScheme {
  const { c, h } = lchFromHex(seed);
  const primary = tonalPalette(h, Math.max(MIN_PRIMARY_CHROMA, c));
  const secondary = tonalPalette(h, SECONDARY_CHROMA);
  const tertiary = tonalPalette((h + TERTIARY_HUE_SHIFT) % 360, TERTIARY_CHROMA);
  const neutral = tonalPalette(h, NEUTRAL_CHROMA);
  const neutralVariant = tonalPalette(h, NEUTRAL_VARIANT_CHROMA);
  // The containers of an overridden error colour follow its own hue, so they stay the same red.
  const errorHue = overrides.error === undefined ? 25 : lchFromHex(overrides.error).h;
  const error = tonalPalette(errorHue, ERROR_CHROMA);
  const generated: ColorScheme = {
    brightness: 'light',
    primary: primary.tone(40),
    onPrimary: primary.tone(100),
    primaryContainer: primary.tone(90),
    onPrimaryContainer: primary.tone(10),
    secondary: secondary.tone(40),
    onSecondary: secondary.tone(100),
    secondaryContainer: secondary.tone(90),
    onSecondaryContainer: secondary.tone(10),
    tertiary: tertiary.tone(40),
    onTertiary: tertiary.tone(100),
    tertiaryContainer: tertiary.tone(90),
    onTertiaryContainer: tertiary.tone(10),
    error: error.tone(40),
    onError: error.tone(100),
    errorContainer: error.tone(90),
    onErrorContainer: error.tone(10),
    background: neutral.tone(99),
    onBackground: neutral.tone(10),
    surface: neutral.tone(99),
    onSurface: neutral.tone(10),
    surfaceVariant: neutralVariant.tone(90),
    onSurfaceVariant: neutralVariant.tone(30),
    outline: neutralVariant.tone(50),
    outlineVariant: neutralVariant.tone(80),
    shadow: neutral.tone(0),
    scrim: neutral.tone(0),
    inverseSurface: neutral.tone(20),
    inverseOnSurface: neutral.tone(95),
    inversePrimary: primary.tone(80),
    surfaceTint: primary.tone(40),
  };
  return { ...generated, ...overrides };
}

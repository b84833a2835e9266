// The fifteen text roles with their sizes, and the loaded font face that draws a role at a weight.
// Font faces are named as `fonts.ts` registers them, so a face name here is a `fontFamily` that exists.

export const textRoles = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
] as const;

export type TextRole = (typeof textRoles)[number];

export type RoleMetrics = {
  fontSize: number;
  lineHeight: number;
  letterSpacing: number;
  /** The type scale's own weight, used only before the app's default text style is set. */
  weight: number;
};

export const typeScale: Readonly<Record<TextRole, RoleMetrics>> = {
  displayLarge: { fontSize: 57, lineHeight: 64, letterSpacing: -0.25, weight: 400 },
  displayMedium: { fontSize: 45, lineHeight: 52, letterSpacing: 0, weight: 400 },
  displaySmall: { fontSize: 36, lineHeight: 44, letterSpacing: 0, weight: 400 },
  headlineLarge: { fontSize: 32, lineHeight: 40, letterSpacing: 0, weight: 400 },
  headlineMedium: { fontSize: 28, lineHeight: 36, letterSpacing: 0, weight: 400 },
  headlineSmall: { fontSize: 24, lineHeight: 32, letterSpacing: 0, weight: 400 },
  titleLarge: { fontSize: 22, lineHeight: 28, letterSpacing: 0, weight: 400 },
  titleMedium: { fontSize: 16, lineHeight: 24, letterSpacing: 0.15, weight: 500 },
  titleSmall: { fontSize: 14, lineHeight: 20, letterSpacing: 0.1, weight: 500 },
  labelLarge: { fontSize: 14, lineHeight: 20, letterSpacing: 0.1, weight: 500 },
  labelMedium: { fontSize: 12, lineHeight: 16, letterSpacing: 0.5, weight: 500 },
  labelSmall: { fontSize: 11, lineHeight: 16, letterSpacing: 0.5, weight: 500 },
  bodyLarge: { fontSize: 16, lineHeight: 24, letterSpacing: 0.5, weight: 400 },
  bodyMedium: { fontSize: 14, lineHeight: 20, letterSpacing: 0.25, weight: 400 },
  bodySmall: { fontSize: 12, lineHeight: 16, letterSpacing: 0.4, weight: 400 },
};

// The faces the app loads: of IBM Plex Sans only the weights the screens draw (a requested 400 is drawn
// at 300, the default 500 at 400, 700 at 600, 800 and 900 at 700); ABeeZee and Abel have one face each.
export type FontFace =
  | 'IBMPlexSans_300Light'
  | 'IBMPlexSans_400Regular'
  | 'IBMPlexSans_600SemiBold'
  | 'IBMPlexSans_700Bold'
  | 'ABeeZee_400Regular'
  | 'Abel_400Regular';

export type FontFamilyName = 'IBM Plex Sans' | 'ABeeZee' | 'Abel';

/** The theme's text table: roles drawn in a family other than the default IBM Plex Sans. */
export const roleFamilies: Readonly<Partial<Record<TextRole, FontFamilyName>>> = {
  titleLarge: 'ABeeZee',
  bodyLarge: 'Abel',
};

const plexFaces: Readonly<Record<number, FontFace>> = {
  300: 'IBMPlexSans_300Light',
  400: 'IBMPlexSans_400Regular',
  600: 'IBMPlexSans_600SemiBold',
  700: 'IBMPlexSans_700Bold',
};

const plexWeights = Object.keys(plexFaces)
  .map(Number)
  .sort((a, b) => a - b);

/**
 * The loaded Plex weight that stands in for `weight`, matched as a browser matches a font weight: the
 * weight itself; else, up to 500, the nearest lighter one first; above 500, the nearest heavier first.
 */
function nearestPlexWeight(weight: number): number {
  if (plexFaces[weight] !== undefined) return weight;
  const lighter = plexWeights.filter((w) => w < weight).reverse();
  const heavier = plexWeights.filter((w) => w > weight);
  const order = weight > 500 ? [...heavier, ...lighter] : [...lighter, ...heavier];
  return order[0] ?? 400;
}

/** Drawn weights from this one up are bold; a family without a bold face draws them in IBM Plex Sans. */
const BOLD_FROM = 600;

/** The nearest of the nine weights 100..900 (400 for a value that is not a number). */
export function normalWeight(requested: number): number {
  return Number.isFinite(requested)
    ? Math.min(900, Math.max(100, Math.round(requested / 100) * 100))
    : 400;
}

/**
 * The weight a requested weight is drawn at: 100 to 300 as asked, 400 and above one step lighter
 * (400 as 300 ... 900 as 800). Requests off the nine weights are first taken to the nearest one.
 */
export function drawnWeight(requested: number): number {
  const weight = normalWeight(requested);
  return weight <= 300 ? weight : weight - 100;
}

/**
 * The loaded face that draws `role` at the requested weight (before the one-step lightening, which this
 * applies). ABeeZee and Abel have a single regular face: their roles keep it up to a drawn 500, and a
 * bold drawing (600 and up) takes IBM Plex Sans's face of that weight, so bold is bold on every target
 * rather than left to a platform that may or may not thicken a regular face.
 */
export function fontFamilyFor(role: TextRole, requestedWeight: number): FontFace {
  const drawn = drawnWeight(requestedWeight);
  const family = roleFamilies[role];
  if (family !== undefined && drawn < BOLD_FROM) {
    return family === 'ABeeZee' ? 'ABeeZee_400Regular' : 'Abel_400Regular';
  }
  return plexFaces[nearestPlexWeight(drawn)] ?? 'IBMPlexSans_400Regular';
}

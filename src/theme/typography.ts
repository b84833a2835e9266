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

export type FontFace =
  | 'IBMPlexSans_100Thin'
  | 'IBMPlexSans_200ExtraLight'
  | 'IBMPlexSans_300Light'
  | 'IBMPlexSans_400Regular'
  | 'IBMPlexSans_500Medium'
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

// IBM Plex Sans ships 100 to 700; a drawn 800 (a requested 900) takes the boldest face there is.
const plexFaces: Readonly<Record<number, FontFace>> = {
  100: 'IBMPlexSans_100Thin',
  200: 'IBMPlexSans_200ExtraLight',
  300: 'IBMPlexSans_300Light',
  400: 'IBMPlexSans_400Regular',
  500: 'IBMPlexSans_500Medium',
  600: 'IBMPlexSans_600SemiBold',
  700: 'IBMPlexSans_700Bold',
  800: 'IBMPlexSans_700Bold',
};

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
 * applies). ABeeZee and Abel have a single regular face, so their roles ignore the weight.
 */
export function fontFamilyFor(role: TextRole, requestedWeight: number): FontFace {
  const family = roleFamilies[role];
  if (family === 'ABeeZee') return 'ABeeZee_400Regular';
  if (family === 'Abel') return 'Abel_400Regular';
  return plexFaces[drawnWeight(requestedWeight)] ?? 'IBMPlexSans_400Regular';
}

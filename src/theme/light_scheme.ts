// The app's light colour scheme, worked out ahead of time from its seed (the palette's indigo) by
// `colorSchemeFromSeed`, with the app's white background and its own red: the splash draws its text
// in `onSurface`, and working the scheme out at start-up held back the splash's first frame.
// `app_theme.test.ts` checks that the table still matches what the seed gives.
import type { ColorScheme } from './color_scheme';

export const lightScheme: ColorScheme = {
  brightness: 'light',
  primary: '#4151C9',
  onPrimary: '#FFFFFF',
  primaryContainer: '#E4DFFF',
  onPrimaryContainer: '#001550',
  secondary: '#5F5B75',
  onSecondary: '#FFFFFF',
  secondaryContainer: '#E4DFFE',
  onSecondaryContainer: '#1A192F',
  tertiary: '#824F61',
  onTertiary: '#FFFFFF',
  tertiaryContainer: '#FFD9E4',
  onTertiaryContainer: '#370A1E',
  error: '#F0323C',
  onError: '#FFFFFF',
  errorContainer: '#FFDAD5',
  onErrorContainer: '#3E0500',
  background: '#FFFFFF',
  onBackground: '#1C1B20',
  surface: '#FCFCFF',
  onSurface: '#1C1B20',
  surfaceVariant: '#E3E1F0',
  onSurfaceVariant: '#474552',
  outline: '#787583',
  outlineVariant: '#C7C5D4',
  shadow: '#000000',
  scrim: '#000000',
  inverseSurface: '#313035',
  inverseOnSurface: '#F1F0F7',
  inversePrimary: '#C6BFFF',
  surfaceTint: '#4151C9',
};

// The font files the app loads with expo-font (`useFonts(appFonts)` or `Font.loadAsync(appFonts)`).
// Only the faces `fontFamilyFor` can give are imported (the weights the screens draw); a package's index
// would bundle every file it ships.
import { Abel_400Regular } from '@expo-google-fonts/abel/400Regular';
import { IBMPlexSans_300Light } from '@expo-google-fonts/ibm-plex-sans/300Light';
import { IBMPlexSans_400Regular } from '@expo-google-fonts/ibm-plex-sans/400Regular';
import { IBMPlexSans_600SemiBold } from '@expo-google-fonts/ibm-plex-sans/600SemiBold';
import { IBMPlexSans_700Bold } from '@expo-google-fonts/ibm-plex-sans/700Bold';

import type { FontFace } from './typography';

// The ABeeZee package has no per-face subpaths: take its regular file directly, leaving the italic out.
const ABeeZee_400Regular: number = require('@expo-google-fonts/abeezee/ABeeZee_400Regular.ttf');

/** Face name (the `fontFamily` a text uses) to font file. */
export const appFonts: Readonly<Record<FontFace, number>> = {
  IBMPlexSans_300Light,
  IBMPlexSans_400Regular,
  IBMPlexSans_600SemiBold,
  IBMPlexSans_700Bold,
  ABeeZee_400Regular,
  Abel_400Regular,
};

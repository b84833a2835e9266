// The font files the app loads with expo-font (`useFonts(appFonts)` or `Font.loadAsync(appFonts)`).
// Only the faces the type roles can reach are imported; a package's index would bundle every file it ships.
import { Abel_400Regular } from '@expo-google-fonts/abel/400Regular';
import { IBMPlexSans_100Thin } from '@expo-google-fonts/ibm-plex-sans/100Thin';
import { IBMPlexSans_200ExtraLight } from '@expo-google-fonts/ibm-plex-sans/200ExtraLight';
import { IBMPlexSans_300Light } from '@expo-google-fonts/ibm-plex-sans/300Light';
import { IBMPlexSans_400Regular } from '@expo-google-fonts/ibm-plex-sans/400Regular';
import { IBMPlexSans_500Medium } from '@expo-google-fonts/ibm-plex-sans/500Medium';
import { IBMPlexSans_600SemiBold } from '@expo-google-fonts/ibm-plex-sans/600SemiBold';
import { IBMPlexSans_700Bold } from '@expo-google-fonts/ibm-plex-sans/700Bold';

import type { FontFace } from './typography';

// The ABeeZee package has no per-face subpaths: take its regular file directly, leaving the italic out.
const ABeeZee_400Regular: number = require('@expo-google-fonts/abeezee/ABeeZee_400Regular.ttf');

/** Face name (the `fontFamily` a text uses) to font file. */
export const appFonts: Readonly<Record<FontFace, number>> = {
  IBMPlexSans_100Thin,
  IBMPlexSans_200ExtraLight,
  IBMPlexSans_300Light,
  IBMPlexSans_400Regular,
  IBMPlexSans_500Medium,
  IBMPlexSans_600SemiBold,
  IBMPlexSans_700Bold,
  ABeeZee_400Regular,
  Abel_400Regular,
};

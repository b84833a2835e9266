// Every route of the app and the screen it shows, checked first when opened by its address: the
// first screens (first_registry) and the screens after sign-in (signed_in_registry) together. The
// app loads the two as files of their own (screen_bundle); this table serves the tests.
import type { ScreenTable } from '../navigation/routes';
import { firstScreens } from './first_registry';
import { laterScreens } from './signed_in_registry';

export const screens: ScreenTable = { ...firstScreens, ...laterScreens };

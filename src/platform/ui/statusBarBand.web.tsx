// A browser has no status bar of the app's: the page stays as it is.
import type { StatusBarBandComponent } from './statusBarBandProps';

export const StatusBarBand: StatusBarBandComponent = () => null;

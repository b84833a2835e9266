// A browser has no status bar of the app's: the page stays as it is.
import type * as Native from './statusBarBand';

export const StatusBarBand = ((_props) => null) satisfies typeof Native.StatusBarBand;

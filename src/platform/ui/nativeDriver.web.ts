// A browser has no native animation thread: the toolkit warns and falls back when asked for one.
import type * as Native from './nativeDriver';

export const canUseNativeDriver = false satisfies typeof Native.canUseNativeDriver;

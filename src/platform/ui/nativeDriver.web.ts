// A browser has no native animation thread: the toolkit warns and falls back when asked for one.
export const canUseNativeDriver = false;

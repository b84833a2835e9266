// Whether animations may run on the native thread: on a phone they can, so a shimmer keeps moving
// while JavaScript is busy reading a long list.
export const canUseNativeDriver: boolean = true;

// Whether screens have addresses: on a phone the app always starts at its splash, so no.
export const isUrlLinkingTarget: boolean = false;

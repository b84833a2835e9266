// The shape both halves of the app-hidden listener share.

/** Calls `listener` each time the app leaves the screen; gives the function that stops it. */
export type OnAppHidden = (listener: () => void) => () => void;

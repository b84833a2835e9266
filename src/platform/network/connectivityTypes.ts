// The shape both halves of the connection-change listener share.

/** Calls `listener` each time the connection comes back; gives the function that stops it. */
export type ConnectionRegained = (listener: () => void) => () => void;

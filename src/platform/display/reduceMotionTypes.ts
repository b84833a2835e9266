// The shape both halves of the system's reduce-motion setting share.

export type SystemReduceMotion = {
  /** Whether the system asks for less motion right now (false where it cannot tell). */
  isRequested: () => Promise<boolean>;
  /** Calls `listener` with the new answer each time the setting changes; gives the function that stops it. */
  onChange: (listener: (isRequested: boolean) => void) => () => void;
};

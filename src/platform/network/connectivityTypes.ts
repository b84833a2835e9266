// The shape both halves of the connectivity seam share: the app's one source of the phone's (or
// the browser's) connection state.

/** Calls `listener` each time the connection comes back; gives the function that stops it. */
export type ConnectionRegained = (listener: () => void) => () => void;

/** Whether there is a connection that counts (on a phone: mobile data or Wi-Fi). */
export type IsConnected = () => Promise<boolean>;

/** The connection state known at once, without asking: null where it is only told asynchronously. */
export type ConnectionNow = () => boolean | null;

/** Calls `listener` with the connection state at each change; gives the function that stops it. */
export type ConnectionChange = (listener: (isConnected: boolean) => void) => () => void;

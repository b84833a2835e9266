// A yes-or-no setting of the phone (high contrast, reduce motion) as a store React can read: asked
// once on first use, then kept up to date by the platform's change event.
export type SystemFlag = {
  subscribe: (listener: () => void) => () => void;
  snapshot: () => boolean;
};

export function systemFlag(
  isRequested: () => Promise<boolean>,
  onChange: (listener: (isRequested: boolean) => void) => () => void,
): SystemFlag {
  let value = false;
  let isWatching = false;
  const listeners = new Set<() => void>();
  const set = (next: boolean) => {
    if (next === value) return;
    value = next;
    for (const notify of [...listeners]) notify();
  };
  return {
    subscribe(listener) {
      if (!isWatching) {
        isWatching = true;
        isRequested().then(set, () => undefined);
        onChange(set);
      }
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    snapshot: () => value,
  };
}

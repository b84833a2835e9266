// Tells when the page leaves the screen: its tab is hidden, or it is being closed, reloaded or
// left. Either may be the last moment the page runs, so unsaved work is kept then.
import type { OnAppHidden } from './appHiddenTypes';

export const onAppHidden = ((listener) => {
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  window.addEventListener('pagehide', listener);
  document.addEventListener('visibilitychange', onVisibility);
  return () => {
    window.removeEventListener('pagehide', listener);
    document.removeEventListener('visibilitychange', onVisibility);
  };
}) satisfies OnAppHidden;

// Tells when the app comes back to the foreground (on the web: the page becomes visible again).
import { AppState, type AppStateStatus } from 'react-native';

/** Calls `listener` each time the app becomes active after being in the background. */
export function onForeground(listener: () => void): () => void {
  let last: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active' && last !== 'active') listener();
    last = next;
  });
  return () => subscription.remove();
}

/** Whether the app is on the screen now (false in a background task started with the app closed). */
export function isInFront(): boolean {
  return AppState.currentState === 'active';
}

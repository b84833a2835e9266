// One tab at a time in a browser: the local database, the saved-forms queue and the upload belong
// to one running copy of the app. The first tab holds a Web Lock for as long as it is open; a
// further tab says so and runs nothing of the app until the lock is free (the first tab closed),
// then starts as a fresh start would.
import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../theme/AppText';
import { Palette } from '../../theme/palette';
import type { OneTabAtATime } from './oneTabTypes';

export const ANOTHER_TAB_TEXT = 'Kelvora is already open in another tab.';

const LOCK_NAME = 'kelvora-app';

type TabState = 'asking' | 'only' | 'another';

/** Asks for the lock; `onHeld` once it is this tab's (kept until the tab closes). */
function holdLock(onHeld: () => void, onTaken: () => void): void {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  // Without Web Locks no other tab can be told apart: the app runs.
  if (!locks) {
    onHeld();
    return;
  }
  const keep = (): Promise<never> => {
    onHeld();
    return new Promise<never>(() => undefined);
  };
  const runAnyway = () => onHeld();
  locks
    .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
      if (lock) return keep();
      onTaken();
      locks.request(LOCK_NAME, keep).catch(runAnyway);
      return undefined;
    })
    .catch(runAnyway);
}

function AnotherTabNotice() {
  return (
    <View style={styles.page}>
      <AppText variant="titleMedium" accessibilityRole="alert" style={styles.text}>
        {ANOTHER_TAB_TEXT}
      </AppText>
    </View>
  );
}

export const oneTabAtATime = ((App) => {
  let state: TabState = 'asking';
  const listeners = new Set<() => void>();
  const become = (next: TabState) => {
    if (state === 'only') return;
    state = next;
    for (const listener of [...listeners]) listener();
  };
  holdLock(
    () => become('only'),
    () => become('another'),
  );
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const current = () => state;

  function OneTab() {
    const tab = useSyncExternalStore(subscribe, current);
    if (tab === 'only') return <App />;
    if (tab === 'another') return <AnotherTabNotice />;
    return null;
  }
  return OneTab;
}) satisfies OneTabAtATime;

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Palette.white,
  },
  text: { textAlign: 'center' },
});

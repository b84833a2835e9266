// How many registrations wait on this phone, as a button that opens the outbox; shown only to a
// signed-in user.
import React, { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { sessionStore } from '../../session/session_store';
import { Navigator } from '../../navigation/navigation';
import { useListenable } from '../../notifier/useListenable';
import { useRootPWDDB } from '../../root_objects';
import { MIN_TOUCH } from '../../sections/buttons';
import { AppText } from '../../theme/AppText';
import { queueCountLabel, QUEUE_GREEN } from './queue_bars';
import { startUnwaited } from '../../utils/unwaited';

export function outboxLinkText(count: number): string {
  return `Outbox: ${queueCountLabel(count)}`;
}

/**
 * The signed-in account's id, or null while nobody is signed in. Re-renders with the session
 * store, so a sign-in or sign-out shows at once.
 */
export function useSignedInAccount(): number | null {
  const session = useListenable(sessionStore);
  return session.signedIn ? (session.user?.id ?? null) : null;
}

/** `showsWhenEmpty` false: drawn only while registrations wait. */
export function OutboxLink({ showsWhenEmpty = true }: { showsWhenEmpty?: boolean }) {
  const pwddb = useRootPWDDB();
  const account = useSignedInAccount();
  const signedIn = account !== null;
  // A sign-out empties the queue as held in memory; whoever signs in next sees it read again.
  useEffect(() => {
    if (!signedIn) return;
    startUnwaited(pwddb.getSavedForms(), 'loading the saved forms');
  }, [pwddb, signedIn]);
  // The registrations this account sends; another account's wait unseen for it.
  const count = account === null ? 0 : pwddb.formsOf(account).length;
  if (!signedIn || (count === 0 && !showsWhenEmpty)) return null;
  const text = outboxLinkText(count);
  return (
    <Pressable
      onPress={() => Navigator.push('OutboxScreen')}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
    >
      <AppText variant="bodyLarge" weight={700} color={QUEUE_GREEN}>
        {text}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { minHeight: MIN_TOUCH, justifyContent: 'center', paddingHorizontal: 5 },
  pressed: { opacity: 0.7 },
});

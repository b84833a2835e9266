// The outbox: every registration of the signed-in account waiting on this phone (name, when it was
// saved, and its state: waiting with the last try and its error, on its way, or refused with EDIT
// and DELETE), when its registrations last reached the service, and "Send now" (or, while online
// with a next try planned, when that try comes and "TRY NOW"). Another account's
// registrations are only counted, never named. Only a signed-in user sees what waits. DELETE, after
// its question, is the only way a registration leaves the phone without reaching the service.
import React, { memo, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PWDDB } from '../../database/app_db';
import { Navigator } from '../../navigation/navigation';
import { useIsOnline } from './useIsOnline';
import { useRootPWDDB, useRootPwdUploader } from '../../root_objects';
import { ProgressIndicator, RoundedButton } from '../../sections/buttons';
import { TopBar } from '../../sections/top_bar';
import { AppText } from '../../theme/AppText';
import { Palette } from '../../theme/palette';
import {
  deleteQuestion,
  lastSentText,
  nextTryText,
  outboxEntries,
  type OutboxEntry,
} from './outbox_entries';
import { useSignedInAccount } from './outbox_link';
import { queueCountLabel } from './queue_bars';
import { startUnwaited } from '../../utils/unwaited';

/**
 * Draws the signed-in account's queue from the state held in pwddb and hands the sending over to
 * the uploader. On mounting, the screen asks pwddb to load its saved forms and upload notes; from
 * those it works out the entries, the count of other accounts' forms and whether there is anything
 * to send. Each entry becomes a card, and a refused one gets its own small question-and-answer
 * state for deleting. Failures of loading, sending and deleting are written to the log and not
 * shown by this screen.
 */
export const SIGNED_OUT_TEXT = 'Sign in to see the registrations waiting on this phone.';

export function otherAccountsText(count: number): string {
  return `${count} registrations saved by another account wait for it to sign in.`;
}

/** A refused registration's two ways on: into the form to mend it, or off the phone. */
function RefusedActions({ entry, pwddb }: { entry: OutboxEntry; pwddb: PWDDB }) {
  const [isAsking, setAsking] = useState(false);
  if (isAsking) {
    return (
      <View style={styles.question}>
        <AppText variant="bodyMedium" weight={700} accessibilityRole="alert">
          {deleteQuestion(entry.name)}
        </AppText>
        <View style={styles.actions}>
          <RoundedButton
            text="DELETE"
            accessibilityLabel={`DELETE the registration of ${entry.name}`}
            color={Palette.errorRed}
            onPress={() => {
              setAsking(false);
              startUnwaited(pwddb.clearDb([entry.form_id]), 'deleting a registration');
            }}
          />
          <RoundedButton
            text="CANCEL"
            color={Palette.grey300}
            textColor={Palette.black}
            onPress={() => setAsking(false)}
          />
        </View>
      </View>
    );
  }
  return (
    <View style={styles.actions}>
      <RoundedButton
        text="EDIT"
        accessibilityLabel={`EDIT the registration of ${entry.name}`}
        onPress={() => Navigator.push('PWDFormCreateScreen', { editFormId: entry.form_id })}
      />
      <RoundedButton
        text="DELETE"
        accessibilityLabel={`DELETE the registration of ${entry.name}`}
        color={Palette.errorRed}
        onPress={() => setAsking(true)}
      />
    </View>
  );
}

type EntryCardProps = { entry: OutboxEntry; pwddb: PWDDB };

// Entries are made anew at every change of the queue: a card is drawn again only when what it
// shows changed, so a batch's bookkeeping redraws the cards of that batch, not the whole list.
const sameEntry = (before: EntryCardProps, after: EntryCardProps) =>
  before.pwddb === after.pwddb &&
  (Object.keys(after.entry) as (keyof OutboxEntry)[]).every(
    (key) => before.entry[key] === after.entry[key],
  );

const EntryCard = memo(function EntryCard({ entry, pwddb }: EntryCardProps) {
  const isRefused = entry.state === 'refused';
  return (
    <View style={[styles.card, isRefused && styles.refusedCard]}>
      <View
        accessible
        accessibilityLabel={`${entry.name}. ${entry.savedText}. ${entry.attemptText}`}
      >
        <AppText variant="bodyLarge" weight={700}>
          {entry.name}
        </AppText>
        <AppText variant="bodyMedium">{entry.savedText}</AppText>
        <AppText
          variant="bodyMedium"
          weight={isRefused ? 700 : undefined}
          color={isRefused ? Palette.errorRed : undefined}
        >
          {entry.attemptText}
        </AppText>
      </View>
      {entry.state === 'sending' ? <ProgressIndicator label={entry.attemptText} /> : null}
      {isRefused ? <RefusedActions entry={entry} pwddb={pwddb} /> : null}
    </View>
  );
}, sameEntry);

export function OutboxScreen() {
  const pwddb = useRootPWDDB();
  const uploader = useRootPwdUploader();
  const account = useSignedInAccount();
  const isOnline = useIsOnline();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    startUnwaited(pwddb.getSavedForms(), 'loading the saved forms');
    startUnwaited(pwddb.loadFormUploads(), 'loading the upload notes');
  }, [pwddb]);

  const { savedForms, formOwners, formUploads, formRefusals, sendingIds } = pwddb;
  const entries = useMemo(
    () =>
      account === null
        ? []
        : outboxEntries(pwddb.formsOf(account), formUploads, {
            refusals: formRefusals,
            sendingIds,
          }),
    // The store replaces each of these whenever it changes them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [pwddb, account, savedForms, formOwners, formUploads, formRefusals, sendingIds],
  );

  if (account === null) {
    return (
      <View style={styles.page}>
        <TopBar title="Outbox" />
        <AppText variant="bodyLarge" style={styles.note}>
          {SIGNED_OUT_TEXT}
        </AppText>
      </View>
    );
  }

  const othersWaiting = pwddb.savedForms.length - entries.length;
  const hasSendable = entries.some((entry) => entry.state !== 'refused');
  const lastSent = pwddb.lastSent.get(account);
  const nextTry = isOnline === true && hasSendable ? pwddb.nextTry : null;
  const sendNow = () => {
    startUnwaited(uploader.upload({ interactive: true }), 'the upload');
  };
  const header = (
    <View style={styles.header}>
      <AppText variant="titleMedium" weight={700} accessibilityRole="header">
        {queueCountLabel(entries.length)}
      </AppText>
      {lastSent !== undefined ? (
        <AppText variant="bodyMedium">{lastSentText(lastSent)}</AppText>
      ) : null}
      {othersWaiting > 0 ? (
        <AppText variant="bodyMedium">{otherAccountsText(othersWaiting)}</AppText>
      ) : null}
      {pwddb.isUploading ? (
        <ProgressIndicator label="Sending the saved registrations" />
      ) : nextTry !== null ? (
        <>
          <AppText variant="bodyMedium">{nextTryText(nextTry.at)}</AppText>
          <RoundedButton text="TRY NOW" onPress={sendNow} />
        </>
      ) : hasSendable ? (
        <RoundedButton text="Send now" onPress={sendNow} />
      ) : null}
    </View>
  );

  return (
    <View style={styles.page}>
      <TopBar title="Outbox" />
      <FlatList
        data={entries}
        keyExtractor={(entry) => String(entry.form_id)}
        renderItem={({ item }) => <EntryCard entry={item} pwddb={pwddb} />}
        ListHeaderComponent={header}
        contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  content: { paddingHorizontal: 15, paddingTop: 10, gap: 10 },
  header: { gap: 10, paddingBottom: 5 },
  note: { padding: 20 },
  card: {
    borderWidth: 2,
    borderColor: Palette.grey300,
    borderRadius: 4,
    padding: 10,
    gap: 4,
  },
  refusedCard: { borderColor: Palette.errorRed },
  actions: { flexDirection: 'row', gap: 10, paddingTop: 6 },
  question: { gap: 6, paddingTop: 6 },
});

// The outbox: every registration of the signed-in account waiting on this phone (name, when it was
// saved, the last upload try and its error) and "Send now". Another account's registrations are
// only counted, never named. Only a signed-in user sees what waits.
import React, { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRootPWDDB, useRootPwdUploader } from '../../root_objects';
import { ProgressIndicator, RoundedButton } from '../../sections/buttons';
import { TopBar } from '../../sections/top_bar';
import { AppText } from '../../theme/AppText';
import { Palette } from '../../theme/palette';
import { Utils } from '../../utils/Utils';
import { outboxEntries, type OutboxEntry } from './outbox_entries';
import { useSignedInAccount } from './outbox_link';
import { queueCountLabel } from './queue_bars';

export const SIGNED_OUT_TEXT = 'Sign in to see the registrations waiting on this phone.';

export function otherAccountsText(count: number): string {
  return `${count} registrations saved by another account wait for it to sign in.`;
}

function EntryCard({ entry }: { entry: OutboxEntry }) {
  return (
    <View
      style={styles.card}
      accessible
      accessibilityLabel={`${entry.name}. ${entry.savedText}. ${entry.attemptText}`}
    >
      <AppText variant="bodyLarge" weight={700}>
        {entry.name}
      </AppText>
      <AppText variant="bodyMedium">{entry.savedText}</AppText>
      <AppText variant="bodyMedium">{entry.attemptText}</AppText>
    </View>
  );
}

export function OutboxScreen() {
  const pwddb = useRootPWDDB();
  const uploader = useRootPwdUploader();
  const account = useSignedInAccount();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    const log = (what: string) => (error: unknown) => Utils.log(`${what}: ${String(error)}`);
    pwddb.getSavedForms().catch(log('loading the saved forms'));
    pwddb.loadFormUploads().catch(log('loading the upload notes'));
  }, [pwddb]);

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

  const own = pwddb.formsOf(account);
  const othersWaiting = pwddb.savedForms.length - own.length;
  const entries = outboxEntries(own, pwddb.formUploads);
  const header = (
    <View style={styles.header}>
      <AppText variant="titleMedium" weight={700} accessibilityRole="header">
        {queueCountLabel(entries.length)}
      </AppText>
      {othersWaiting > 0 ? (
        <AppText variant="bodyMedium">{otherAccountsText(othersWaiting)}</AppText>
      ) : null}
      {pwddb.isUploading ? (
        <ProgressIndicator label="Sending the saved registrations" />
      ) : entries.length > 0 ? (
        <RoundedButton
          text="Send now"
          onPress={() => {
            uploader
              .upload({ interactive: true })
              .catch((error: unknown) => Utils.log(`the upload failed: ${String(error)}`));
          }}
        />
      ) : null}
    </View>
  );

  return (
    <View style={styles.page}>
      <TopBar title="Outbox" />
      <FlatList
        data={entries}
        keyExtractor={(entry) => String(entry.form_id)}
        renderItem={({ item }) => <EntryCard entry={item} />}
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
});

// The store-update prompt around the home screen: once per app start it asks the service for the
// latest published version and, when that is newer than the installed one, offers the update.
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { installedAppVersion } from '../platform/appVersion';
import { openLink } from '../platform/dialler';
import { getPublishedVersion, type PublishedVersion } from '../Repositories/app_version_repository';
import { AppText } from '../theme/AppText';
import { Palette } from '../theme/palette';
import { isNewerVersion } from '../utils/versionCompare';

// Kept for the life of the app, so a new home screen neither asks again nor re-opens a prompt
// that was answered.
let updateCheck: Promise<PublishedVersion | null> | null = null;
let isAnswered = false;

function checkForUpdate(): Promise<PublishedVersion | null> {
  updateCheck ??= getPublishedVersion()
    .then((published) =>
      isNewerVersion(published.latest_version, installedAppVersion()) ? published : null,
    )
    // No answer means no prompt: the check is a courtesy, never an obstacle.
    .catch(() => null);
  return updateCheck;
}

export function StoreUpdatePrompt({ children }: { children: React.ReactNode }) {
  const [update, setUpdate] = useState<PublishedVersion | null>(null);

  useEffect(() => {
    let isLive = true;
    void checkForUpdate().then((found) => {
      if (isLive && !isAnswered) setUpdate(found);
    });
    return () => {
      isLive = false;
    };
  }, []);

  const answer = () => {
    isAnswered = true;
    setUpdate(null);
  };

  const openStore = () => {
    const url = update?.store_url;
    answer();
    if (url) void openLink(url).catch(() => false);
  };

  return (
    <>
      {children}
      <Modal visible={update !== null} transparent animationType="fade" onRequestClose={answer}>
        <View style={styles.backdrop}>
          <View style={styles.dialog} accessibilityRole="alert" aria-modal>
            <AppText variant="titleLarge" weight={700}>
              Update available
            </AppText>
            <AppText variant="bodyMedium" style={styles.message}>
              {`A newer version of Kelvora (${update?.latest_version ?? ''}) is available. You have version ${installedAppVersion()}.`}
            </AppText>
            <View style={styles.actions}>
              <DialogButton label="Later" onPress={answer} />
              <DialogButton label="Update" onPress={openStore} />
            </View>
          </View>
        </View>
      </Modal>
    </>
  );
}

function DialogButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <AppText variant="labelLarge" weight={700} color={Palette.brand}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: Palette.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    backgroundColor: Palette.white,
    borderRadius: 12,
    padding: 24,
    width: '100%',
    maxWidth: 420,
  },
  message: { marginTop: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 16 },
  button: {
    minWidth: 48,
    minHeight: 48,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});

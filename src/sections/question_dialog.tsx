// A question over the screen: its text and a row of answers, over a half-transparent backdrop in
// the primary colour. Back (Android) or Escape (a browser) is the last answer, the one that
// changes nothing.
import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { AppText } from '../theme/AppText';
import { Palette } from '../theme/palette';
import { AppTextButton, ProgressIndicator } from './buttons';

export type Answer = { text: string; onPress: () => void };

export type QuestionDialogProps = {
  /** The question; nothing is drawn without one. */
  text: string | null;
  /** In order; the last one is what Back does. */
  answers: readonly Answer[];
  /** Shown in place of the answers while the work one of them started runs. */
  busyLabel?: string | null;
};

export function QuestionDialog({ text, answers, busyLabel = null }: QuestionDialogProps) {
  const dismiss = answers.at(-1);
  return (
    <Modal
      visible={text !== null}
      transparent
      animationType="fade"
      onRequestClose={() => {
        if (busyLabel === null) dismiss?.onPress();
      }}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert">
          <AppText variant="bodyLarge" color={Palette.black}>
            {text}
          </AppText>
          {busyLabel !== null ? (
            <ProgressIndicator label={busyLabel} />
          ) : (
            <View style={styles.answers}>
              {answers.map((answer) => (
                <AppTextButton key={answer.text} text={answer.text} onPress={answer.onPress} />
              ))}
            </View>
          )}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: Palette.brandVeil,
    justifyContent: 'center',
    padding: 24,
  },
  card: { backgroundColor: Palette.white, borderRadius: 8, padding: 20, gap: 16 },
  answers: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8 },
});

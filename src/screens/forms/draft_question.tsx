// The question a reopened registration form asks while an unfinished registration is kept: carry
// on with it, or start again (which asks once more before the kept work is thrown away).
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { RoundedButton } from '../../sections/buttons';
import { AppText } from '../../theme/AppText';
import { Palette } from '../../theme/palette';

/**
 * A surname that is blank after trimming becomes "a person"; any other is trimmed first, so " Auma
 * " started "20 Dec" gives "Continue the registration of Auma started 20 Dec?". The start time
 * goes in exactly as passed, so the caller formats it.
 */
export function continueQuestion(surname: string, started: string): string {
  const who = surname.trim() === '' ? 'a person' : surname.trim();
  return `Continue the registration of ${who} started ${started}?`;
}

export const DISCARD_QUESTION = 'Discard the unfinished registration?';

/**
 * Discarding takes two presses: START AGAIN only swaps the question and its buttons, and onDiscard
 * hangs on the DISCARD button that then appears.
 */
export function DraftQuestion({
  question,
  onContinue,
  onDiscard,
}: {
  question: string;
  onContinue: () => void;
  onDiscard: () => void;
}) {
  // Held here and not by the parent: KEEP IT sets it back to false and returns to the first
  // question without calling either callback.
  const [isConfirming, setConfirming] = useState(false);
  return (
    <View style={styles.box}>
      <AppText variant="titleMedium" accessibilityRole="header" style={styles.question}>
        {isConfirming ? DISCARD_QUESTION : question}
      </AppText>
      {isConfirming ? (
        <View style={styles.buttons}>
          <RoundedButton text="DISCARD" onPress={onDiscard} color={Palette.errorBarRed} />
          <RoundedButton text="KEEP IT" onPress={() => setConfirming(false)} />
        </View>
      ) : (
        <View style={styles.buttons}>
          <RoundedButton text="CONTINUE" onPress={onContinue} />
          <RoundedButton text="START AGAIN" onPress={() => setConfirming(true)} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 20, gap: 20 },
  question: { textAlign: 'center' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12 },
});

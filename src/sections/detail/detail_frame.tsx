// The frame of every directory detail screen: the top bar with its Share button, a scrolling column
// that starts with LISTEN, and a bottom bar with one full-width action button on a pale wash of the
// brand colour.
import React, { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MethodHelpers } from '../../helpers/helpers';
import { AppText } from '../../theme/AppText';
import { useBrandColor } from '../../theme/contrast_colors';
import { Palette } from '../../theme/palette';
import { LinkRefusedError } from '../../utils/linkGate';
import { Utils } from '../../utils/Utils';
import { readingOf, type DetailContent } from './detail_content';
import { ListenButton, ShareIconButton } from './detail_buttons';
import { sharing } from './share_action';
import { TopBar } from '../top_bar';
import { log } from '../../utils/log';

export type DetailAction = {
  title: string;
  onPress: () => void;
  /** What a screen reader adds about the button's result. */
  hint?: string;
};

export type DetailFrameProps = {
  title: string;
  action: DetailAction;
  /** What the screen shows, for its Share and LISTEN buttons (made once per record). */
  content: DetailContent;
  /** Space from the column to the left and right edges. */
  sideSpacing?: number;
  children: React.ReactNode;
};

/** How much of a refused number the message repeats: a record's field can be any length. */
const SHOWN_NUMBER_LENGTH = 40;

/** The bar for a number the link gate refuses to hand to the dialler. */
export function refusedNumberText(number: string): string {
  const shown =
    number.length > SHOWN_NUMBER_LENGTH ? number.slice(0, SHOWN_NUMBER_LENGTH) + '…' : number;
  return `This number cannot be dialled: ${shown}`;
}

/**
 * A button action that opens the dialler with `number`. A number the link gate refuses (a
 * dialler code, a second scheme) is told in an error bar; a phone that cannot dial leaves the
 * screen as it is, the reason in the debug log. Either way nothing opens.
 */
export function dialling(number: string | null): () => void {
  return () => {
    const dialled = number ?? '';
    Utils.launchPhone(dialled).catch((error: unknown) => {
      log(error instanceof Error ? error.message : String(error));
      if (error instanceof LinkRefusedError) {
        MethodHelpers.showErrorBarWithNoActionButton(refusedNumberText(dialled));
      }
    });
  };
}

/** The bottom button that calls `number`: `title`, and the hint that the dialler opens. */
export function callAction(title: string, number: string | null): DetailAction {
  return { title, onPress: dialling(number), hint: 'Opens the phone dialler' };
}

/** The brand colour at alpha 20 of 255, under the bottom button. */
const PALE_WASH = Palette.paleBrandWash;

export function DetailFrame({
  title,
  action,
  content,
  sideSpacing = 15,
  children,
}: DetailFrameProps) {
  const insets = useSafeAreaInsets();
  const brand = useBrandColor();
  const lines = useMemo(() => readingOf(content), [content]);
  const share = useMemo(() => sharing(content), [content]);
  return (
    <View style={styles.page}>
      <TopBar title={title} trailing={<ShareIconButton onPress={share} />} />
      <View style={[styles.body, { paddingLeft: insets.left, paddingRight: insets.right }]}>
        {/* A keyboard reaches the column itself, so a long record scrolls without a pointer. */}
        <ScrollView
          focusable
          style={styles.scroll}
          contentContainerStyle={{ paddingHorizontal: sideSpacing, paddingBottom: 10 }}
        >
          <ListenButton lines={lines} />
          {children}
        </ScrollView>
        <View style={styles.divider} />
        <View style={[styles.wash, { paddingBottom: 10 + insets.bottom }]}>
          <Pressable
            onPress={action.onPress}
            accessibilityRole="button"
            accessibilityLabel={action.title}
            accessibilityHint={action.hint}
            style={({ pressed }) => [
              styles.button,
              { backgroundColor: brand },
              pressed && styles.pressed,
            ]}
          >
            <AppText variant="titleLarge" weight={900} color={Palette.white} style={styles.centred}>
              {action.title}
            </AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  body: { flex: 1 },
  scroll: { flex: 1 },
  divider: { height: 1, backgroundColor: Palette.brand },
  wash: { padding: 10, backgroundColor: PALE_WASH },
  button: {
    alignSelf: 'stretch',
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  centred: { textAlign: 'center' },
});

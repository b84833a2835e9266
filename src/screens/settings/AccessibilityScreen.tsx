// The Accessibility screen: text size, high contrast and reduce motion, each "Phone setting" or
// a choice of its own. A choice applies to every screen at once and stays on the phone (see
// theme/display_settings). Each choice is a radio button, so a screen reader says which is on.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MIN_TOUCH } from '../../sections/buttons';
import { TopBar } from '../../sections/top_bar';
import { AppText } from '../../theme/AppText';
import { useBrandColor } from '../../theme/contrast_colors';
import {
  displaySettings,
  useDisplaySettings,
  type DisplaySettings,
} from '../../theme/display_settings';
import { Palette } from '../../theme/palette';
import {
  PREVIEW_TEXT,
  settingGroups,
  type Choice,
  type SettingGroup,
} from './accessibility_choices';
import { startUnwaited } from '../../utils/unwaited';

/**
 * One radio row, which keeps no state of its own: the icon, the label's weight and the checked
 * state all follow isChosen. The spoken label joins label and detail with a comma, and is the
 * label alone for a choice without a detail, such as "Phone setting". The icon is hidden from
 * screen readers because the row already announces whether it is checked.
 */
function ChoiceRow({
  choice,
  isChosen,
  onChoose,
}: {
  /**
   * Widened to string so that one row component serves the text sizes and the on/off switches
   * alike.
   */
  choice: Choice<string>;
  isChosen: boolean;
  onChoose: () => void;
}) {
  const brand = useBrandColor();
  return (
    <Pressable
      onPress={onChoose}
      accessibilityRole="radio"
      accessibilityLabel={
        choice.detail === undefined ? choice.label : `${choice.label}, ${choice.detail}`
      }
      accessibilityState={{ checked: isChosen }}
      // The browser's half reads only the ARIA prop.
      aria-checked={isChosen}
      style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
    >
      <Ionicons
        name={isChosen ? 'radio-button-on' : 'radio-button-off'}
        size={24}
        color={isChosen ? brand : Palette.grey700}
        accessible={false}
        importantForAccessibility="no"
        aria-hidden
      />
      <View style={styles.choiceText}>
        <AppText variant="bodyLarge" weight={isChosen ? 700 : 500}>
          {choice.label}
        </AppText>
        {choice.detail !== undefined ? (
          <AppText variant="bodyMedium" color={Palette.grey700}>
            {choice.detail}
          </AppText>
        ) : null}
      </View>
    </Pressable>
  );
}

function Group({ group, settings }: { group: SettingGroup; settings: DisplaySettings }) {
  // The setting's name is the key into the settings object: with highContrast at "on", the row
  // whose value is "on" is the checked one. Choice values therefore have to be spelled exactly as
  // the settings store them.
  const chosen = settings[group.setting];
  // Sends just the one setting that changed, for example { textSize: 'large' }. The cast is needed
  // because the computed key and the plain string lose their link in the type; the pairing holds
  // because the values come from this group's own choices, which SettingGroup types by setting.
  const choose = (value: string) => {
    // The press does not wait for the promise. No local copy of the choice is kept, so the checked
    // row moves when new settings come down from the screen.
    startUnwaited(
      displaySettings.choose({ [group.setting]: value } as Partial<DisplaySettings>),
      'keeping a display setting',
    );
  };
  // The sample text is drawn under the text size group only, with the same AppText component as
  // the rows.
  return (
    <View style={styles.group}>
      <AppText variant="titleMedium" weight={700} color={Palette.black} accessibilityRole="header">
        {group.title}
      </AppText>
      <View accessibilityRole="radiogroup" accessibilityLabel={group.title}>
        {group.choices.map((choice) => (
          <ChoiceRow
            key={choice.value}
            choice={choice}
            isChosen={chosen === choice.value}
            onChoose={() => choose(choice.value)}
          />
        ))}
      </View>
      {group.setting === 'textSize' ? (
        <View style={styles.preview}>
          <AppText variant="bodyLarge" testID="text-size-preview">
            {PREVIEW_TEXT}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Reads the settings once and passes them to every group, so all the rows in one render are drawn
 * from the same values.
 */
export function AccessibilityScreen() {
  const settings = useDisplaySettings();
  // The bottom inset is added to the fixed 24 so the last row can scroll clear of the system area:
  // an inset of 34 gives a padding of 58.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <TopBar title="Accessibility" />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}>
        {settingGroups.map((group) => (
          <Group key={group.setting} group={group} settings={settings} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * MIN_TOUCH is a minimum height, not a fixed one, so a row can grow with larger text, and the wrap
 * lets the detail drop below its label when both no longer fit on one line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  content: { paddingHorizontal: 16, paddingTop: 8, gap: 16 },
  group: { gap: 4 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: MIN_TOUCH,
    paddingVertical: 4,
    paddingHorizontal: 4,
    borderRadius: 8,
  },
  choiceText: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', columnGap: 8 },
  pressed: { backgroundColor: Palette.pressedOnWhite },
  preview: {
    marginTop: 4,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Palette.grey600,
  },
});

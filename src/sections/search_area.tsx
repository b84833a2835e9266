// The search field at the top of a list, with its one-of filter chips and the line that says how
// many records the search and the filters let through (and offers CLEAR SEARCH when none).
import React, { useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { AppText } from '../theme/AppText';
import { useOnWhite } from '../theme/contrast_colors';
import { useFixedTextScale } from '../theme/display_settings';
import { Palette } from '../theme/palette';
import { AppTextButton, MIN_TOUCH } from './buttons';
import { ChoiceChip, type ChipHighlight } from './choice_chips';
import { inputFont } from './form_fields';

/** One row of chips: "All" (key null) first, then the values found in the records. */
export type FilterRow = {
  label: string;
  options: readonly { key: string; text: string }[];
  chosen: string | null;
  onChoose: (key: string | null) => void;
};

/** What the line under the field says; `isNone` when nothing matches (CLEAR SEARCH is offered). */
export type ResultLine = { text: string; isNone: boolean };

export type SearchAreaProps = {
  label: string;
  query: string;
  onChangeQuery: (query: string) => void;
  /** Said under the field, where the search covers only part of what there is. */
  note?: string;
  filters: readonly FilterRow[];
  result: ResultLine | null;
  onClear: () => void;
};

const CHOSEN_FILL: ChipHighlight = { kind: 'fill', colors: {} };
const ALL = 'All';

/** The values a row shows before "more": a long list of districts would fill the screen. */
const SHOWN_VALUES = 6;

function FilterChips({ row }: { row: FilterRow }) {
  const [isExpanded, setExpanded] = useState(false);
  const hidden = row.options.length - SHOWN_VALUES;
  // The chosen value stays in view when the row is folded.
  const options =
    isExpanded || hidden <= 0
      ? row.options
      : row.options.filter((option, at) => at < SHOWN_VALUES || option.key === row.chosen);
  return (
    <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel={row.label}>
      <ChoiceChip
        label={row.label}
        option={{ label: ALL, value: '' }}
        highlight={CHOSEN_FILL}
        isChosen={row.chosen === null}
        onChoose={() => row.onChoose(null)}
      />
      {options.map((option) => (
        <ChoiceChip
          key={option.key}
          label={row.label}
          option={{ label: option.text, value: option.key }}
          highlight={CHOSEN_FILL}
          isChosen={row.chosen === option.key}
          onChoose={() => row.onChoose(option.key)}
        />
      ))}
      {hidden > 0 ? (
        <AppTextButton
          text={isExpanded ? 'FEWER' : `${hidden} MORE`}
          accessibilityLabel={
            isExpanded ? `${row.label}: show fewer` : `${row.label}: show ${hidden} more`
          }
          onPress={() => setExpanded(!isExpanded)}
        />
      ) : null}
    </View>
  );
}

export function SearchArea({
  label,
  query,
  onChangeQuery,
  note,
  filters,
  result,
  onClear,
}: SearchAreaProps) {
  const hint = useOnWhite(Palette.grey700);
  // A text size chosen in the app stands in for the phone's.
  const fixedScale = useFixedTextScale();
  const field = useRef<TextInput>(null);
  // CLEAR SEARCH goes away with what it clears: the field takes the focus, so a keyboard or
  // screen reader user is left where the next query is typed, not on nothing.
  const clear = () => {
    onClear();
    field.current?.focus();
  };
  return (
    <View style={styles.area}>
      <TextInput
        ref={field}
        value={query}
        onChangeText={onChangeQuery}
        placeholder={label}
        placeholderTextColor={hint}
        accessibilityLabel={label}
        inputMode="search"
        enterKeyHint="search"
        autoCapitalize="none"
        autoCorrect={false}
        allowFontScaling={fixedScale === null}
        style={[styles.field, inputFont(fixedScale)]}
      />
      {note ? (
        <AppText variant="bodySmall" color={hint} style={styles.note}>
          {note}
        </AppText>
      ) : null}
      {filters.map((row) => (
        <FilterChips key={row.label} row={row} />
      ))}
      <View accessibilityLiveRegion="polite" style={result ? styles.result : undefined}>
        {result ? (
          <AppText
            variant="bodyMedium"
            weight={700}
            style={styles.resultText}
            testID="search-result"
          >
            {result.text}
          </AppText>
        ) : null}
        {result?.isNone ? <AppTextButton text="CLEAR SEARCH" onPress={clear} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { paddingHorizontal: 10, paddingTop: 10 },
  field: {
    minHeight: MIN_TOUCH,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: Palette.grey600,
    borderRadius: 4,
    fontSize: 16,
    color: Palette.black,
    backgroundColor: Palette.white,
  },
  note: { marginTop: 4 },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 6,
  },
  result: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: MIN_TOUCH,
  },
  resultText: { flexShrink: 1 },
});

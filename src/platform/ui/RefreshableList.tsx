// The pull-to-refresh list on Android: a virtualised FlatList under the platform's refresh
// control, with the brand-blue indicator. The control draws no words, so a paged list that has
// reached its end says so after its last item.
import React from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { AppText } from '../../theme/AppText';
import { useBrandColor } from '../../theme/contrast_colors';
import { Palette } from '../../theme/palette';
import type { RefreshableListProps } from './refreshableListProps';
import { useRefreshRun } from './useRefreshRun';

export type { RefreshableListProps } from './refreshableListProps';

/** The words at the list's end, spoken when they appear (the pull that found the end). */
function EndLine({ text }: { text: string }) {
  const brand = useBrandColor();
  return (
    <View style={styles.end} accessibilityLiveRegion="polite">
      <AppText variant="bodyMedium" color={brand} style={styles.centred}>
        {text}
      </AppText>
    </View>
  );
}

export function RefreshableList<T>({
  onRefresh,
  indicatorBackground = Palette.white,
  // The platform's refresh control draws no text on Android: the end is said by EndLine.
  pullTexts: _pullTexts,
  endText = null,
  ListFooterComponent,
  ...list
}: RefreshableListProps<T>) {
  const { isRefreshing, refresh } = useRefreshRun(onRefresh);
  return (
    <FlatList
      {...list}
      ListFooterComponent={endText === null ? ListFooterComponent : <EndLine text={endText} />}
      refreshControl={
        <RefreshControl
          refreshing={isRefreshing}
          onRefresh={refresh}
          colors={[Palette.brand]}
          tintColor={Palette.brand}
          progressBackgroundColor={indicatorBackground}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  end: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 8, paddingVertical: 10 },
  centred: { textAlign: 'center' },
});

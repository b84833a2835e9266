// The pull-to-refresh list on Android: a virtualised FlatList under the platform's refresh
// control, with the brand-blue indicator.
import React from 'react';
import { FlatList, RefreshControl } from 'react-native';

import { Palette } from '../../theme/palette';
import type { RefreshableListProps } from './refreshableListProps';
import { useRefreshRun } from './useRefreshRun';

export type { RefreshableListProps } from './refreshableListProps';

export function RefreshableList<T>({
  onRefresh,
  indicatorBackground = Palette.white,
  // The platform's refresh control draws no text on Android.
  pullTexts: _pullTexts,
  ...list
}: RefreshableListProps<T>) {
  const { isRefreshing, refresh } = useRefreshRun(onRefresh);
  return (
    <FlatList
      {...list}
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

// What the pull-to-refresh list takes on every target: a FlatList's props, with the refresh
// action in place of the platform's refresh control.
import type React from 'react';
import type { FlatList, FlatListProps } from 'react-native';

/** What the refresh bar says (where the target draws one): waiting, armed by a pull, running. */
export type PullTexts = { idle: string; armed: string; busy: string };

export type RefreshableListProps<T> = Omit<
  FlatListProps<T>,
  'refreshControl' | 'refreshing' | 'onRefresh'
> & {
  /** The refresh action; the indicator shows until its promise settles (at once for void). */
  onRefresh: () => void | Promise<unknown>;
  /** The disc behind the indicator; white unless a screen asks otherwise. */
  indicatorBackground?: string;
  /** What a pull does, in the bar's words; "Pull to refresh" and the like unless given. */
  pullTexts?: PullTexts;
  /**
   * Where a paged list has come to its end, the words that say so, or null. The browser's bar
   * says them in its pull texts; Android's refresh control draws no words, so there the list
   * draws them after its last item (in place of `ListFooterComponent`).
   */
  endText?: string | null;
  ref?: React.Ref<FlatList<T>>;
};

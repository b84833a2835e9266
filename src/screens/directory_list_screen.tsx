// The one list screen of the directory: its own controller, a fetch on first showing, "⌛ Loading..."
// while busy, then a count line and the cards in a virtualised pull-to-refresh list. Each of the
// seven lists is a configuration of it.
import React, {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useState,
} from 'react';
import { StyleSheet, View, useWindowDimensions, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ServiceController } from '../controllers/service_controller';
import type { ChangeNotifier } from '../notifier/notifier';
import { RefreshableList } from '../platform/ui/RefreshableList';
import type { PullTexts } from '../platform/ui/refreshableListProps';
import { useListenable } from '../notifier/useListenable';
import { LIST_SIDE_MARGIN } from '../sections/directory_card';
import { TopBar } from '../sections/top_bar';
import type { CardContext } from '../sections/widgets';
import { useFontScale } from '../theme/display_settings';
import { AppText } from '../theme/AppText';
import { AppTheme } from '../theme/app_theme';
import { Palette } from '../theme/palette';
import { DeferredCard } from './deferredCard';
import { useKnownItemLengths, type ItemLength } from './useKnownItemLengths';
import { useNextPageLoads } from './useNextPageLoads';

/** What the body shows when the fetch has settled with no records. */
export type EmptyState =
  /** The list as usual, its count line reading 0. */
  | { kind: 'countLine' }
  /** A message in place of the list, so nothing can be pulled either. */
  | { kind: 'message'; text: string; placement: 'centredRed' | 'topLeft' };

export type DirectoryListConfig<T> = {
  title: string;
  /** Spoken for "⌛ Loading...": what is being loaded. */
  loadingLabel: string;
  /** Started, not waited for, when the screen is first shown. */
  fetch: (controller: ServiceController) => Promise<void>;
  /** The controller's list that the screen shows. */
  list: (controller: ServiceController) => readonly T[];
  card: (record: T, context: CardContext) => React.ReactElement;
  /** Each card's height (with its margins) from its record, where the cards' heights are fixed. */
  itemLength?: ItemLength<T>;
  countLine: (count: number) => string;
  /** Space between the divider under the count line and the first card. */
  gapAfterDivider: number;
  empty: EmptyState;
  /** The screen's table refresh, started by a pull; its result is not shown. */
  myInit?: () => Promise<string>;
  /** Drawn from the bottom up: the first block at the bottom edge, the cards stacked above it. */
  inverted?: boolean;
  /** The list's first block in place of the count line block. */
  firstBlock?: (count: number) => React.ReactElement;
  /**
   * A paged list: a pull (or "Refresh") and reaching the end of the list load its next page, in
   * place of the table refresh and redraw. `pullTexts` tells so on the bar where there is one.
   */
  nextPage?: {
    load: (controller: ServiceController) => Promise<void>;
    pullTexts: PullTexts;
  };
  /** Starts the list again, while the screen exists, each time `changes` notifies. */
  restartOn?: {
    changes: ChangeNotifier;
    restart: (controller: ServiceController) => Promise<void>;
  };
};

// A long list makes cards only around what is on screen, in small batches. The window keeps ten
// screens of cards above and below the one in view, the toolkit's own default: the list makes them
// in idle time, so a fling over the next few screens finds its cards made rather than making them
// under the finger. Measured at 4x CPU against three screens each way: a third less script, the
// 95th-percentile frame one to three frames lower on the jobs list (50 and 5,000 records) and about
// one lower on the persons list; twenty screens each way measured no better.
// Four cards a batch: every batch redraws the list's whole window, so with one a batch a list of 50
// was still making its cards several seconds after it opened on a slow phone, and every frame of a
// fling then waited for it. The window's changes render as transitions (patches/), in slices
// between frames. Measured at 4x CPU against one a batch: lists of 50 flung with no task over
// 54 ms and the 95th-percentile frame at 17 ms (jobs) and 33 ms (persons), against tasks of up to
// 156 ms and frames of 33-50 ms; the lists of 5,000 alike or a frame better.
const INITIAL_CARDS = 8;
const CARDS_PER_BATCH = 4;
const WINDOW_SCREENS = 21;

/**
 * Each record's key from its id, so a card stays with its record when a page is added or the list
 * changes order; a record without an id, or with one seen before, gets its place in the list.
 */
function recordKeys<T>(records: readonly T[]): (record: T, index: number) => string {
  const keys = new Map<T, string>();
  const seen = new Set<string>();
  records.forEach((record, index) => {
    const id = (record as { id?: unknown }).id;
    let key = typeof id === 'number' || typeof id === 'string' ? `id:${id}` : `at:${index}`;
    if (seen.has(key) || keys.has(record)) key = `at:${index}`;
    seen.add(key);
    keys.set(record, key);
  });
  return (record, index) => keys.get(record) ?? `at:${index}`;
}

function CountLine({ text, gap }: { text: string; gap: number }) {
  return (
    <View>
      <View style={styles.gap25} />
      <AppText variant="bodyLarge" weight={800} style={styles.countLine}>
        {text}
      </AppText>
      <View style={styles.divider} />
      <View style={{ height: gap }} />
    </View>
  );
}

export function DirectoryListScreen<T>({ config }: { config: DirectoryListConfig<T> }) {
  const [controller] = useState(() => new ServiceController());
  useListenable(controller);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const fontScale = useFontScale();

  // Before the first frame is drawn, so the empty state never flashes ahead of "⌛ Loading...".
  useLayoutEffect(() => {
    config.fetch(controller).catch(() => undefined);
  }, [config, controller]);

  // A fetch that settles after the screen is gone must not tell anyone.
  useEffect(() => () => controller.dispose(), [controller]);

  useEffect(() => {
    const restartOn = config.restartOn;
    if (!restartOn) return;
    const restart = () => void restartOn.restart(controller).catch(() => undefined);
    restartOn.changes.addListener(restart);
    return () => restartOn.changes.removeListener(restart);
  }, [config, controller]);

  const nextPage = useNextPageLoads(() => config.nextPage?.load(controller) ?? Promise.resolve());

  const doRefresh = (): void => {
    if (config.nextPage) {
      nextPage.pull();
      return;
    }
    config.myInit?.().catch(() => undefined);
    rebuild();
  };

  const records = config.list(controller);
  // The list's arrays grow in place as pages come in: the controller's version tells a change.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const keyOf = useMemo(() => recordKeys(records), [records, controller.version]);
  const known = useKnownItemLengths(records, controller.version, config.itemLength, {
    screenWidth: width,
    fontScale,
  });
  const { lengthAt } = known;

  // One function for as long as the screen keeps its width and its cards' heights: the list
  // redraws no card for it. The first cards are drawn at once. Where the cards' heights are known,
  // the ones that join as the list scrolls are drawn in the background into a box of their height
  // (DeferredCard); where they are not, a card is drawn with its cell, since a box that grew when
  // its card came would move every card below it (measured: a frame's painting then took longer
  // than the card's making saved).
  const renderItem: ListRenderItem<T> = useCallback(
    ({ item, index }) => {
      const card = config.card(item, { screenWidth: width });
      const length = lengthAt(index);
      if (index < INITIAL_CARDS || length === undefined) return card;
      return <DeferredCard length={length}>{card}</DeferredCard>;
    },
    [config, width, lengthAt],
  );

  // A controller that has told nothing yet has not loaded anything either.
  const isLoading = controller.isLoading || controller.version === 0;
  let body: React.ReactNode;
  if (isLoading) {
    body = (
      <View style={styles.centre}>
        <AppText
          variant="bodyLarge"
          accessibilityLabel={config.loadingLabel}
          accessibilityRole="progressbar"
          accessibilityLiveRegion="polite"
        >
          ⌛ Loading...
        </AppText>
      </View>
    );
  } else if (records.length === 0 && config.empty.kind === 'message') {
    const isCentred = config.empty.placement === 'centredRed';
    body = (
      <View style={isCentred ? styles.centre : styles.topLeft}>
        <AppText
          variant={isCentred ? 'bodyLarge' : 'bodyMedium'}
          color={isCentred ? AppTheme.lightTheme.colorScheme.error : undefined}
          style={isCentred ? styles.centredText : undefined}
          accessibilityLiveRegion="polite"
        >
          {config.empty.text}
        </AppText>
      </View>
    );
  } else {
    body = known.wrapList(
      <RefreshableList
        key={known.listKey}
        data={records}
        renderItem={renderItem}
        keyExtractor={keyOf}
        extraData={controller.version}
        inverted={config.inverted}
        ListHeaderComponent={known.wrapFirstBlock(
          config.firstBlock?.(records.length) ?? (
            <CountLine text={config.countLine(records.length)} gap={config.gapAfterDivider} />
          ),
        )}
        getItemLayout={known.getItemLayout}
        CellRendererComponent={known.CellRendererComponent}
        onRefresh={doRefresh}
        pullTexts={config.nextPage?.pullTexts}
        onEndReached={config.nextPage ? nextPage.onEndReached : undefined}
        onScroll={config.nextPage ? nextPage.onScroll : undefined}
        indicatorBackground={Palette.white}
        style={styles.list}
        alwaysBounceVertical
        initialNumToRender={INITIAL_CARDS}
        maxToRenderPerBatch={CARDS_PER_BATCH}
        windowSize={WINDOW_SCREENS}
      />,
    );
  }

  return (
    <View style={styles.page}>
      <TopBar title={config.title} />
      <View
        style={[
          styles.body,
          { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom },
        ]}
      >
        {body}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  centredText: { textAlign: 'center' },
  topLeft: { alignSelf: 'flex-start' },
  // Opaque, as the page is: a browser scrolls an opaque scroller on the compositor, a see-through one
  // by painting it again on every frame.
  list: { flex: 1, marginHorizontal: LIST_SIDE_MARGIN, backgroundColor: Palette.white },
  gap25: { height: 25 },
  countLine: { lineHeight: 16, paddingHorizontal: 15, paddingBottom: 15 },
  divider: {
    height: AppTheme.lightTheme.divider.thickness,
    backgroundColor: AppTheme.lightTheme.divider.color,
  },
});

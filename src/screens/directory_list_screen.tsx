// The one list screen of the directory: its own controller, a fetch on first showing, "⌛ Loading..."
// while busy, then a count line and the cards in a virtualised pull-to-refresh list. Each of the
// seven lists is a configuration of it.
import React, {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  StyleSheet,
  View,
  useWindowDimensions,
  type FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ServiceController } from '../controllers/service_controller';
import { RefreshableList } from '../platform/ui/RefreshableList';
import { LIST_SIDE_MARGIN } from '../sections/directory_card';
import { SearchArea } from '../sections/search_area';
import { TopBar } from '../sections/top_bar';
import { useFontScale, useIsTextEnlarged } from '../theme/display_settings';
import { Palette } from '../theme/palette';
import { DeferredCard } from './deferredCard';
import type { PullTexts } from '../platform/ui/refreshableListProps';
import type { DirectoryListConfig } from './directory_list_config';
import { CountLine, EmptyMessage, LoadingBody } from './directory_list_parts';
import { useDirectoryController } from './useDirectoryController';
import {
  useKnownItemLengths,
  type ItemLength,
  type ItemMetrics,
  type KnownItemLengths,
} from './useKnownItemLengths';
import { useListSearch } from './useListSearch';

export type { DirectoryListConfig, EmptyState } from './directory_list_config';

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
const NARROWED_WINDOW_SCREENS = 3;

/**
 * Each record's key from its id, so a card stays with its record when a page is added or the list
 * changes order; a record without an id, or with one seen before, gets its place in the list. A
 * key depends only on the records before it, so they are worked out from the first as far as the
 * list asks: opening a long list costs the keys of its first cards, not of all.
 */
function recordKeys<T>(records: readonly T[]): (record: T, index: number) => string {
  const keyAt: string[] = [];
  const seen = new Set<string>();
  return (record, index) => {
    while (keyAt.length <= index && keyAt.length < records.length) {
      const at = keyAt.length;
      const id = (records[at] as { id?: unknown }).id;
      let key = typeof id === 'number' || typeof id === 'string' ? `id:${id}` : `at:${at}`;
      if (seen.has(key)) key = `at:${at}`;
      seen.add(key);
      keyAt.push(key);
    }
    return records[index] === record ? (keyAt[index] ?? `at:${index}`) : `at:${index}`;
  };
}

const placeKey = (_record: unknown, index: number) => `at:${index}`;

const recordTags = new WeakMap<object, number>();
let lastTag = 0;

/**
 * A number of the record's own for as long as it lives: a narrowed list's cell that is handed
 * another record draws that record's card anew, in the background, below the first screen.
 */
function recordTag(record: unknown): number {
  let tag = recordTags.get(record as object);
  if (tag === undefined) recordTags.set(record as object, (tag = lastTag += 1));
  return tag;
}

/**
 * `itemLength` kept per record for the screen's metrics: a search shows the records again in
 * other places, whose heights are then looked up rather than worked out again.
 */
function heldItemLength<T>(itemLength: ItemLength<T> | undefined): ItemLength<T> | undefined {
  if (itemLength === undefined) return undefined;
  const held = new Map<string, WeakMap<object, number | null>>();
  // The table of the metrics asked last: a run of records is worked out under the same ones.
  let last: { metrics: ItemMetrics; lengths: WeakMap<object, number | null> } | null = null;
  const lengthsFor = (metrics: ItemMetrics) => {
    if (last?.metrics === metrics) return last.lengths;
    const key = `${metrics.screenWidth}x${metrics.fontScale}`;
    let lengths = held.get(key);
    if (lengths === undefined) held.set(key, (lengths = new WeakMap()));
    last = { metrics, lengths };
    return lengths;
  };
  return (record, metrics) => {
    const lengths = lengthsFor(metrics);
    const known = lengths.get(record as object);
    if (known !== undefined) return known;
    const length = itemLength(record, metrics);
    lengths.set(record as object, length);
    return length;
  };
}

export function DirectoryListScreen<T>({ config }: { config: DirectoryListConfig<T> }) {
  const { controller, doRefresh, nextPage } = useDirectoryController(config);
  const insets = useSafeAreaInsets();
  const records = config.list(controller);
  const search = useListSearch(config.search, records, controller.version);

  // A controller that has told nothing yet has not loaded anything either.
  const isLoading = controller.isLoading || controller.version === 0;
  const isEmpty = records.length === 0;
  const searchArea =
    !isLoading && (!isEmpty || search.area.query !== '') ? (
      <SearchArea {...search.area} onClear={search.area.clear} />
    ) : null;
  // Enlarged, the search area scrolls with the cards: standing above them it would leave the
  // list too little of the screen to show a whole card.
  const isEnlarged = useIsTextEnlarged();
  let body: React.ReactNode;
  let isSearchInList = false;
  if (isLoading) body = <LoadingBody label={config.loadingLabel} />;
  else if (isEmpty && config.empty.kind === 'message') body = <EmptyMessage {...config.empty} />;
  else {
    // (A list drawn from the bottom up keeps it above: at its foot it would move as pages come.)
    isSearchInList = isEnlarged && config.inverted !== true;
    body = (
      <DirectoryList
        config={config}
        controller={controller}
        version={controller.version}
        records={records}
        shown={search.shown}
        selection={search.selection}
        isNarrowed={search.isNarrowed}
        onRefresh={doRefresh}
        nextPage={nextPage}
        header={isSearchInList ? searchArea : null}
      />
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
        {isSearchInList ? null : searchArea}
        {body}
      </View>
    </View>
  );
}

function pullTextsOf(
  texts: PullTexts | ((controller: ServiceController) => PullTexts) | undefined,
  controller: ServiceController,
): PullTexts | undefined {
  return typeof texts === 'function' ? texts(controller) : texts;
}

type DirectoryListProps<T> = {
  config: DirectoryListConfig<T>;
  controller: ServiceController;
  /** The controller's version: its arrays grow in place, so this tells a change. */
  version: number;
  /** The whole list: its count line counts them all. */
  records: readonly T[];
  /** What the search and the filters let through. */
  shown: readonly T[];
  selection: string;
  isNarrowed: boolean;
  onRefresh: () => void;
  nextPage: ReturnType<typeof useDirectoryController>['nextPage'];
  /** Drawn above the first block, scrolling with the cards. */
  header: React.ReactNode;
};

// Drawn again only when what it shows changes, not for each keystroke in the field above it.
const DirectoryList = memo(DirectoryListOf) as typeof DirectoryListOf;

/**
 * How far the list drawn under `listKey` is scrolled, as its scroll events tell (a list drawn anew
 * starts at 0), with `onScroll` passed the events too.
 */
function useScrollOffset(
  listKey: string,
  onScroll: ((event: NativeSyntheticEvent<NativeScrollEvent>) => void) | undefined,
) {
  const scrollOffset = useRef(0);
  // Before the effects that read it.
  useLayoutEffect(() => {
    scrollOffset.current = 0;
  }, [listKey]);
  const onListScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrollOffset.current = event.nativeEvent.contentOffset.y;
      onScroll?.(event);
    },
    [onScroll],
  );
  return { scrollOffset, onScroll: onListScroll };
}

/**
 * How many cards start within the list's first screen, from their known places and the list's
 * drawn height; the first INITIAL_CARDS while either is not known.
 */
function useFirstScreenCards<T>(
  getItemLayout: KnownItemLengths<T>['getItemLayout'],
  count: number,
): { count: number; onLayout: (event: LayoutChangeEvent) => void } {
  const [height, setHeight] = useState<number | null>(null);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height),
    [],
  );
  if (getItemLayout === undefined || height === null) return { count: INITIAL_CARDS, onLayout };
  // The first card that starts below the screen, by halving.
  let low = 0;
  let high = count;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (getItemLayout(null, middle).offset < height) low = middle + 1;
    else high = middle;
  }
  return { count: low, onLayout };
}

function DirectoryListOf<T>({
  config,
  controller,
  version,
  records,
  shown,
  selection,
  isNarrowed,
  onRefresh,
  nextPage,
  header,
}: DirectoryListProps<T>) {
  const { width } = useWindowDimensions();
  const fontScale = useFontScale();
  const list = useRef<FlatList<T>>(null);
  // The list's arrays grow in place as pages come in: the controller's version tells a change.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const keyOf = useMemo(() => recordKeys(records), [records, version]);
  // Enlarged texts take the lines they need, past the caps the worked-out heights count on: the
  // list then measures its cards.
  const isEnlarged = useIsTextEnlarged();
  const heldLength = useMemo(() => heldItemLength(config.itemLength), [config.itemLength]);
  const itemLength = isEnlarged ? undefined : heldLength;
  const known = useKnownItemLengths(shown, version, itemLength, {
    screenWidth: width,
    fontScale,
  });
  const { lengthAt } = known;

  const listKey = `${known.listKey}|${isNarrowed ? 'narrowed' : 'whole'}`;
  const { scrollOffset, onScroll } = useScrollOffset(
    listKey,
    config.nextPage ? nextPage.onScroll : undefined,
  );
  // Another query or chip: the matches are read from their start. A list still at its start, or
  // drawn anew, is not asked to scroll: the browser would lay its new cards out there and then,
  // ahead of the frame that lays them out anyway.
  useEffect(() => {
    if (scrollOffset.current === 0) return;
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [selection, scrollOffset]);

  // One function for as long as the screen keeps its width and its cards' heights: the list
  // redraws no card for it. The first cards are drawn at once. Where the cards' heights are known,
  // the ones that join as the list scrolls are drawn in the background into a box of their height
  // (DeferredCard); where they are not, a card is drawn with its cell, since a box that grew when
  // its card came would move every card below it (measured: a frame's painting then took longer
  // than the card's making saved).
  // "At once" is the cards of the list's first screen where their places are known (a keystroke's
  // matches are drawn in the frame that shows them, the ones below the fold a moment later).
  const firstScreen = useFirstScreenCards(known.getItemLayout, shown.length);
  const drawnAtOnce = firstScreen.count;
  const renderItem: ListRenderItem<T> = useCallback(
    ({ item, index }) => {
      const card = config.card(item, { screenWidth: width });
      const length = lengthAt(index);
      if (index < drawnAtOnce || length === undefined) return card;
      return (
        <DeferredCard key={recordTag(item)} length={length}>
          {card}
        </DeferredCard>
      );
    },
    [config, width, lengthAt, drawnAtOnce],
  );

  return known.wrapList(
    <RefreshableList
      ref={list}
      // A list narrowed by a search is drawn anew with a window of its own, a screen each way:
      // the whole list's window, grown to ten screens each way, would be drawn at once for the
      // matches of each keystroke. Within a search the cards of the records still matched stay.
      key={listKey}
      data={shown}
      renderItem={renderItem}
      keyExtractor={isNarrowed ? placeKey : keyOf}
      extraData={version}
      inverted={config.inverted}
      ListHeaderComponent={
        <>
          {header}
          {known.wrapFirstBlock(
            config.firstBlock?.(records.length, controller) ?? (
              <CountLine text={config.countLine(records.length)} gap={config.gapAfterDivider} />
            ),
          )}
        </>
      }
      getItemLayout={known.getItemLayout}
      CellRendererComponent={known.CellRendererComponent}
      onRefresh={onRefresh}
      pullTexts={pullTextsOf(config.nextPage?.pullTexts, controller)}
      endText={config.nextPage?.endText?.(controller) ?? null}
      onEndReached={config.nextPage ? nextPage.onEndReached : undefined}
      onScroll={onScroll}
      onLayout={firstScreen.onLayout}
      indicatorBackground={Palette.white}
      style={styles.list}
      alwaysBounceVertical
      initialNumToRender={INITIAL_CARDS}
      maxToRenderPerBatch={CARDS_PER_BATCH}
      windowSize={isNarrowed ? NARROWED_WINDOW_SCREENS : WINDOW_SCREENS}
    />,
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  body: { flex: 1 },
  // Opaque, as the page is: a browser scrolls an opaque scroller on the compositor, a see-through one
  // by painting it again on every frame.
  list: { flex: 1, marginHorizontal: LIST_SIDE_MARGIN, backgroundColor: Palette.white },
});

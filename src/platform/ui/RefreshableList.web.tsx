// The pull-to-refresh list in a browser, where the toolkit's refresh control never fires: a bar
// above the list that reacts to a pull (the wheel or a touch drag past the list's top edge) and
// holds a "Refresh" button, its state spoken through a live region. The bar sits outside the
// list, so an inverted list never draws it upside down.
import React, { useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppText } from '../../theme/AppText';
import { useBrandColor } from '../../theme/contrast_colors';
import { Palette } from '../../theme/palette';
import type { PullTexts, RefreshableListProps } from './refreshableListProps';
import { useRefreshRun } from './useRefreshRun';
import type * as Native from './RefreshableList';

export type { RefreshableListProps } from './refreshableListProps';

/** Upward wheel travel at the top edge, in pixels, that counts as a pull. */
const WHEEL_PULL = 150;
/** A pause longer than this between wheel steps starts a new pull. */
const WHEEL_GESTURE_MS = 500;
/** Downward finger travel from the top edge that arms a pull; lifting the finger then refreshes. */
const TOUCH_PULL = 70;

type PullState = 'idle' | 'armed';

const REFRESH_TEXTS: PullTexts = {
  idle: 'Pull to refresh',
  armed: 'Release to refresh',
  busy: 'Refreshing',
};

const fullHeight: React.CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  flexGrow: 1,
  flexShrink: 1,
  flexBasis: '0%',
  minHeight: 0,
  // A drag past the top is ours: the browser must not reload the page for it.
  overscrollBehavior: 'contain',
};

type ListMetrics = { offset: number; content: number; viewport: number };

/** What the list reports of its scroll position and size, kept for the pull's "at the top" test. */
function useListMetrics<T>(
  inverted: boolean | null | undefined,
  {
    onScroll,
    onLayout,
    onContentSizeChange,
  }: Pick<RefreshableListProps<T>, 'onScroll' | 'onLayout' | 'onContentSizeChange'>,
) {
  const metrics = useRef<ListMetrics>({ offset: 0, content: 0, viewport: 0 });

  // The visual top: an inverted list is drawn flipped, so its top is the end of its scroll range.
  const isAtTop = (): boolean => {
    const { offset, content, viewport } = metrics.current;
    return inverted ? offset >= content - viewport - 1 : offset <= 0;
  };

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    metrics.current = {
      offset: contentOffset.y,
      content: contentSize.height,
      viewport: layoutMeasurement.height,
    };
    onScroll?.(event);
  };

  const handleLayout = (event: LayoutChangeEvent) => {
    metrics.current.viewport = event.nativeEvent.layout.height;
    onLayout?.(event);
  };

  const handleContentSize = (width: number, height: number) => {
    metrics.current.content = height;
    onContentSizeChange?.(width, height);
  };

  return { isAtTop, listHandlers: { handleScroll, handleLayout, handleContentSize } };
}

/** The pull itself: wheel travel or a touch drag at the top edge, ending in `refresh`. */
function usePullGesture(isRefreshing: boolean, isAtTop: () => boolean, refresh: () => void) {
  const [pull, setPull] = useState<PullState>('idle');
  const wheel = useRef({ travel: 0, at: 0 });
  const touchStart = useRef<number | null>(null);

  const startRefresh = () => {
    setPull('idle');
    wheel.current.travel = 0;
    refresh();
  };

  const handleWheel = (event: React.WheelEvent) => {
    if (isRefreshing || event.deltaY >= 0 || !isAtTop()) {
      wheel.current.travel = 0;
      return;
    }
    const now = Date.now();
    if (now - wheel.current.at > WHEEL_GESTURE_MS) wheel.current.travel = 0;
    wheel.current.at = now;
    wheel.current.travel -= event.deltaY;
    if (wheel.current.travel >= WHEEL_PULL) startRefresh();
  };

  const handleTouchStart = (event: React.TouchEvent) => {
    const touch = event.touches[0];
    touchStart.current = touch && !isRefreshing && isAtTop() ? touch.clientY : null;
  };

  const handleTouchMove = (event: React.TouchEvent) => {
    const touch = event.touches[0];
    if (touchStart.current === null || !touch) return;
    setPull(touch.clientY - touchStart.current >= TOUCH_PULL ? 'armed' : 'idle');
  };

  const handleTouchEnd = () => {
    const isArmed = touchStart.current !== null && pull === 'armed';
    touchStart.current = null;
    if (isArmed) startRefresh();
    else setPull('idle');
  };

  return {
    pull,
    pullHandlers: {
      onWheel: handleWheel,
      onTouchStart: handleTouchStart,
      onTouchMove: handleTouchMove,
      onTouchEnd: handleTouchEnd,
      onTouchCancel: handleTouchEnd,
    },
  };
}

/** The bar above the list: the indicator's disc, the spoken status and the "Refresh" button. */
function RefreshBar({
  isRefreshing,
  pull,
  pullTexts,
  indicatorBackground,
  onRefresh,
}: {
  isRefreshing: boolean;
  pull: PullState;
  pullTexts: PullTexts;
  indicatorBackground: string;
  onRefresh: () => void;
}) {
  const brand = useBrandColor();
  const status = isRefreshing
    ? pullTexts.busy
    : pull === 'armed'
      ? pullTexts.armed
      : pullTexts.idle;

  return (
    <View style={styles.bar}>
      <View style={[styles.disc, { backgroundColor: indicatorBackground }]}>
        {isRefreshing ? (
          <ActivityIndicator color={brand} size="small" accessibilityLabel={pullTexts.busy} />
        ) : (
          <AppText variant="titleMedium" color={brand} aria-hidden>
            ↓
          </AppText>
        )}
      </View>
      <View style={styles.status} accessibilityLiveRegion="polite">
        <AppText variant="bodyMedium" color={brand}>
          {status}
        </AppText>
      </View>
      <Pressable
        onPress={onRefresh}
        disabled={isRefreshing}
        accessibilityRole="button"
        accessibilityLabel="Refresh"
        accessibilityState={{ disabled: isRefreshing, busy: isRefreshing }}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <AppText variant="labelLarge" weight={700} color={brand}>
          Refresh
        </AppText>
      </Pressable>
    </View>
  );
}

export const RefreshableList = function RefreshableList<T>({
  onRefresh,
  indicatorBackground = Palette.white,
  pullTexts = REFRESH_TEXTS,
  // The bar says the end in its pull texts.
  endText: _endText,
  inverted,
  onScroll,
  onLayout,
  onContentSizeChange,
  ...list
}: RefreshableListProps<T>) {
  const { isRefreshing, refresh } = useRefreshRun(onRefresh);
  const { isAtTop, listHandlers } = useListMetrics<T>(inverted, {
    onScroll,
    onLayout,
    onContentSizeChange,
  });
  const { pull, pullHandlers } = usePullGesture(isRefreshing, isAtTop, refresh);

  return (
    <div style={fullHeight} {...pullHandlers}>
      <RefreshBar
        isRefreshing={isRefreshing}
        pull={pull}
        pullTexts={pullTexts}
        indicatorBackground={indicatorBackground}
        onRefresh={refresh}
      />
      <FlatList
        {...list}
        inverted={inverted}
        onScroll={listHandlers.handleScroll}
        scrollEventThrottle={list.scrollEventThrottle ?? 16}
        onLayout={listHandlers.handleLayout}
        onContentSizeChange={listHandlers.handleContentSize}
      />
    </div>
  );
} satisfies typeof Native.RefreshableList;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 8,
    gap: 8,
  },
  disc: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  status: { flex: 1 },
  button: {
    minWidth: 48,
    minHeight: 48,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
  },
  pressed: { opacity: 0.6 },
});

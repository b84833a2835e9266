// Known item heights for a list whose cards have heights worked out from their records: the list
// can then place any card without drawing the ones before it (scrolling to the end of 5,000 is one
// jump, not a walk through every card). The offsets are a running sum from the first block's
// drawn height, worked out once per list contents. Every card drawn is checked against its worked
// out height; a card drawn otherwise (a text that wrapped where the sum expected one line) turns
// the known heights off for that list, which then measures its cards as any list does.
import React, { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { View, type CellRendererProps, type LayoutChangeEvent } from 'react-native';

/** What a card's height depends on besides its record. */
export type ItemMetrics = { screenWidth: number; fontScale: number };

/**
 * A card's height (with the space around it) from its record; null where it cannot be known before
 * the card is drawn, which leaves the list measuring its cards.
 */
export type ItemLength<T> = (record: T, metrics: ItemMetrics) => number | null;

/** A card drawn this much off its worked-out height counts as drawn otherwise. */
const TOLERANCE = 0.5;

type KnownCells = {
  lengths: Float64Array;
  /** Null until the first block has been drawn. */
  offsets: Float64Array | null;
  turnOff: () => void;
};

const KnownCellsContext = createContext<KnownCells | null>(null);

/** A list cell that holds its drawn height to the worked-out one. */
function CheckedCell({
  index,
  onLayout,
  children,
  style,
  onFocusCapture,
}: CellRendererProps<unknown>) {
  const known = useContext(KnownCellsContext);
  const handleLayout = (event: LayoutChangeEvent) => {
    onLayout?.(event);
    const expected = known?.lengths[index];
    if (expected !== undefined && Math.abs(event.nativeEvent.layout.height - expected) > TOLERANCE)
      known?.turnOff();
  };
  // In a browser the worked-out place is on the cell, where a test can hold it to the drawing.
  const dataSet =
    known?.offsets && index < known.lengths.length
      ? { knownLength: String(known.lengths[index]), knownOffset: String(known.offsets[index]) }
      : undefined;
  return (
    <View style={style} {...({ dataSet, onFocusCapture } as object)} onLayout={handleLayout}>
      {children}
    </View>
  );
}

/** Where each card starts: the lengths before it added up, from `start`. */
function runningSum(lengths: Float64Array, start: number): Float64Array {
  const offsets = new Float64Array(lengths.length);
  let at = start;
  lengths.forEach((length, index) => {
    offsets[index] = at;
    at += length;
  });
  return offsets;
}

/** A share of a frame for working out heights in a render; the rest waits for later slices. */
const RENDER_BUDGET_MS = 8;
const SLICE_BUDGET_MS = 8;
/** How many heights are worked out between two looks at the clock. */
const CLOCK_EVERY = 16;

/** The heights of one list contents, worked out from the first card on. */
type LengthsRun = { lengths: Float64Array; done: number; isUnknown: boolean };

function newRun(count: number): LengthsRun {
  return { lengths: new Float64Array(count), done: 0, isUnknown: false };
}

const isSettled = (run: LengthsRun) => run.isUnknown || run.done === run.lengths.length;

/** Works out the next heights of `run` for about `budgetMs`; one unknown makes all unknown. */
function workOut<T>(
  run: LengthsRun,
  records: readonly T[],
  itemLength: ItemLength<T> | undefined,
  metrics: ItemMetrics,
  budgetMs: number,
): void {
  if (!itemLength) return;
  const deadline = performance.now() + budgetMs;
  while (run.done < run.lengths.length) {
    const length = itemLength(records[run.done] as T, metrics);
    if (length === null) {
      run.isUnknown = true;
      return;
    }
    run.lengths[run.done] = length;
    run.done += 1;
    if (run.done % CLOCK_EVERY === 0 && performance.now() > deadline) return;
  }
}

export type KnownItemLengths<T> = {
  getItemLayout?: (
    data: ArrayLike<T> | null | undefined,
    index: number,
  ) => { length: number; offset: number; index: number };
  CellRendererComponent?: React.ComponentType<CellRendererProps<T>>;
  /** The worked-out height of the card at `index`, while the heights are known. */
  lengthAt: (index: number) => number | undefined;
  /** Wraps the list's first block, whose drawn height starts the running sum. */
  wrapFirstBlock: (block: React.ReactElement) => React.ReactElement;
  /** Wraps the list, so its cells can check themselves. */
  wrapList: (list: React.ReactElement) => React.ReactElement;
  /** Changes when the known heights are turned off, so the list starts measuring afresh. */
  listKey: string;
};

export function useKnownItemLengths<T>(
  records: readonly T[],
  version: number,
  itemLength: ItemLength<T> | undefined,
  metrics: ItemMetrics,
): KnownItemLengths<T> {
  const { screenWidth, fontScale } = metrics;
  const [firstBlockLength, setFirstBlockLength] = useState<number | null>(null);
  // The metrics under which a card was drawn otherwise: known heights stay off for them.
  const [offFor, setOffFor] = useState<string | null>(null);
  const metricsKey = `${screenWidth}x${fontScale}`;
  const isOff = itemLength === undefined || offFor === metricsKey;

  // Each card's height, checked as soon as a card is drawn; the offsets wait for the first block.
  // Worked out during the render as far as a frame's share allows (a short list: all of it); a
  // long list's rest is worked out in slices after it has drawn, and the heights are known once
  // all are in, so its first cards never wait for the last one's texts to be measured.
  const run = useMemo((): LengthsRun | null => {
    if (isOff) return null;
    const started = newRun(records.length);
    workOut(started, records, itemLength, { screenWidth, fontScale }, RENDER_BUDGET_MS);
    return started;
    // The list's arrays grow in place as pages come in: the version tells a change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [records, version, isOff, itemLength, screenWidth, fontScale]);
  const [finishedRun, setFinishedRun] = useState<LengthsRun | null>(null);
  useEffect(() => {
    if (!run || isSettled(run) || !itemLength) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const slice = () => {
      workOut(run, records, itemLength, { screenWidth, fontScale }, SLICE_BUDGET_MS);
      if (isSettled(run)) setFinishedRun(run);
      else timer = setTimeout(slice, 0);
    };
    timer = setTimeout(slice, 0);
    return () => clearTimeout(timer);
    // The run is made anew for every change of what it depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [run]);
  const lengths =
    run && !run.isUnknown && (run.done === run.lengths.length || finishedRun === run)
      ? run.lengths
      : null;

  const known = useMemo((): KnownCells | null => {
    if (lengths === null) return null;
    return {
      lengths,
      offsets: firstBlockLength === null ? null : runningSum(lengths, firstBlockLength),
      turnOff: () => setOffFor(metricsKey),
    };
  }, [lengths, firstBlockLength, metricsKey]);

  const getItemLayout = useMemo(() => {
    const offsets = known?.offsets;
    if (!known || !offsets) return undefined;
    return (_data: unknown, index: number) => ({
      length: known.lengths[index] ?? 0,
      offset: offsets[index] ?? 0,
      index,
    });
  }, [known]);

  const lengthAt = useCallback((index: number) => lengths?.[index], [lengths]);

  const wrapFirstBlock = useCallback(
    (block: React.ReactElement) =>
      itemLength === undefined ? (
        block
      ) : (
        <View onLayout={(event) => setFirstBlockLength(event.nativeEvent.layout.height)}>
          {block}
        </View>
      ),
    [itemLength],
  );

  const wrapList = useCallback(
    (list: React.ReactElement) => (
      <KnownCellsContext.Provider value={known}>{list}</KnownCellsContext.Provider>
    ),
    [known],
  );

  return {
    getItemLayout,
    CellRendererComponent:
      itemLength === undefined
        ? undefined
        : (CheckedCell as React.ComponentType<CellRendererProps<T>>),
    lengthAt,
    wrapFirstBlock,
    wrapList,
    listKey: isOff && itemLength !== undefined ? `measured:${offFor}` : 'known',
  };
}

// What makes each directory list screen its own: its title, fetch, list, cards, count line, empty
// state, search and, for the persons list, its paging.
import type React from 'react';

import type { ServiceController } from '../controllers/service_controller';
import type { ChangeNotifier } from '../notifier/notifier';
import type { PullTexts } from '../platform/ui/refreshableListProps';
import type { CardContext } from '../sections/widgets';
import type { ItemLength } from './useKnownItemLengths';
import type { ListSearch } from './useListSearch';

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
  /** The search field over the list, its searched texts and its filter chips. */
  search: ListSearch<T>;
  /** Space between the divider under the count line and the first card. */
  gapAfterDivider: number;
  empty: EmptyState;
  /** The screen's table refresh, started by a pull; its result is not shown. */
  myInit?: () => Promise<string>;
  /** Drawn from the bottom up: the first block at the bottom edge, the cards stacked above it. */
  inverted?: boolean;
  /** The list's first block in place of the count line block. */
  firstBlock?: (count: number, controller: ServiceController) => React.ReactElement;
  /**
   * A paged list: a pull (or "Refresh") and reaching the end of the list load its next page, in
   * place of the table refresh and redraw. `pullTexts` tells so on the bar where there is one.
   */
  nextPage?: {
    load: (controller: ServiceController) => Promise<void>;
    /** The bar's words, which may follow the controller (a list that has reached its end). */
    pullTexts: PullTexts | ((controller: ServiceController) => PullTexts);
    /** Once the list has come to its end, the words that say so; null until then. */
    endText?: (controller: ServiceController) => string | null;
  };
  /** Starts the list again, while the screen exists, each time `changes` notifies. */
  restartOn?: {
    changes: ChangeNotifier;
    restart: (controller: ServiceController) => Promise<void>;
  };
};

import { createListeners } from '../util/listeners';

/** A row of a list that is at least partly on screen. */
export type ItemPosition = { readonly index: number };

/** What a list reports about its visible rows, and who listens to it. */
export type ItemPositionsListener = {
  positions(): readonly ItemPosition[];
  subscribe(listener: (positions: readonly ItemPosition[]) => void): () => void;
  /** Called by the list whenever its visible rows change. */
  report(positions: readonly ItemPosition[]): void;
};

export function createItemPositionsListener(): ItemPositionsListener {
  const listeners = createListeners<readonly ItemPosition[]>();
  let current: readonly ItemPosition[] = [];
  return {
    positions: () => current,
    subscribe: (listener) => listeners.subscribe(listener),
    report(positions) {
      current = positions;
      listeners.emit(positions);
    },
  };
}

/** The visible rows of a `FlatList`'s `onViewableItemsChanged`, in its order. */
export function positionsFromViewableItems(
  viewableItems: readonly { index: number | null }[],
): ItemPosition[] {
  return viewableItems.flatMap(({ index }) => (index === null ? [] : [{ index }]));
}

/** The scrolling a list offers (a `FlatList` has it). */
export type ScrollTarget = {
  scrollToIndex(params: { index: number; animated?: boolean; viewPosition?: number }): void;
};

/** Scrolls whichever list is attached to a row; without a list it does nothing. */
export type ItemScrollController = {
  attach(target: ScrollTarget | null): void;
  isAttached(): boolean;
  /** `alignment` 0 puts the row at the top, 1 at the bottom. */
  scrollTo(index: number, options?: { alignment?: number }): void;
  jumpTo(index: number, options?: { alignment?: number }): void;
};

export function createItemScrollController(): ItemScrollController {
  let target: ScrollTarget | null = null;
  const move = (index: number, animated: boolean, alignment = 0) =>
    target?.scrollToIndex({ index, animated, viewPosition: alignment });
  return {
    attach(next) {
      target = next;
    },
    isAttached: () => target !== null,
    scrollTo: (index, { alignment } = {}) => move(index, true, alignment),
    jumpTo: (index, { alignment } = {}) => move(index, false, alignment),
  };
}

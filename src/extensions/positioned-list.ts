import { createListeners } from '@/util/listeners';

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
  scrollToOffset?(params: { offset: number; animated?: boolean }): void;
};

/** The time and the display's next frame, which a timed scroll steps by. */
export type FrameSource = {
  nowMs(): number;
  nextFrame(callback: () => void): void;
};

type TimedScroll = {
  /** Where the list is now and where the row's top lies, in the list's offsets. */
  fromOffset: number;
  toOffset: number;
  durationMs: number;
  /** Maps the elapsed share of the duration (0 to 1) to the share of the distance. */
  easing(progress: number): number;
  frames: FrameSource;
};

/** Scrolls whichever list is attached to a row; without a list it does nothing. */
export type ItemScrollController = {
  attach(target: ScrollTarget | null): void;
  isAttached(): boolean;
  /** `alignment` 0 puts the row at the top, 1 at the bottom. */
  scrollTo(index: number, options?: { alignment?: number }): void;
  jumpTo(index: number, options?: { alignment?: number }): void;
  /**
   * Scrolls to put the row at the top over exactly the given time, ending on the row itself so the
   * landing is exact. A later scroll takes over from one still running.
   */
  scrollOver(index: number, scroll: TimedScroll): Promise<void>;
};

export function createItemScrollController(): ItemScrollController {
  let target: ScrollTarget | null = null;
  let running = 0;
  const move = (index: number, animated: boolean, alignment = 0) =>
    target?.scrollToIndex({ index, animated, viewPosition: alignment });
  return {
    attach(next) {
      target = next;
    },
    isAttached: () => target !== null,
    scrollTo: (index, { alignment } = {}) => move(index, true, alignment),
    jumpTo: (index, { alignment } = {}) => move(index, false, alignment),
    scrollOver(index, { fromOffset, toOffset, durationMs, easing, frames }) {
      if (target?.scrollToOffset === undefined) {
        move(index, true);
        return Promise.resolve();
      }
      running += 1;
      const run = running;
      const start = frames.nowMs();
      return new Promise((resolve) => {
        const step = () => {
          if (run !== running || target?.scrollToOffset === undefined) return resolve();
          const progress = Math.min(1, (frames.nowMs() - start) / durationMs);
          if (progress >= 1) {
            move(index, false);
            return resolve();
          }
          const offset = fromOffset + (toOffset - fromOffset) * easing(progress);
          target.scrollToOffset({ offset, animated: false });
          frames.nextFrame(step);
        };
        step();
      });
    },
  };
}

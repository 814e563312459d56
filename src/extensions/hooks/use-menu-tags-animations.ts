import { useEffect } from 'react';

import { type AnimatedMenu, flattenMenu, menuTagTickMs, pickAnimatedItem } from '../menu-tags';
import type { ItemPositionsListener } from '../positioned-list';
import { useKeyed, useLatest } from './use-keyed';

/** Every 10 s while `enabled`, calls `animate` with a random item among the visible rows of the menu list. */
export function useMenuTagsAnimations<Item>(
  enabled: boolean,
  positionsListener: ItemPositionsListener,
  menu: AnimatedMenu<Item>,
  keys: readonly unknown[],
  animate: (item: Item) => void,
): void {
  const latest = useLatest({ positionsListener, menu, animate });
  // One random generator per hook; Math.random has no seed to keep apart.
  const random = useKeyed(() => Math.random, []);
  const generation = useKeyed(() => ({}), [enabled, ...keys]);

  useEffect(() => {
    if (!enabled) return undefined;
    const timer = setInterval(() => {
      const { positionsListener: listener, menu: current, animate: callback } = latest.current;
      const item = pickAnimatedItem(listener.positions(), flattenMenu(current), random);
      if (item !== undefined) callback(item);
    }, menuTagTickMs);
    return () => clearInterval(timer);
    // `generation` stands for `enabled` and the caller's keys.
  }, [generation, enabled, latest, random]);
}

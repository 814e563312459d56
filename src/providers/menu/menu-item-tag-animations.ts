import { createTagWiggleCounters } from './menu-rules';

/** A count per menu item that restarts the wiggle of its discount tag; forgotten when nothing shows the item. */
export type MenuItemTagAnimations = {
  subscribe(itemId: string, listener: () => void): () => void;
  count(itemId: string): number;
  /** Adds 1 to the item's count and gives the new count. */
  wiggle(itemId: string): number;
};

export function createMenuItemTagAnimations(): MenuItemTagAnimations {
  const counters = createTagWiggleCounters();
  const listeners = new Map<string, Set<() => void>>();
  return {
    subscribe(itemId, listener) {
      const watching = listeners.get(itemId) ?? new Set<() => void>();
      listeners.set(itemId, watching.add(listener));
      return () => {
        watching.delete(listener);
        if (watching.size > 0) return;
        listeners.delete(itemId);
        counters.dispose(itemId);
      };
    },
    count: (itemId) => counters.count(itemId),
    wiggle(itemId) {
      const next = counters.wiggle(itemId);
      for (const listener of listeners.get(itemId) ?? []) listener();
      return next;
    },
  };
}

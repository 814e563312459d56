import type { QuickActions, ShortcutItem } from './types';

export type FakeQuickActions = QuickActions & {
  readonly items: readonly ShortcutItem[];
  /** Plays a tap on the shortcut with this type text; false when no handler is registered. */
  tap(type: string): boolean;
};

export function createFakeQuickActions(): FakeQuickActions {
  let items: readonly ShortcutItem[] = [];
  let handler: ((type: string) => void) | undefined;
  return {
    get items() {
      return items;
    },
    async setShortcutItems(next) {
      items = [...next];
    },
    initialize(next) {
      handler = next;
    },
    tap(type) {
      if (!handler) return false;
      handler(type);
      return true;
    },
  };
}

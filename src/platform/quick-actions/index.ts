import * as ExpoQuickActions from 'expo-quick-actions';

import type { QuickActions } from './types';

/** Home-screen shortcuts through expo-quick-actions (its web build does nothing). */
export function createExpoQuickActions(): QuickActions {
  let subscription: { remove(): void } | undefined;
  let isInitialDelivered = false;
  return {
    setShortcutItems: (items) =>
      ExpoQuickActions.setItems(items.map((item) => ({ id: item.type, title: item.title, icon: item.icon }))),
    initialize(handler) {
      subscription?.remove();
      subscription = ExpoQuickActions.addListener((action) => handler(action.id));
      // The shortcut that started the app arrives before any listener exists.
      const initial = ExpoQuickActions.initial;
      if (initial && !isInitialDelivered) {
        isInitialDelivered = true;
        handler(initial.id);
      }
    },
  };
}

/*
 * Installs the app's shortcuts and turns the text of a chosen shortcut back into a typed action.
 * The same type list feeds both directions, so a type is installed and recognised together.
 * Failures while handling a shortcut end in the logger.
 */
import { type QuickActionType, quickActionTypes } from '@/core/routes/app-route';
import type { Logger } from '@/platform/logger/types';
import type { QuickActions, ShortcutItem } from '@/platform/quick-actions/types';

export { type QuickActionType };

export function quickActionTypeText(type: QuickActionType): string {
  return `QuickActionType.${type}`;
}

/**
 * Matches the bare type: 'myOrders' is found, while 'QuickActionType.myOrders', the form
 * quickActionTypeText gives, throws.
 */
export function getQuickActionType(text: string): QuickActionType {
  const found = quickActionTypes.find((type) => type === text);
  if (!found) throw new Error(`Unknown QuickActionType: ${text}`);
  return found;
}

const shortcutIcons: Readonly<Record<QuickActionType, string>> = {
  myVouchers: 'icon_vouchers',
  myOrders: 'icon_orders',
};

/** The shortcuts in install order; titles in the language current when they are installed. */
function shortcutItems(translate: (key: string) => string): ShortcutItem[] {
  return quickActionTypes.map((type) => ({ type, title: translate(type), icon: shortcutIcons[type] }));
}

export function setupQuickActions(
  quickActions: QuickActions,
  translate: (key: string) => string,
): Promise<void> {
  return quickActions.setShortcutItems(shortcutItems(translate));
}

/** A shortcut with an unknown type, or a callback that fails, is logged and otherwise ignored. */
export function handleQuickAction(
  quickActions: QuickActions,
  logger: Logger,
  callback: (type: QuickActionType) => void | Promise<void>,
): void {
  const report = (error: unknown) => logger.error(`handleQuickAction error: ${String(error)}`, error);
  quickActions.initialize((text) => {
    try {
      // Two failure paths meet in report: a rejected promise through this catch, and an unknown
      // type or a synchronous throw through the outer one. Promise.resolve lets a callback that
      // returns nothing take the same chain.
      Promise.resolve(callback(getQuickActionType(text))).catch(report);
    } catch (error) {
      report(error);
    }
  });
}

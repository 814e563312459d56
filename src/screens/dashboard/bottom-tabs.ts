import type { ComponentType } from 'react';

import type { TabName } from '@/core/routes/route-names';
import type { TranslationKey } from '@/localization/translate';

/** What the tab predicates see. */
export type PVBottomTabData = Readonly<{ isLoggedIn: boolean }>;

/** One entry of the dashboard's tab table. */
export type PVBottomTabConf = Readonly<{
  /** Translation key of the label. */
  name: TranslationKey;
  /** Asset path of the SVG icon. */
  icon: string;
  /** The screen shown while the tab is selected. */
  child: ComponentType;
  /** The tab route name that selects the tab. */
  route: string;
  index: number;
  /** Absent: always shown. */
  isShowing?: (data: PVBottomTabData) => boolean;
}>;

/** The entries whose predicate is absent or holds, in table order. */
export function visibleTabs(table: readonly PVBottomTabConf[], data: PVBottomTabData): PVBottomTabConf[] {
  return table.filter((tab) => tab.isShowing?.(data) ?? true);
}

/** The index a tab route name selects, looked up in the whole table; undefined for other names. */
export function tabIndexForRoute(table: readonly PVBottomTabConf[], route: string): number | undefined {
  return table.find((tab) => tab.route === route)?.index;
}

/** The navigator screen of each bar position (its URL path is the tab route). */
export const tabNameByIndex: readonly TabName[] = ['home', 'maps', 'my', 'account'];

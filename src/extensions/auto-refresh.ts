import { DateTime, Duration, type DurationLike } from 'luxon';

import type { Clock } from '@/platform/clock/types';
import type { KeyValueStore } from '@/platform/key-value/types';
import type { Logger } from '@/platform/logger/types';

const autoRefreshKeyPattern = '_autoRefresh/{}';

export const defaultCacheDuration: DurationLike = { seconds: 300 };

function autoRefreshKey(key: string): string {
  return autoRefreshKeyPattern.replace('{}', key);
}

/** Local date and time without a zone designator, as the refresh times are stored. */
export function formatRefreshTime(atMs: number): string {
  return DateTime.fromMillis(atMs).toISO({ includeOffset: false }) ?? '';
}

export type RefreshDeps = { keyValueStore: KeyValueStore; clock: Clock; logger: Logger };

/**
 * Calls `refresh` when nothing is stored under the key or more than `cacheDuration` has passed since the stored
 * time (exactly `cacheDuration` is not enough), then stores now. Gives whether it refreshed.
 */
export async function refreshIfDue(
  { keyValueStore, clock, logger }: RefreshDeps,
  key: string,
  refresh: () => void,
  {
    cacheDuration = defaultCacheDuration,
    isStillWanted = () => true,
  }: { cacheDuration?: DurationLike; isStillWanted?: () => boolean } = {},
): Promise<boolean> {
  const storageKey = autoRefreshKey(key);
  const stored = await keyValueStore.getItem(storageKey);
  const nowMs = clock.nowMs();
  if (stored !== null) {
    const last = DateTime.fromISO(stored);
    if (last.isValid) {
      if (nowMs <= last.plus(Duration.fromDurationLike(cacheDuration)).toMillis()) return false;
    } else {
      // A time that cannot be read would otherwise block this page's refreshes for good.
      logger.warn(`[useAutoRefresh] unreadable refresh time under ${storageKey}: ${stored}`);
    }
  }
  // The view may have gone while the time was read.
  if (!isStillWanted()) return false;
  refresh();
  keyValueStore.setItem(storageKey, formatRefreshTime(nowMs)).catch((error: unknown) => {
    logger.error(`[useAutoRefresh] cannot store the refresh time under ${storageKey}`, error);
  });
  return true;
}

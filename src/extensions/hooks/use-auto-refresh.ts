import type { DurationLike } from 'luxon';
import { useEffect } from 'react';

import { useServices } from '@/core/services-context';

import { defaultCacheDuration, refreshIfDue } from '../auto-refresh';
import { useLatest } from './use-keyed';

/**
 * Calls `refresh` at most once per `cacheDuration` (default 300 s): when the view is first built and whenever the
 * app returns to the foreground. The last refresh time of `merchantId` is kept on the device.
 */
export function useAutoRefresh(
  merchantId: string,
  refresh: () => void,
  { cacheDuration = defaultCacheDuration }: { cacheDuration?: DurationLike } = {},
): void {
  const services = useServices();
  const latest = useLatest({ merchantId, refresh, cacheDuration });

  useEffect(() => {
    const { appLifecycle, logger } = services;
    let isActive = true;
    const run = () => {
      const { merchantId: key, refresh: callback, cacheDuration: duration } = latest.current;
      refreshIfDue(services, key, callback, { cacheDuration: duration, isStillWanted: () => isActive }).catch(
        (error: unknown) => logger.error(`[useAutoRefresh] refresh of ${key} failed`, error),
      );
    };
    const unsubscribe = appLifecycle.subscribe((state) => {
      if (state === 'resumed') run();
    });
    run();
    return () => {
      isActive = false;
      unsubscribe();
    };
  }, [services, latest]);
}

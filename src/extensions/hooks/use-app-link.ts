import { useEffect } from 'react';

import { useServices } from '@/core/services-context';

import { takeInitialLinkOnce, withOnceStamp } from '../app-link';
import { useLatest } from './use-keyed';

/** Calls back with every app link that arrives while the view lives, and once per process with the first one. */
export function useAppLink(onLink: (link: string) => void): void {
  const { appLinks, clock, logger } = useServices();
  const latest = useLatest(onLink);

  useEffect(() => {
    let isActive = true;
    const deliver = (link: string) => latest.current(withOnceStamp(link, Math.floor(clock.nowMs() / 1000)));
    const unsubscribe = appLinks.subscribe(deliver);
    takeInitialLinkOnce(appLinks)
      .then((link) => {
        if (link !== null && isActive) deliver(link);
      })
      .catch((error: unknown) => logger.error('[useAppLink] cannot read the initial link', error));
    return () => {
      isActive = false;
      unsubscribe();
    };
  }, [appLinks, clock, logger, latest]);
}

import { createListeners } from '@/util/listeners';

import type { AppLinks } from './types';

export type DeliverableAppLinks = AppLinks & {
  /** Hands `link` to the listeners as an incoming app link. */
  deliver(link: string): void;
};

/**
 * The platform's app links plus links handed in by development tooling, so a browser journey can
 * open the https table links that a page's own address cannot carry.
 */
export function withDeliveredLinks(platform: AppLinks): DeliverableAppLinks {
  const delivered = createListeners<string>();
  return {
    pageAddress: platform.pageAddress,
    getInitialLink: () => platform.getInitialLink(),
    subscribe(listener) {
      const stopPlatform = platform.subscribe(listener);
      const stopDelivered = delivered.subscribe(listener);
      return () => {
        stopPlatform();
        stopDelivered();
      };
    },
    deliver: (link) => delivered.emit(link),
  };
}

export function canDeliverLinks(links: AppLinks): links is DeliverableAppLinks {
  return 'deliver' in links;
}

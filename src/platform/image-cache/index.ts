import type { Clock } from '../clock/types';
import type { Logger } from '../logger/types';
import type { ImageCache } from './types';

/** The browser's HTTP cache keeps the pictures on the web. */
export function createImageCache(_options: { clock: Clock; logger: Logger }): ImageCache {
  return { localUriFor: async (url) => url };
}

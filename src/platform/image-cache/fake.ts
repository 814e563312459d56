import type { ImageCache } from './types';

export type FakeImageCache = ImageCache & { readonly requested: readonly string[] };

/** Draws every picture from its own address and records what was asked for. */
export function createFakeImageCache(): FakeImageCache {
  const requested: string[] = [];
  return {
    requested,
    async localUriFor(url) {
      requested.push(url);
      return url;
    },
  };
}

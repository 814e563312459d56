/*
 * Records each point asked for, in call order, in `launched` instead of opening a map, so tests
 * can read the list afterwards.
 */
import type { LatLng } from '@/util/lat-lng';

import type { MapLinks } from './types';

export type FakeMapLinks = MapLinks & { readonly launched: readonly LatLng[] };

export function createFakeMapLinks(): FakeMapLinks {
  const launched: LatLng[] = [];
  return {
    launched,
    async launchMapIfPossible(point) {
      launched.push(point);
    },
  };
}

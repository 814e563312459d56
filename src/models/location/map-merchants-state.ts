import type { LatLng } from '@/util/lat-lng';

import { copyWith } from '../common';
import { type MerchantModel } from '../merchant/merchant-model';
import { type MerchantQueryInput } from '../merchant-query/merchant-query-input';

/** The map camera: what the maps platform reports and is told. */
export type MapCameraPosition = {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
};

/** The state of the merchants map. */
export type MapMerchantsState = {
  /** A query for the visible area is under way. */
  readonly loading: boolean;
  readonly position: MapCameraPosition;
  readonly merchants: readonly MerchantModel[];
  readonly filters: readonly MerchantQueryInput[];
};

export const MapMerchantsState = Object.freeze({
  initial: Object.freeze<MapMerchantsState>({
    loading: false,
    position: Object.freeze({
      target: Object.freeze({ latitude: 0, longitude: 0 }),
      zoom: 14,
      bearing: 0,
      tilt: 0,
    }),
    merchants: Object.freeze([]),
    filters: Object.freeze([]),
  }),
  copyWith: (state: MapMerchantsState, changes: Partial<MapMerchantsState>): MapMerchantsState =>
    copyWith(state, changes),
});

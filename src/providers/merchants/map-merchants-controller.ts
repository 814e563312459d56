import { type MapCameraPosition, MapMerchantsState } from '@/models/location/map-merchants-state';
import { type MerchantModel } from '@/models/merchant/merchant-model';
import { LocationBasedQueryInput } from '@/models/merchant-query/location-based-query-input';
import { MerchantQueryInput } from '@/models/merchant-query/merchant-query-input';
import { type KeyedDebouncer } from '@/util/debouncer';
import { dropDuplicates } from '@/util/list-ext';
import { distanceBetween } from '@/util/location-distance';

const mapMoveTag = 'onMove';
export const mapMoveDebounceMs = 1000;
/** Camera moves shorter than this from the last load keep the merchants already shown. */
const mapMoveThresholdMetres = 1000;

/** Whether a camera move loads merchants: far enough from the last load, or forced. */
function shouldLoadForMove(
  state: MapMerchantsState,
  position: MapCameraPosition,
  isForced: boolean,
): boolean {
  return isForced || distanceBetween(state.position.target, position.target) >= mapMoveThresholdMetres;
}

/** The map's filters followed by one for the area around the camera target. */
function mapMoveFilters(state: MapMerchantsState, position: MapCameraPosition): MerchantQueryInput[] {
  const around = MerchantQueryInput.create({ location: LocationBasedQueryInput.fromLatLng(position.target) });
  return [...state.filters, around];
}

/** A forced move replaces the list; other moves add to it, refreshed merchants taking their old place. */
function mergeMapMerchants(
  shown: readonly MerchantModel[],
  loaded: readonly MerchantModel[],
  isForced: boolean,
): readonly MerchantModel[] {
  if (isForced) return loaded;
  return dropDuplicates([...shown, ...loaded], { key: (merchant) => merchant.merchantId });
}

/** The map state's holder; a zustand store fits. */
export type MapMerchantsStore = {
  getState(): MapMerchantsState;
  setState(state: MapMerchantsState): void;
};

export type MapMerchantsController = {
  /** A camera move; only the last of a burst within the debounce is handled. */
  onMove(position: MapCameraPosition): void;
  /** New filters: the list is replaced by their merchants around the current camera target. */
  updateFilters(filters: readonly MerchantQueryInput[]): void;
  /** Handles one move at once; fails as the load fails. */
  handleMove(position: MapCameraPosition, isForced?: boolean): Promise<void>;
};

export function createMapMerchantsController(deps: {
  store: MapMerchantsStore;
  debouncer: KeyedDebouncer;
  loadMerchants(filters: readonly MerchantQueryInput[]): Promise<readonly MerchantModel[]>;
  /** Failures of moves that nobody waits for. */
  onError(error: unknown): void;
}): MapMerchantsController {
  const { store } = deps;
  const update = (changes: Partial<MapMerchantsState>) =>
    store.setState(MapMerchantsState.copyWith(store.getState(), changes));

  async function handleMove(position: MapCameraPosition, isForced = false): Promise<void> {
    const state = store.getState();
    if (!shouldLoadForMove(state, position, isForced)) return;
    update({ position, loading: true });
    try {
      const loaded = await deps.loadMerchants(mapMoveFilters(state, position));
      update({ merchants: mergeMapMerchants(store.getState().merchants, loaded, isForced), loading: false });
    } catch (error) {
      update({ loading: false });
      throw error;
    }
  }

  const handleUnwaited = (position: MapCameraPosition, isForced: boolean) => {
    handleMove(position, isForced).catch(deps.onError);
  };

  return {
    onMove(position) {
      deps.debouncer.debounce(mapMoveTag, mapMoveDebounceMs, () => handleUnwaited(position, false));
    },
    updateFilters(filters) {
      update({ filters: [...filters] });
      handleUnwaited(store.getState().position, true);
    },
    handleMove,
  };
}

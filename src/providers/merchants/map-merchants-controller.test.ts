/*
 * Drives the map merchants controller against a real zustand store and a real debouncer, with only
 * the merchant loader and the error callback faked. Each test calls `setUp` for its own state,
 * sends camera moves or filters through the controller, then reads the store and the loader's
 * recorded calls. Debounced moves need the fake clock to advance, while direct `handleMove` calls
 * skip the debounce and can be awaited.
 */
import { createStore } from 'zustand/vanilla';

import { type MapCameraPosition, MapMerchantsState } from '@/models/location/map-merchants-state';
import { type MerchantModel, MerchantModelCodec } from '@/models/merchant/merchant-model';
import { type MerchantQueryInput } from '@/models/merchant-query/merchant-query-input';
import { createKeyedDebouncer } from '@/util/debouncer';

import { createRecordingLog } from '../../../test/fixtures/decode-log';
import { merchantJson } from '../../../test/fixtures/merchant';
import { createMapMerchantsController } from './map-merchants-controller';

jest.mock('@/localization/translate', () => ({ translate: (key: string) => key }));

// One degree of latitude on the app's sphere.
const metresPerDegree = (6378137 * Math.PI) / 180;
const start = { latitude: -37.8136, longitude: 144.9631 };
/**
 * Moving due north keeps the longitude fixed, so the distance between two cameras is the
 * difference of their arguments: 1200 m is 1200 / 111319.5, about 0.0108 degrees of latitude.
 */
const camera = (metresNorth: number): MapCameraPosition => ({
  ...MapMerchantsState.initial.position,
  target: { latitude: start.latitude + metresNorth / metresPerDegree, longitude: start.longitude },
});
const merchant = (merchantId: string, name = merchantId) =>
  MerchantModelCodec.fromJson(merchantJson({ merchantId, name }), createRecordingLog());

function setUp(initial: Partial<MapMerchantsState> = {}) {
  const store = createStore(() => MapMerchantsState.copyWith(MapMerchantsState.initial, initial));
  const answers: MerchantModel[][] = [];
  // Replies are taken from `answers` in call order; once the queue is empty a load yields no
  // merchants.
  const loadMerchants = jest.fn(async (_filters: readonly MerchantQueryInput[]) => answers.shift() ?? []);
  const onError = jest.fn();
  // The `true` makes zustand replace the state instead of merging it, as the controller hands over
  // a complete state.
  const controller = createMapMerchantsController({
    store: { getState: store.getState, setState: (state) => store.setState(state, true) },
    debouncer: createKeyedDebouncer(),
    loadMerchants,
    onError,
  });
  // The controller appends the area around the camera after the map's own filters, so the last
  // filter tells where each load was centred.
  const loadedAt = () =>
    loadMerchants.mock.calls.map(([filters]) => filters[filters.length - 1]?.location?.lat);
  return { store, answers, loadMerchants, onError, controller, loadedAt };
}

describe('map merchants', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('adds small moves up until they reach 1000 m from the last load', async () => {
    const { controller, loadedAt, store } = setUp({ position: camera(0) });
    // The skipped moves at 400 and 800 m leave the stored position at 0, so 1200 m is measured
    // from there; measured from the previous move, each step would be only 400 m.
    for (const metres of [400, 800, 1200]) {
      controller.onMove(camera(metres));
      await jest.advanceTimersByTimeAsync(1000);
    }
    expect(loadedAt()).toEqual([camera(1200).target.latitude]);
    expect(store.getState().position).toEqual(camera(1200));
  });

  it('loads once for the last of five moves within the debounce', async () => {
    const { controller, loadedAt } = setUp();
    for (const metres of [0, 2000, 4000, 6000, 8000]) {
      controller.onMove(camera(metres));
      await jest.advanceTimersByTimeAsync(200);
    }
    await jest.advanceTimersByTimeAsync(1000);
    expect(loadedAt()).toEqual([camera(8000).target.latitude]);
  });

  it('adds moved-to merchants with refreshed ones in place, and a filter change replaces them', async () => {
    const { controller, answers, store, loadMerchants } = setUp({ position: camera(0) });
    answers.push([merchant('a'), merchant('b')], [merchant('b', 'B again'), merchant('c')], [merchant('d')]);
    await controller.handleMove(camera(2000));
    await controller.handleMove(camera(4000));
    expect(store.getState().merchants.map((m) => [m.merchantId, m.name])).toEqual([
      ['a', 'a'],
      ['b', 'B again'],
      ['c', 'c'],
    ]);

    const filter = { label: 'Cafe' } as unknown as MerchantQueryInput;
    // The camera has not moved since 4000 m, so this load happens only because a filter change is
    // forced.
    controller.updateFilters([filter]);
    await jest.runAllTimersAsync();
    expect(store.getState().merchants.map((m) => m.merchantId)).toEqual(['d']);
    expect(loadMerchants.mock.calls[2]?.[0][0]).toBe(filter);
    expect(store.getState().loading).toBe(false);
  });

  it('stops loading and passes the failure on', async () => {
    const { controller, loadMerchants, store, onError } = setUp();
    loadMerchants.mockRejectedValueOnce(new Error('offline'));
    await expect(controller.handleMove(camera(0))).rejects.toThrow('offline');
    expect(store.getState().loading).toBe(false);

    // Nobody awaits this load, so its rejection reaches `onError`, whereas the one above rejected
    // the caller's promise.
    loadMerchants.mockRejectedValueOnce(new Error('still offline'));
    controller.updateFilters([]);
    await jest.runAllTimersAsync();
    expect(onError).toHaveBeenCalledWith(new Error('still offline'));
  });
});

/*
 * Runs the QR lookup, the ordering entry and the live menu against the development backend, with
 * real requests and an event stream for the sold-out record. Each test calls `stackDeps` for a
 * fresh query client and an empty key-value store, so no cached menu carries over from one test to
 * the next. What a test writes to the backend is not reset that way, so the sold-out test puts
 * null back when it ends.
 */
import { EventSource } from 'eventsource';

import { MerchantWithTableInputModel } from '@/models/merchant/merchant-with-table';
import { systemClock } from '@/platform/clock';
import { createFakeKeyValueStore } from '@/platform/key-value/fake';
import {
  createDevStreamRealtimeDatabase,
  valueStreamsOverEventSource,
} from '@/platform/realtime-database/dev-stream';
import { LocalStorageService } from '@/services/local-storage-service';

import { LOTUS, LYGON } from '../../../dev-stack/seed/merchants';
import { stackAddresses } from '../../../test/dev-stack/stack-addresses';
import { devBackendApi } from '../../../test/fixtures/dev-backend-api';
import { createAppQueryClient } from '../api-service-provider';
import { fetchOrderWithMerchant, lookUpQrCode } from '../merchants/merchant-queries';
import { readLocalMenu } from './local-menu';
import { createMenuStreams, type MenuStreamDeps } from './menu-stream';

const input = (merchantID: string, tableID: string | null) =>
  MerchantWithTableInputModel.create({ merchantID, tableID });

function stackDeps() {
  const { backendUrl } = stackAddresses();
  const api = devBackendApi(backendUrl, 'diner-alice', fetch);
  // The spies call through to the real methods, so requests still reach the backend while their
  // arguments and answers can be checked.
  const spied = {
    fetchQRCodeInfo: jest.spyOn(api, 'fetchQRCodeInfo'),
    fetchPOSInfo: jest.spyOn(api, 'fetchPOSInfo'),
  };
  const devLines: string[] = [];
  const deps: MenuStreamDeps = {
    queryClient: createAppQueryClient(),
    api: () => api,
    storage: new LocalStorageService(createFakeKeyValueStore()),
    appVersion: '1.0.0',
    log: { debug: () => undefined, warn: () => undefined },
    posDatabase: createDevStreamRealtimeDatabase({
      baseUrl: backendUrl,
      openStream: valueStreamsOverEventSource((url) => new EventSource(url)),
    }),
    clock: systemClock,
    devLog: { write: (name, message) => devLines.push(`${name} ${message}`) },
  };
  return { deps, spied, devLines, backendUrl };
}

/**
 * Polls about every 10 ms, up to 300 times, so it gives up after roughly three seconds at the
 * earliest. Only undefined means "not yet": a null or false from `read` would end the wait.
 */
async function until<T>(read: () => T | undefined): Promise<T> {
  for (let tries = 0; tries < 300; tries += 1) {
    const value = read();
    if (value !== undefined) return value;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('timed out');
}

describe('menu and table state over the development backend', () => {
  it('brings merchant, POS data and menu in one scan, then keeps the cache when the menu is current', async () => {
    const { deps, spied } = stackDeps();
    const key = input(LOTUS, 'T12');

    const first = await lookUpQrCode(deps, key);
    expect(first.merchant.merchantId).toBe(LOTUS);
    expect(first.merchant.posRestaurantInfo).not.toBeNull();
    expect(first.pOSMerchantInfo).toMatchObject({ rawTableId: 'T12' });
    const menu = first.pOSMerchantInfo?.menu;
    expect(menu?.categories.length).toBeGreaterThan(0);
    const cached = await readLocalMenu(deps, key);
    expect(cached?.menu.version).toBe(menu?.version);

    // The first scan stored the menu, so this one sends its id and version along.
    const second = await lookUpQrCode(deps, key);
    expect(spied.fetchQRCodeInfo).toHaveBeenLastCalledWith(LOTUS, 'T12', menu?.menuId, menu?.version);
    // The raw answer of the second call has no categories, which `chooseMenu` takes as "the cached
    // version is current"; the full menu checked below therefore comes from the cache.
    expect(await spied.fetchQRCodeInfo.mock.results[1]?.value).toMatchObject({
      pOSMerchantInfo: { menu: { categories: [] } },
    });
    expect(second.pOSMerchantInfo?.menu).toEqual(menu);
    expect(await readLocalMenu(deps, key)).toEqual(cached);

    const ordering = await fetchOrderWithMerchant(deps, key);
    expect(ordering.table).toMatchObject({ rawTableId: 'T12', orderType: 'dinein', paymentRequired: true });
    // The table comes from what the scans left behind, without a POS request of its own.
    expect(spied.fetchPOSInfo).not.toHaveBeenCalled();
  });

  it.each([
    ['a pickup link', 'PICKUP'],
    ['no table', null],
  ])('gives the pickup table for %s', async (_case, tableID) => {
    const { deps } = stackDeps();
    const key = input(LOTUS, tableID);
    // Without a table there is no code to scan, so that case goes straight to the ordering entry.
    if (tableID !== null) await lookUpQrCode(deps, key);
    expect((await fetchOrderWithMerchant(deps, key)).table).toMatchObject({ orderType: 'pickup' });
  });

  it('fails the ordering entry for a table without POS data', async () => {
    const { deps } = stackDeps();
    await expect(fetchOrderWithMerchant(deps, input(LOTUS, 'T404'))).rejects.toThrow(/POSMerchantInfo/);
  });

  it('follows a sold-out change made at the backend into the emitted menu', async () => {
    const { deps, backendUrl } = stackDeps();
    const streams = createMenuStreams(deps);
    const key = input(LYGON, 'L7');
    const snapshot = () => streams.snapshot(key);
    // The subscription starts the stream and keeps it alive; `snapshot` would otherwise stay at
    // loading. The listener is empty because `until` polls.
    const stop = streams.subscribe(key, () => undefined);
    const put = (value: unknown) =>
      fetch(`${backendUrl}/dev/inactive-menus/${LYGON}`, { method: 'PUT', body: JSON.stringify(value) });
    try {
      const clean = await until(() => {
        const emission = snapshot();
        return emission.status === 'success' ? emission.menu : undefined;
      });
      const dish = clean.categories[0]?.items[0];
      if (dish === undefined) throw new Error('the seeded menu has no dish');
      expect(dish.isSoldOut).toBe(false);

      await put({ dishIds: [{ menuItemId: dish.id }] });
      // Waits for a dish that is still listed and marked. This needs a merchant that does not hide
      // sold-out dishes: with `areSoldOutItemsDisplayedInApp` false the dish would be dropped and
      // the wait would time out.
      const marked = await until(() => {
        const emission = snapshot();
        if (emission.status !== 'success') return undefined;
        const found = emission.menu.categories
          .flatMap((category) => category.items)
          .find((item) => item.id === dish.id);
        return found?.isSoldOut ? found : undefined;
      });
      expect(marked.id).toBe(dish.id);
    } finally {
      stop();
      await put(null);
    }
  });
});

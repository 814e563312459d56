/*
 * Runs a visit's cart end to end in tests: the hook starts it, a real provider and menu state feed
 * it, and a fake key-value store plays the device. Each call of openTab builds its own menu, carts
 * and notices, so tabs share nothing but the storage they are given. A reload is therefore an
 * unmount followed by a second openTab on the same storage, and a second browser tab is one opened
 * on storage.otherTab(). Tests wait for the cart to stop being null before reading it, and wait
 * for saved() before they unmount or look at the device.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import Decimal from 'decimal.js';
import { DateTime } from 'luxon';
import { type ReactNode } from 'react';

import { MerchantMenuModelCodec } from '@/models/menu/merchant-menu-model';
import { MerchantModelCodec } from '@/models/merchant/merchant-model';
import { type VoucherModel, VoucherModelCodec } from '@/models/voucher/voucher-model';
import { applicablePromotionsOrVouchers } from '@/ordering/candidates';
import { cartOrderTotal, cartSubtotal } from '@/ordering/cart-details';
import { cartItemFromMenuItemModel, type CartItemModel } from '@/ordering/cart-item-model';
import {
  createCartLocalCache,
  encodeCartLocalCache,
  localCartChoiceKey,
  localCartKey,
  localCartPaymentKey,
} from '@/ordering/cart-local-cache-model';
import { choiceId } from '@/ordering/voucher-or-promotion';
import { createFakeKeyValueStore, type FakeKeyValueStore } from '@/platform/key-value/fake';
import { type RealtimeDatabase } from '@/platform/realtime-database/types';

import { cartInfo, merchant, table } from '../../../test/fixtures/cart';
import { createRecordingLog } from '../../../test/fixtures/decode-log';
import { createFakeServices } from '../../../test/fixtures/fake-services';
import { categoryJson, itemJson, menuJson } from '../../../test/fixtures/menu';
import { fakeMenuStateDeps } from '../../../test/fixtures/menu-state';
import { merchantJson } from '../../../test/fixtures/merchant';
import { decodedPromotion } from '../../../test/fixtures/promotions';
import { voucherJson } from '../../../test/fixtures/vouchers';
import { createMenuState, MenuStateProvider } from '../menu/menu-state';
import { CartProviderScope, useCart } from './cart-hooks';
import { createCartNotices } from './cart-notices';
import { createCartProvider } from './cart-provider';
import { useVisitCart } from './visit-cart';

const shop = merchant();
const merchantId = shop.merchantId;
const atTable = table('dinein', 'T5');
/**
 * Needs 20 before it fits: two noodles at 12.50 make 25.00 and qualify, while one portion of
 * dumplings at 8 does not. The tests below rely on both sides of that limit.
 */
const tenOffFrom20 = decodedPromotion({ id: 'p20', isPercentage: true, percentage: 10, minimumAmount: 20 });
const info = cartInfo({ merchant: shop, table: atTable, promotions: [tenOffFrom20] });

const noodlesJson = itemJson({ id: 'noodles', name: 'Noodles', price: 12.5 });
const menuWith = (...items: Record<string, unknown>[]) =>
  MerchantMenuModelCodec.fromJson(menuJson({ categories: [categoryJson({ items })] }), createRecordingLog());
/**
 * The dishes a restored cart is checked against. A saved line whose id is not here counts as no
 * longer sold, so adding or removing a dish changes what the restore tests drop.
 */
const todaysMenu = menuWith(
  noodlesJson,
  itemJson({ id: 'dumplings', name: 'Dumplings', price: 8 }),
  itemJson({ id: 'bao', name: 'Pork Bao', price: 9 }),
);
/**
 * The non-null assertion hides a miss: an id that is not in the menu gives undefined and fails
 * later, where the cart line is built.
 */
const dishOf = (id: string) => todaysMenu.categories[0]!.items.find((item) => item.id === id)!;

/**
 * Has no minimum, so unlike the promotion it fits a cart of any size. That makes it the discount
 * that would show up if one were applied where none should be.
 */
const voucher: VoucherModel = VoucherModelCodec.fromJson(
  voucherJson({
    voucherId: 'v-15',
    merchantId,
    voucherName: '15% off',
    voucherSettings: {
      isPercentage: true,
      percentage: 15,
      discountAmount: null,
      minimumAmount: null,
      upToAmount: null,
      discountedItemQty: null,
      discountedItemTags: [],
      excludedItemTags: [],
      voucherTerms: null,
      availableOrderTypes: null,
      // A voucher's own settings always carry windows.
      effectiveDateTime: [
        { startDate: '2026-01-01', endDate: '2026-12-31', hours: [{ openStart: 0, openEnd: 1439 }] },
      ],
    },
  }),
  createRecordingLog(),
);

/** A point-of-sale database that answers only when the test lets it. */
function lateDatabase(answered: RealtimeDatabase) {
  // Subscriptions asked for but not yet passed on to the real fake database.
  const waiting: (() => void)[] = [];
  const database: RealtimeDatabase = {
    watch(path, onValue, onError) {
      // Does nothing until the real subscription exists, so a watcher can let go before the answer
      // has come.
      let stop = () => undefined as void;
      let isWatching = true;
      waiting.push(() => {
        // A watcher that left early must not be subscribed now: its release has already run, so
        // nothing would ever stop the new subscription.
        if (isWatching) stop = answered.watch(path, onValue, onError);
      });
      return () => {
        isWatching = false;
        stop();
      };
    },
  };
  // Empties the queue before running it, so each held subscription is started once and a second
  // call reaches just those added since.
  return { database, answer: () => waiting.splice(0).forEach((run) => run()) };
}

type Tab = ReturnType<typeof openTab>;

/**
 * One tab of the app at the table: the real menu state over the fake backend and database, and
 * the carts over the device store; `vouchers` and `isOrderPaid` stand for the server.
 */
function openTab(
  storage: FakeKeyValueStore,
  options: {
    vouchers?: () => Promise<readonly VoucherModel[]>;
    isOrderPaid?: (orderNumber: string) => Promise<boolean>;
    soldOut?: readonly string[];
    /**
     * Holds back the sold-out record until answerSoldOut is called; without it that call finds an
     * empty queue and does nothing.
     */
    lateSoldOut?: boolean;
  } = {},
) {
  const fake = fakeMenuStateDeps();
  fake.api.fetchMerchant.mockResolvedValue(
    MerchantModelCodec.fromJson(merchantJson({ merchantId }), createRecordingLog()),
  );
  fake.api.getMenuByMerchantID.mockResolvedValue(todaysMenu);
  // Written before the menu state is created, so the marks are already there when it first watches
  // the path.
  if (options.soldOut) {
    fake.posDatabase.set(`inactiveMenus/${merchantId}`, {
      dishIds: options.soldOut.map((menuItemId) => ({ menuItemId })),
    });
  }
  const late = lateDatabase(fake.posDatabase);
  const menuState = createMenuState({
    ...fake.deps,
    posDatabase: options.lateSoldOut ? late.database : fake.posDatabase,
  });
  const notices = createCartNotices();
  // With no options given, an unwatched cart is destroyed on a zero timeout. Unmounting a tab
  // therefore ends its cart a turn later, and anything not yet saved should be awaited first.
  const carts = createCartProvider({
    storage,
    clock: fake.deps.clock,
    devLog: fake.devLog,
    activeVouchers: options.vouchers ?? (async () => [voucher]),
    isOrderPaid: options.isOrderPaid ?? (async () => false),
    notices,
  });
  const app = createFakeServices();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <app.wrapper>
      <MenuStateProvider state={menuState}>
        <CartProviderScope provider={carts}>{children}</CartProviderScope>
      </MenuStateProvider>
    </app.wrapper>
  );
  const view = renderHook(
    () => {
      // The hook under test starts the cart, and useCart reads the same merchant's cart from the
      // provider in scope. The cart stays null until its restore is finished.
      const notifier = useVisitCart(info);
      return { notifier, cart: useCart(merchantId, (cart) => cart) };
    },
    { wrapper },
  );
  // Taken from the clock the carts use, so the tests judge discount times at the same moment as
  // the code does.
  const now = DateTime.fromMillis(fake.deps.clock.nowMs());
  return { ...view, carts, notices, answerSoldOut: late.answer, now, lifecycle: app.appLifecycle };
}

/**
 * A cart that is still null also gives an empty list, so wait for readyCart before reading an
 * empty result as an emptied cart.
 */
const linesOf = (tab: Tab) =>
  (tab.result.current.cart?.items ?? []).map(
    (line) => `${line.info.name} x${line.amount} @${line.itemPrice}`,
  );
const subtotalOf = (tab: Tab) => cartSubtotal(tab.result.current.cart!, tab.now).toFixed(2);

/**
 * Puts lines on the device as an earlier visit would have, at the same table as the visit under
 * test. Only the lines are written; whatever is kept beside them, such as the discount choice,
 * stays as it was.
 */
function savedCart(storage: FakeKeyValueStore, lines: readonly CartItemModel[]) {
  const savedAt = DateTime.fromMillis(Date.UTC(2026, 2, 4, 0, 0));
  return storage.setItem(
    localCartKey(merchantId),
    encodeCartLocalCache(createCartLocalCache(lines, atTable, savedAt)),
  );
}

async function readyCart(tab: Tab) {
  await waitFor(() => expect(tab.result.current.cart).not.toBeNull());
}

async function addDish(tab: Tab, id: string, amount = 1) {
  await act(() => tab.result.current.notifier.addItem(cartItemFromMenuItemModel(dishOf(id), { amount })));
}

describe('the cart of a visit, started by its page', () => {
  it('comes back once the menu and its sold-out marks are in: prices from the menu, dishes no longer sold dropped and named', async () => {
    const storage = createFakeKeyValueStore();
    // Saved at 0.50 while the menu says 12.50: two of them would total 1.00 if the saved price
    // were kept, and 25.00 once the menu's price is taken.
    const oldNoodles = {
      ...cartItemFromMenuItemModel(dishOf('noodles'), { amount: 2 }),
      itemPrice: new Decimal('0.5'),
    };
    // Built from a separate menu, because dishOf can only find dishes that are still sold.
    const removed = cartItemFromMenuItemModel(
      MerchantMenuModelCodec.fromJson(
        menuJson({ categories: [categoryJson({ items: [itemJson({ id: 'gone', name: 'Old Special' })] })] }),
        createRecordingLog(),
      ).categories[0]!.items[0]!,
    );
    await savedCart(storage, [oldNoodles, removed, cartItemFromMenuItemModel(dishOf('dumplings'))]);

    const tab = openTab(storage, { soldOut: ['dumplings'], lateSoldOut: true });
    // The menu is on screen, but its sold-out record has not answered: the cart is not priced yet.
    await waitFor(() => expect(tab.carts.read(merchantId)?.isStarted).toBe(true));
    // Lets pending promises run first, so the null below means the cart is waiting for the marks
    // and not merely that it was checked too early.
    await act(async () => undefined);
    expect(tab.result.current.cart).toBeNull();

    act(() => tab.answerSoldOut());
    await readyCart(tab);
    expect(linesOf(tab)).toEqual(['Noodles x2 @12.5']);
    expect(cartOrderTotal(tab.result.current.cart!).toFixed(2)).toBe('25.00');
    // One notice names both losses in the order of the saved lines: the dish missing from the
    // menu, then the one marked sold out.
    expect(tab.notices.store.getState()).toEqual([
      expect.objectContaining({ droppedDishes: ['Old Special', 'Dumplings'], droppedChoice: null }),
    ]);
  });

  it.each([
    ['a chosen voucher', [voucher], 'v-15'],
    ['an automatic discount', [], 'p20'],
  ])(
    'keeps %s across a reload, with the same total, though the vouchers come after the cart',
    async (_case, held, chosen) => {
      const storage = createFakeKeyValueStore();
      const first = openTab(storage, { vouchers: async () => held });
      await readyCart(first);
      await addDish(first, 'noodles', 2);
      const candidates = applicablePromotionsOrVouchers(first.result.current.cart, held, first.now);
      // With a voucher held it is applied by hand. With none, the cart has to pick the promotion
      // itself, which two noodles at 25.00 allow.
      if (held.length > 0) {
        act(() =>
          first.result.current.notifier.applyPromotion(candidates.find((one) => choiceId(one) === chosen)!),
        );
      }
      expect(choiceId(first.result.current.cart!.voucherOrPromotion!)).toBe(chosen);
      const before = subtotalOf(first);
      // Proves that a discount is counted; otherwise the equal totals after the reload could both
      // be the undiscounted 25.00.
      expect(before).not.toBe('25.00');
      await first.result.current.notifier.saved();
      first.unmount();

      // Replaced by the real resolver when the cart asks for its vouchers, which is why the test
      // waits for the cart to start before calling it.
      let deliver: (vouchers: readonly VoucherModel[]) => void = () => undefined;
      const reloaded = openTab(storage, { vouchers: () => new Promise((resolve) => (deliver = resolve)) });
      await waitFor(() => expect(reloaded.carts.read(merchantId)?.isStarted).toBe(true));
      await act(async () => undefined);
      // The cart is held back until the vouchers are in, so a kept voucher is not judged missing
      // while they are still on their way.
      expect(reloaded.result.current.cart).toBeNull();
      act(() => deliver(held));
      await readyCart(reloaded);
      expect(choiceId(reloaded.result.current.cart!.voucherOrPromotion!)).toBe(chosen);
      expect(subtotalOf(reloaded)).toBe(before);
    },
  );

  it('keeps a discount the diner took off off, and drops a kept one that no longer fits, saying why', async () => {
    const storage = createFakeKeyValueStore();
    const first = openTab(storage);
    await readyCart(first);
    await addDish(first, 'noodles', 2);
    // Null takes the discount off and must be remembered as the diner's choice: the cart still
    // qualifies for both discounts, so a restore that forgot it would apply one again.
    act(() => first.result.current.notifier.applyPromotion(null));
    await first.result.current.notifier.saved();
    first.unmount();
    const again = openTab(storage);
    await readyCart(again);
    expect(again.result.current.cart!.voucherOrPromotion).toBeNull();
    // Nothing was lost against the diner's wish, so there is nothing to tell.
    expect(again.notices.store.getState()).toEqual([]);
    again.unmount();

    // Kept with a promotion whose minimum the restored lines no longer reach; it is named as it is now.
    await storage.setItem(
      localCartChoiceKey(merchantId),
      JSON.stringify({ canAutoApplyPromotion: false, choice: { kind: 'p', id: 'p20', name: '10% off' } }),
    );
    // A single portion at 8 falls short of the promotion's minimum of 20. The choice written just
    // above stays in place, since this call touches only the lines.
    await savedCart(storage, [cartItemFromMenuItemModel(dishOf('dumplings'))]);
    const short = openTab(storage);
    await readyCart(short);
    expect(short.result.current.cart!.voucherOrPromotion).toBeNull();
    // Automatic discounts stay off after the drop, so the voucher, which would fit this cart, does
    // not quietly take the promotion's place.
    expect(short.result.current.cart!.canAutoApplyPromotion).toBe(false);
    expect(short.notices.store.getState()).toEqual([
      expect.objectContaining({
        droppedDishes: [],
        droppedChoice: expect.objectContaining({
          name: 'Lunch deal',
          reason: expect.objectContaining({ kind: 'invalidMinimumAmount' }),
        }),
      }),
    ]);
  });

  it.each([
    [true, []],
    [false, ['Noodles x1 @12.5']],
  ])(
    'starts empty when the order it was handed to a payment as reads back paid (%s)',
    async (isPaid, expected) => {
      const storage = createFakeKeyValueStore();
      const first = openTab(storage);
      await readyCart(first);
      await addDish(first, 'noodles');
      // Settles once the link is on the device, after the live cart's own saves, so the tab can be
      // closed without a separate wait for saved().
      await first.carts.linkToPayment(merchantId, 'ORDER-1');
      first.unmount();

      const asked: string[] = [];
      const back = openTab(storage, {
        isOrderPaid: async (orderNumber) => {
          asked.push(orderNumber);
          return isPaid;
        },
      });
      await readyCart(back);
      // Asked once, and with the order number that the earlier tab stored.
      expect(asked).toEqual(['ORDER-1']);
      expect(linesOf(back)).toEqual(expected);
      await back.result.current.notifier.saved();
      // The link goes along with a paid cart. For an unpaid order it must stay, so that the next
      // restore asks again.
      expect(storage.snapshot()[localCartPaymentKey(merchantId)] === undefined).toBe(isPaid);
    },
  );

  it('ends a live cart whose linked order is found paid when the app comes back to the front', async () => {
    const storage = createFakeKeyValueStore();
    // Read each time the order is asked about, so changing it alters the next answer without
    // opening a new tab.
    let isPaid = false;
    const asked: string[] = [];
    const tab = openTab(storage, {
      isOrderPaid: async (orderNumber) => {
        asked.push(orderNumber);
        return isPaid;
      },
    });
    await readyCart(tab);
    await addDish(tab, 'noodles');
    await tab.carts.linkToPayment(merchantId, 'ORDER-3');
    // Leaves the app and returns in two separate steps, letting the effects of each settle before
    // the next.
    const away = async () => {
      await act(async () => tab.lifecycle.moveTo('paused'));
      await act(async () => tab.lifecycle.moveTo('resumed'));
    };
    await away();
    // Waits until the question has been put; the lines checked next would be there anyway if
    // nobody had asked.
    await waitFor(() => expect(asked).toEqual(['ORDER-3']));
    expect(linesOf(tab)).toEqual(['Noodles x1 @12.5']);
    isPaid = true;
    // The unpaid answer left the link in place, so the second return asks again and this time
    // empties the cart.
    await away();
    await waitFor(() => expect(linesOf(tab)).toEqual([]));
  });

  it('is emptied in memory and on the device after a paid order, and another tab of the table follows', async () => {
    const storage = createFakeKeyValueStore();
    const first = openTab(storage);
    // Another view of the same device storage, through which a save in one tab reaches the other.
    const second = openTab(storage.otherTab());
    await readyCart(first);
    await readyCart(second);
    await addDish(first, 'noodles', 2);
    await first.result.current.notifier.saved();
    await waitFor(() => expect(linesOf(second)).toEqual(['Noodles x2 @12.5']));
    // On 25.00 the voucher takes off 3.75 and the promotion 2.50; the second tab ends up with the
    // voucher as well.
    expect(choiceId(second.result.current.cart!.voucherOrPromotion!)).toBe('v-15');

    // The cart is live and started, so the provider leaves the ending to its notifier instead of
    // removing the device keys itself.
    await act(() => first.carts.endAfterPaidOrder(merchantId, 'ORDER-2'));
    expect(linesOf(first)).toEqual([]);
    await waitFor(() => expect(linesOf(second)).toEqual([]));
    // Neither tab writes the paid lines back.
    await first.result.current.notifier.saved();
    await second.result.current.notifier.saved();
    // The saved cart has to exist again with an empty list: a missing key would make the parse
    // throw.
    expect(JSON.parse(storage.snapshot()[localCartKey(merchantId)]!).items).toEqual([]);
    // Both carts still work after being emptied, and the syncing also runs from the second tab to
    // the first.
    await addDish(second, 'bao');
    await waitFor(() => expect(linesOf(first)).toEqual(['Pork Bao x1 @9']));
  });
});

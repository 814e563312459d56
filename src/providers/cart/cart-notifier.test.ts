/*
 * Checks the life of a merchant's cart from restore to end: which saved copies come back, what is
 * written to the device, how line changes move the discount, when the one automatic choice is
 * taken, and when a released cart ends. Saved copies are made with the app's own encoder, put in a
 * fake store and opened at a chosen time. Tests then compare the notifier's state, the stored text
 * and the recorded log lines. Writes run in a queue the cart does not wait for, so a test awaits
 * `saved()` before it reads the store. Vouchers come from a function each test can supply, which
 * lets it hold the load open or make it fail.
 */
import { DateTime } from 'luxon';

import { copyMenuItemWith, type MenuItemModel } from '@/models/menu/menu-item-model';
import { type MerchantMenuModel, MerchantMenuModelCodec } from '@/models/menu/merchant-menu-model';
import { createOrderTable, type OrderTable } from '@/models/order-table/order-table';
import { type VoucherModel } from '@/models/voucher/voucher-model';
import { type CartInfo } from '@/ordering/cart-details';
import { cartItemFromMenuItemModel, type CartItemModel, copyCartItemWith } from '@/ordering/cart-item-model';
import {
  createCartLocalCache,
  decodeCartLocalCache,
  encodeCartLocalCache,
  localCartKey,
} from '@/ordering/cart-local-cache-model';
import { choiceId, VoucherOrPromotion } from '@/ordering/voucher-or-promotion';
import { createFakeClock } from '@/platform/clock/fake';
import { createFakeKeyValueStore, type FakeKeyValueStore } from '@/platform/key-value/fake';

import { cartInfo, merchant, table } from '../../../test/fixtures/cart';
import { createRecordingLog } from '../../../test/fixtures/decode-log';
import {
  categoryJson,
  groupJson,
  itemJson,
  menuJson,
  optionJson,
  sizeJson,
} from '../../../test/fixtures/menu';
import { decodedPromotion } from '../../../test/fixtures/promotions';
import { createRecordingDevLog } from '../../../test/fixtures/recording-dev-log';
import { createCartNotices } from './cart-notices';
import { CartNotifier, itemCountInCart } from './cart-notifier';
import { createCartProvider } from './cart-provider';

/**
 * Built in local time because the notifier also turns the clock's milliseconds into a local
 * DateTime; the saved text '2026-03-02T12:00:00.000' checked below therefore holds in whatever
 * zone the tests run.
 */
const monday = DateTime.local(2026, 3, 2, 12, 0);
const key = localCartKey('m1');

/**
 * The size costs 14.50 while the dish itself costs 12.50, so a test can tell the two apart:
 * `summary` prints the dish price, whereas the discount is worked out from the size price.
 */
const noodlesJson = itemJson({
  id: 'noodles',
  price: 12.5,
  sizes: [sizeJson({ id: 's1', price: 14.5 })],
  groups: [groupJson({ options: [optionJson({ id: 'egg', price: 1.5 })] })],
});
const dumplingsJson = itemJson({ id: 'dumplings', name: 'Dumplings', price: 8 });

/**
 * Goes through the codec rather than building the model by hand, so the dishes have the shape a
 * decoded menu has.
 */
function menuOf(...items: Record<string, unknown>[]): MerchantMenuModel {
  return MerchantMenuModelCodec.fromJson(
    menuJson({ categories: [categoryJson({ items })] }),
    createRecordingLog(),
  );
}

const menu = menuOf(noodlesJson, dumplingsJson);
/**
 * Throws on an unknown id, so a mistyped fixture fails here by name and not later as an undefined
 * dish.
 */
const itemOf = (id: string, from: MerchantMenuModel = menu): MenuItemModel => {
  const found = from.categories.flatMap((category) => category.items).find((item) => item.id === id);
  if (!found) throw new Error(`no ${id}`);
  return found;
};

/** Large noodles with an egg, and plain dumplings. */
function lines(): CartItemModel[] {
  const noodles = itemOf('noodles');
  return [
    cartItemFromMenuItemModel(noodles, {
      amount: 2,
      size: noodles.sizes[0],
      options: [noodles.groups[0]!.options[0]!],
    }),
    cartItemFromMenuItemModel(itemOf('dumplings')),
  ];
}

const dineIn = (tableId: string, changes: Partial<OrderTable> = {}): OrderTable =>
  createOrderTable({ ...table('dinein', tableId), ...changes });

/**
 * Promotions are empty unless given, so no automatic discount can disturb tests that look only at
 * lines.
 */
function infoAt(orderTable: OrderTable = dineIn('5'), promotions = [] as CartInfo['promotions']): CartInfo {
  return cartInfo({ table: orderTable, merchant: merchant(), promotions });
}

/**
 * Fills just the cart's own key. No discount choice is stored with it, which is why a cart
 * restored from here still gets the automatic choice.
 */
function savedStore(items: readonly CartItemModel[], savedAt: DateTime, at: OrderTable = dineIn('5')) {
  return createFakeKeyValueStore({ [key]: encodeCartLocalCache(createCartLocalCache(items, at, savedAt)) });
}

/**
 * Returns a notifier that has not been started: its state is null until `init` has run. The clock
 * stays at `at`, so saves made during the test carry exactly that time.
 */
function setUp(
  at: DateTime,
  storage: FakeKeyValueStore = createFakeKeyValueStore(),
  activeVouchers: () => Promise<readonly VoucherModel[]> = async () => [],
) {
  const devLog = createRecordingDevLog();
  const clock = createFakeClock(at.toMillis());
  const notices = createCartNotices();
  const notifier = new CartNotifier({
    storage,
    clock,
    devLog,
    activeVouchers,
    isOrderPaid: async () => false,
    notices,
  });
  return { notifier, storage, devLog, clock, notices };
}

/** Starts the cart and shows it the visit's menu, as the menu page does once the menu is in. */
function startWith(notifier: CartNotifier, info: CartInfo, shown: MerchantMenuModel): Promise<void> {
  // `init` must not be awaited before `showMenu`: with saved lines it waits for the menu, and the
  // await would never end. The promise is handed back for the caller to await or, as some tests
  // do, to act while it is pending.
  const starting = notifier.init(info);
  notifier.showMenu(shown);
  return starting;
}

/**
 * A missing cart and an empty cart both give [], so tests that care about the difference check
 * `state` itself.
 */
const summary = (notifier: CartNotifier) =>
  (notifier.state?.items ?? []).map((own) => `${own.id}x${own.amount}@${own.itemPrice.toFixed(2)}`);

/** Lets the writes and removals that nobody waits for finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the saved cart on start', () => {
  // The two-day limit is exclusive: one minute short of it the copy still comes back, at exactly
  // two days it does not. Of the table's settings, a different `paymentRequired` rejects the copy,
  // while a different `allowTakeaway` does not.
  it.each([
    ['Wednesday 11:59 at the same table', monday.plus({ days: 2, minutes: -1 }), dineIn('5'), true],
    ['Wednesday 12:00', monday.plus({ days: 2 }), dineIn('5'), false],
    ['another table', monday.plus({ hours: 1 }), dineIn('6'), false],
    ['payment now required where it was unset', monday, dineIn('5', { paymentRequired: false }), false],
    ['only the takeaway setting changed', monday, dineIn('5', { allowTakeaway: false }), true],
  ])('opened %s: restored %s', async (_case, openedAt, openedTable, isRestored) => {
    const { notifier, storage } = setUp(openedAt, savedStore(lines(), monday));
    await startWith(notifier, infoAt(openedTable), menu);
    await settle();
    expect(summary(notifier)).toEqual(isRestored ? ['noodlesx2@12.50', 'dumplingsx1@8.00'] : []);
    // The cart is saved again at once: an unusable copy gives way to the empty cart.
    await notifier.saved();
    const stored = decodeCartLocalCache(storage.snapshot()[key]!, createRecordingLog());
    expect(stored.items.length).toBe(isRestored ? 2 : 0);
    // The time is that of this opening, not Monday's. A restored cart is saved again like any new
    // one, so its two days start over each time it is restored.
    expect(stored.savedAt.toMillis()).toBe(openedAt.toMillis());
  });

  it('removes a copy that does not decode and starts empty', async () => {
    // Text cut off in the middle of the JSON, so parsing itself fails.
    const { notifier, storage, devLog } = setUp(monday, createFakeKeyValueStore({ [key]: '{"items": [' }));
    await startWith(notifier, infoAt(), menu);
    await settle();
    expect(notifier.state?.items).toEqual([]);
    await notifier.saved();
    expect(JSON.parse(storage.snapshot()[key]!).items).toEqual([]);
    expect(devLog.lines.some((entry) => entry.message.startsWith('error when decode jsonCart '))).toBe(true);
  });

  it('takes the restored lines as the current menu sells them', async () => {
    const [noodles, dumplings] = lines();
    // Every price but the egg's goes up: the dish from 12.50 to 13, its size from 14.50 to 15, the
    // dumplings from 8 to 9. The expected lines show that saved prices are not kept, while the
    // amount of 2 is.
    const current = menuOf(
      { ...noodlesJson, price: 13, sizes: [sizeJson({ id: 's1', price: 15 })] },
      { ...dumplingsJson, price: 9 },
    );
    const { notifier } = setUp(monday, savedStore([noodles!, dumplings!], monday));
    await startWith(notifier, infoAt(), current);
    const restored = notifier.state!.items;
    expect(summary(notifier)).toEqual(['noodlesx2@13.00', 'dumplingsx1@9.00']);
    expect(restored[0]!.size!.price.toFixed(2)).toBe('15.00');
    expect(restored[0]!.options.map((option) => option.price.toFixed(2))).toEqual(['1.50']);
  });

  // The saved noodles were chosen with size s1 and the egg. Losing any one part drops the whole
  // line; it does not come back without that part, as the diner would then get something they did
  // not choose.
  it.each([
    ['the dish is gone', menuOf(dumplingsJson)],
    ['the size is gone', menuOf({ ...noodlesJson, sizes: [sizeJson({ id: 's2' })] }, dumplingsJson)],
    ['the option is gone', menuOf({ ...noodlesJson, groups: [groupJson({ options: [] })] }, dumplingsJson)],
  ])('drops a restored line when %s', async (_case, current) => {
    const { notifier } = setUp(monday, savedStore(lines(), monday));
    await startWith(notifier, infoAt(), current);
    expect(summary(notifier)).toEqual(['dumplingsx1@8.00']);
  });

  it('drops a restored line whose dish is sold out', async () => {
    // The dish is still on the menu with its size and option, so only the sold-out mark can be
    // what drops the line.
    const soldOut = {
      ...menu,
      categories: menu.categories.map((category) => ({
        ...category,
        items: category.items.map((item) =>
          item.id === 'noodles' ? copyMenuItemWith(item, { isSoldOut: true }) : item,
        ),
      })),
    };
    const { notifier } = setUp(monday, savedStore(lines(), monday));
    await startWith(notifier, infoAt(), soldOut);
    expect(summary(notifier)).toEqual(['dumplingsx1@8.00']);
  });

  it('stays ended when destroyed while the saved copy is read', async () => {
    const { notifier } = setUp(monday, savedStore(lines(), monday));
    const starting = startWith(notifier, infoAt(), menu);
    // Ends the cart before the store read has finished. `destroy` raises the generation, so the
    // restore finds itself outdated after the read and returns without setting a cart; `starting`
    // still settles.
    notifier.destroy();
    await starting;
    expect(notifier.state).toBeNull();
  });

  it('keeps the first cart when started twice', async () => {
    const { notifier } = setUp(monday);
    const first = infoAt(dineIn('5'));
    await startWith(notifier, first, menu);
    await startWith(notifier, infoAt(dineIn('6')), menu);
    // Compared by identity: the second `init` returns at once, so the cart still holds the very
    // object of the first start and not table 6.
    expect(notifier.state?.info).toBe(first);
  });

  it.each([
    ['a fitting promotion', [decodedPromotion({ id: 'p10', isPercentage: true, percentage: 10 })], 'p10'],
    ['nothing that fits', [], null],
  ])(
    'takes the automatic choice once for a cart saved without its discount state, with %s',
    async (_case, promotions, chosen) => {
      const picked = copyCartItemWith(cartItemFromMenuItemModel(itemOf('dumplings')), {
        type: 'userSelectedFromPromo',
      });
      const { notifier } = setUp(monday, savedStore([lines()[0]!, picked], monday));
      await startWith(notifier, infoAt(dineIn('5'), promotions), menu);
      // A saved promotion line has lost its link, so it does not come back.
      expect(summary(notifier)).toEqual(['noodlesx2@12.50']);
      const choice = notifier.state!.voucherOrPromotion;
      expect(choice === null ? null : choiceId(choice)).toBe(chosen);
      // False in both cases: the restore uses up the single automatic choice even when no
      // promotion fits, so a line added later does not trigger one.
      expect(notifier.state?.canAutoApplyPromotion).toBe(false);
    },
  );
});

describe('saving', () => {
  it('writes every cart in the saved form and keeps the copy when the cart ends', async () => {
    const { notifier, storage } = setUp(monday);
    await startWith(notifier, infoAt(), menu);
    await notifier.addItem(lines()[0]!);
    await notifier.saved();
    const text = storage.snapshot()[key]!;
    // The array comparison also fixes the order of the keys, not just their names.
    expect(Object.keys(JSON.parse(text))).toEqual(['items', 'savedAt', 'table']);
    expect(JSON.parse(text).savedAt).toBe('2026-03-02T12:00:00.000');
    const saved = decodeCartLocalCache(text, createRecordingLog());
    expect(saved.items.map((own) => [own.id, own.amount, own.type])).toEqual([
      ['noodles', 2, 'userSelected'],
    ]);

    notifier.removeItem(notifier.state!.items[0]!);
    await notifier.saved();
    // Removing the last line stores a cart without lines; the key itself is not deleted.
    expect(decodeCartLocalCache(storage.snapshot()[key]!, createRecordingLog()).items).toEqual([]);

    notifier.destroy();
    await notifier.saved();
    // `destroy` sets the state to null, and the store's subscriber skips null. Saving an empty
    // cart there would wipe the copy the next visit is to restore.
    expect(storage.snapshot()[key]).toBeDefined();
    expect(notifier.state).toBeNull();
  });

  it('logs a failed write and goes on', async () => {
    const { notifier, storage, devLog } = setUp(monday);
    await startWith(notifier, infoAt(), menu);
    storage.failWith(new Error('disk full'));
    await notifier.addItem(lines()[1]!);
    await notifier.saved();
    expect(summary(notifier)).toEqual(['dumplingsx1@8.00']);
    // The first "Error: " is the log's own prefix, the second belongs to the text of the thrown
    // error; a plain string message, as in the promotion-line test, has only the first.
    expect(devLog.lines).toContainEqual({ name: 'CartNotifier', message: 'Error: Error: disk full' });
  });
});

describe('line changes', () => {
  const tenOffFrom20 = decodedPromotion({ id: 'p20', isPercentage: true, percentage: 10, minimumAmount: 20 });

  // Starts on an empty store, so the automatic choice is still open and falls to the first line a
  // test adds.
  async function started(promotions = [tenOffFrom20], vouchers = async (): Promise<VoucherModel[]> => []) {
    const set = setUp(monday, createFakeKeyValueStore(), vouchers);
    await startWith(set.notifier, infoAt(dineIn('5'), promotions), menu);
    return set;
  }

  it('adds the quantity of an equal line to it and counts the dish', async () => {
    const { notifier } = await started([]);
    const [noodles] = lines();
    await notifier.addItem(noodles!);
    // Differs from the first line in its amount alone, so the two merge: 2 + 1 = 3.
    await notifier.addItem(copyCartItemWith(noodles!, { amount: 1 }));
    expect(summary(notifier)).toEqual(['noodlesx3@12.50']);
    expect(itemCountInCart(notifier.state, { id: 'noodles' })).toBe(3);
    expect(itemCountInCart(null, { id: 'noodles' })).toBe(0);
  });

  it('adds a line still linked to a promotion as an ordinary one, with an error line', async () => {
    const { notifier, devLog } = await started([]);
    await notifier.addItem(copyCartItemWith(lines()[1]!, { relatedPromotionID: 'p1' }));
    expect(notifier.state?.items[0]?.relatedPromotionID).toBeNull();
    expect(devLog.lines).toContainEqual({
      name: 'CartNotifier',
      message: 'Error: adding a promotion item, reset it first',
    });
  });

  const lineOf = (notifier: CartNotifier, id: string) => notifier.state!.items.find((own) => own.id === id)!;

  it('removes a line set to 0, and the choice with the last line', async () => {
    const { notifier } = await started([decodedPromotion({ id: 'p10', isPercentage: true, percentage: 10 })]);
    const [noodles, dumplings] = lines();
    await notifier.addItem(noodles!);
    await notifier.addItem(dumplings!);
    expect(notifier.state?.voucherOrPromotion?.kind).toBe('p');
    // Quantity 0 goes through the same reducer as `removeItem`. The noodles remain, so the
    // discount stays until the last line goes.
    notifier.setItemQuantity(lineOf(notifier, 'dumplings'), 0);
    expect(summary(notifier)).toEqual(['noodlesx2@12.50']);
    expect(notifier.state?.voucherOrPromotion?.kind).toBe('p');
    notifier.removeItem(lineOf(notifier, 'noodles'));
    expect(notifier.state?.items).toEqual([]);
    expect(notifier.state?.voucherOrPromotion).toBeNull();
  });

  it('clears a choice whose minimum is no longer met, leaving no reason', async () => {
    const { notifier } = await started();
    const [noodles, dumplings] = lines();
    await notifier.addItem(noodles!);
    await notifier.addItem(dumplings!);
    // 10% of the dishes without their options: 2 × 14.50 + 8.00.
    expect(notifier.state?.discountAmount.toFixed(2)).toBe('3.70');
    // Leaves 8.00 in the cart, below the promotion's minimum of 20. The choice was valid until
    // this change, so it is cleared without a reason, unlike one the diner applies when it already
    // does not fit.
    notifier.removeItem(lineOf(notifier, 'noodles'));
    expect(notifier.state?.voucherOrPromotion).toBeNull();
    expect(notifier.state?.reason).toBeNull();
    expect(notifier.state?.discountAmount.toFixed(2)).toBe('0.00');
  });

  it('keeps a chosen discount that cannot be used, with its reason', async () => {
    const { notifier } = await started([]);
    await notifier.addItem(lines()[1]!);
    // The cart holds 8.00 against a minimum of 20. An explicit choice is kept along with its
    // reason, so the diner can be told why it gives nothing, and it closes the automatic choice.
    notifier.applyPromotion(VoucherOrPromotion.fromPromotion(tenOffFrom20));
    expect(notifier.state?.reason?.kind).toBe('invalidMinimumAmount');
    expect(notifier.state?.canAutoApplyPromotion).toBe(false);
  });

  it('changes nothing without a cart', async () => {
    // Never started, so there is no cart for these calls to change; they must neither throw nor
    // create one.
    const { notifier } = setUp(monday);
    await notifier.addItem(lines()[0]!);
    notifier.applyPromotion(null);
    notifier.removeItem(lines()[0]!);
    expect(notifier.state).toBeNull();
  });
});

describe('the automatic choice', () => {
  const tenOff = decodedPromotion({ id: 'p10', isPercentage: true, percentage: 10 });

  // Lets a test decide when the vouchers arrive. A promise runs its executor at once, so `resolve`
  // already holds the real function when the object is returned.
  function deferred() {
    let resolve: (vouchers: readonly VoucherModel[]) => void = () => undefined;
    const promise = new Promise<readonly VoucherModel[]>((done) => (resolve = done));
    return { promise, resolve };
  }

  it('runs for a restored cart once its vouchers are in; lines added meanwhile wait for that cart', async () => {
    const vouchers = deferred();
    const loads = jest.fn(() => vouchers.promise);
    const { notifier } = setUp(monday, savedStore([lines()[0]!], monday), loads);
    const starting = startWith(notifier, infoAt(dineIn('5'), [tenOff]), menu);
    // Called while the restore is still waiting for vouchers. The line is queued behind it; adding
    // it right away would find no cart and lose the line.
    const adding = notifier.addItem(lines()[1]!);
    await settle();
    expect(notifier.state).toBeNull();
    vouchers.resolve([]);
    await Promise.all([starting, adding]);
    expect(choiceId(notifier.state!.voucherOrPromotion!)).toBe('p10');
    expect(notifier.state?.canAutoApplyPromotion).toBe(false);
    // The engine puts the lines that receive a share in ascending order of their totals.
    expect(summary(notifier)).toEqual(['dumplingsx1@8.00', 'noodlesx2@12.50']);

    await notifier.addItem(lines()[1]!);
    // The one load came from the restore. Both added lines found a discount already on the cart,
    // so neither asked for the vouchers again.
    expect(loads).toHaveBeenCalledTimes(1);
    // Taking the discount off also closes the automatic choice, so the next line does not bring
    // p10 back.
    notifier.applyPromotion(null);
    await notifier.addItem(lines()[1]!);
    expect(notifier.state?.voucherOrPromotion).toBeNull();
  });

  it('runs for the first line added to a cart that started empty', async () => {
    const vouchers = deferred();
    const { notifier } = setUp(monday, createFakeKeyValueStore(), () => vouchers.promise);
    await startWith(notifier, infoAt(dineIn('5'), [tenOff]), menu);
    // With no saved lines the restore never reaches the discount step, so the chance is kept for
    // the first added line.
    expect(notifier.state?.canAutoApplyPromotion).toBe(true);
    const first = notifier.addItem(lines()[1]!);
    // Both lines enter the cart before the vouchers arrive, and both calls then try the automatic
    // choice. The second try finds p10 in place and leaves it, and the amount is 1 + 1 = 2.
    const second = notifier.addItem(lines()[1]!);
    expect(notifier.state?.voucherOrPromotion).toBeNull();
    vouchers.resolve([]);
    await Promise.all([first, second]);
    expect(choiceId(notifier.state!.voucherOrPromotion!)).toBe('p10');
    expect(summary(notifier)).toEqual(['dumplingsx2@8.00']);
  });

  it('leaves a choice the diner made while the vouchers were loading', async () => {
    const vouchers = deferred();
    const { notifier } = setUp(monday, createFakeKeyValueStore(), () => vouchers.promise);
    await startWith(notifier, infoAt(dineIn('5'), [tenOff]), menu);
    const adding = notifier.addItem(lines()[1]!);
    // The discount was null before and is null after; what changes is that the automatic choice is
    // now closed. The pending try works on the state as it is once the vouchers are in, so it
    // respects this.
    notifier.applyPromotion(null);
    vouchers.resolve([]);
    await adding;
    expect(notifier.state?.voucherOrPromotion).toBeNull();
  });

  it('is left for the next line when the vouchers fail to load', async () => {
    const { notifier, devLog } = setUp(monday, createFakeKeyValueStore(), async () => {
      throw new Error('offline');
    });
    await startWith(notifier, infoAt(dineIn('5'), [tenOff]), menu);
    // The start on an empty store asked for no vouchers, so the failure happens here. The promise
    // still resolves: the line stays, the error is logged and the choice remains open.
    await notifier.addItem(lines()[1]!);
    expect(notifier.state?.canAutoApplyPromotion).toBe(true);
    expect(devLog.lines.map((entry) => entry.message)).toContain('Error: Error: offline');
  });
});

describe('cart provider', () => {
  it('destroys a cart a turn after its last watcher let go, unless watched again', async () => {
    // Collects the deferred work so the test decides when the next turn comes.
    const queued: (() => void)[] = [];
    const provider = createCartProvider(
      {
        storage: createFakeKeyValueStore(),
        clock: createFakeClock(monday.toMillis()),
        devLog: createRecordingDevLog(),
        activeVouchers: async () => [],
        isOrderPaid: async () => false,
        notices: createCartNotices(),
      },
      { defer: (run) => queued.push(run) },
    );
    const release = provider.watch('m1');
    const notifier = provider.notifier('m1');
    await startWith(notifier, infoAt(), menu);
    release();
    // Watched again before the deferred check has run, as when one view unmounts and another
    // mounts in the same turn. The check must then leave the cart alone.
    const again = provider.watch('m1');
    queued.splice(0).forEach((run) => run());
    expect(provider.read('m1')?.state).not.toBeNull();
    expect(provider.notifier('m2')).not.toBe(notifier);

    again();
    // Releasing twice must do no harm; the cart still ends once the queue runs.
    again();
    queued.splice(0).forEach((run) => run());
    expect(notifier.state).toBeNull();
    // `read` gives null for a merchant whose cart has ended, so it can be used to look without
    // starting a new one.
    expect(provider.read('m1')).toBeNull();
  });
});

/*
 * Tests how candidate discounts are listed, how one is chosen automatically, and how the current
 * discount is read back. Carts, promotions and vouchers come from fixtures and are judged against
 * one fixed moment, so expiry and date windows give the same answer on each run. The listing tests
 * turn choices into short strings and compare whole arrays, which makes order part of the check.
 * The automatic tests first pass a cart through the ordinary cart operations, then hand the result
 * to `tryAutoApplyPromotion`, because the outcome depends on the state those steps leave behind.
 */
import { DateTime } from 'luxon';

import { type PromotionSettingModel } from '@/models/promotion/promotion-setting-model';
import { VoucherModelCodec } from '@/models/voucher/voucher-model';

import { cartInfo, cartWith, dish, line, percentOff, table } from '../../test/fixtures/cart';
import { createRecordingLog } from '../../test/fixtures/decode-log';
import { decodedPromotion, promotionJson } from '../../test/fixtures/promotions';
import { voucherJson, voucherSettingsJson } from '../../test/fixtures/vouchers';
import {
  applicablePromotionsOrVouchers,
  applicablePromotionsOrVouchersSorted,
  cartDiscount,
  itemEligibleForDiscount,
  tryAutoApplyPromotion,
} from './candidates';
import { type CartDetails } from './cart-details';
import { addItem, applyChosenPromotion, setItemQuantity } from './cart-promotion';
import { choiceCanUse, choiceId, VoucherOrPromotion } from './voucher-or-promotion';

/**
 * Must stay inside the dates of `allYear`, or the vouchers built with `settings` would stop being
 * usable.
 */
const now = DateTime.local(2024, 3, 13, 12, 0);
const context = { now };
/**
 * Goes through the real codec, so the tests work on decoded models; the log is new for each call
 * and is not inspected here.
 */
const voucher = (json: Record<string, unknown>) =>
  VoucherModelCodec.fromJson(voucherJson(json), createRecordingLog());
// A voucher's own settings always carry windows; one without hours would never hold.
const allYear = [
  { startDate: '2024-01-01', endDate: '2024-12-31', hours: [{ openStart: 0, openEnd: 1439 }] },
];
/**
 * Overrides are spread last, so a test's own `minimumAmount` replaces the 0.
 */
const settings = (json: Record<string, unknown> = {}) =>
  voucherSettingsJson({ effectiveDateTime: allYear, minimumAmount: 0, ...json });
const tenOff = (json: Record<string, unknown> = {}) =>
  decodedPromotion({ isPercentage: true, percentage: 10, ...json });
/**
 * Gives `kind:id:usability` per choice, in list order. `choiceCanUse` receives no cart, so
 * whatever the cart decides must already be carried by the choice itself.
 */
const summary = (cart: CartDetails | null, vouchers = [] as ReturnType<typeof voucher>[]) =>
  applicablePromotionsOrVouchers(cart, vouchers, now).map(
    (choice) => `${choice.kind}:${choiceId(choice)}:${choiceCanUse(choice, now) ? 'usable' : 'unusable'}`,
  );

/**
 * The single line of 25 is what the minimums below are measured against: 20 would be met, 30 and
 * 50 are not.
 */
function cartOf(promotions: readonly PromotionSettingModel[], offers: readonly PromotionSettingModel[] = []) {
  return cartWith([line({ price: 25 })], cartInfo({ promotions, offers }));
}

describe('candidate discounts', () => {
  it('lists the vouchers first, hiding the promotions they came from', () => {
    const cart = cartOf([tenOff({ id: 'p1' }), tenOff({ id: 'p2' })]);
    const held = voucher({
      voucherId: 'v1',
      promotion: promotionJson({ id: 'p1', isPercentage: true, percentage: 5 }),
    });
    // p1 is hidden because the voucher's promotion has the same id, even though their percentages
    // differ (5 against 10).
    expect(summary(cart, [held])).toEqual(['v:v1:usable', 'p:p2:usable']);
  });

  it('leaves out vouchers of other merchants and expired ones', () => {
    // One voucher fails on the merchant alone and one by a single second; the last has 60 seconds
    // left. Expiry exactly at `now` is not covered.
    const vouchers = [
      voucher({ voucherId: 'other', merchantId: 'm2', voucherSettings: settings() }),
      voucher({
        voucherId: 'expired',
        expiredAt: now.toSeconds() - 1,
        voucherSettings: settings(),
      }),
      voucher({ voucherId: 'kept', expiredAt: now.toSeconds() + 60, voucherSettings: settings() }),
    ];
    expect(summary(cartOf([]), vouchers)).toEqual(['v:kept:usable']);
  });

  it('filters promotions by the table but lists offers for every order type, marked unusable', () => {
    // The promotion and the offer share the same pickup restriction, so only being an offer
    // explains why one is dropped and the other listed.
    const cart = cartOf(
      [tenOff({ id: 'pickup', availableType: ['pickup'] }), tenOff({ id: 'any' })],
      [tenOff({ id: 'offer', isOffer: true, availableType: ['pickup'] })],
    );
    expect(summary(cart)).toEqual(['p:any:usable', 'p:offer:unusable']);
  });

  it('marks usability for the lines as they are and sorts usable first, stably', () => {
    const cart = cartOf([
      tenOff({ id: 'big', minimumAmount: 50 }),
      tenOff({ id: 'a' }),
      tenOff({ id: 'b', minimumAmount: 30 }),
      tenOff({ id: 'c' }),
    ]);
    const sorted = applicablePromotionsOrVouchersSorted(cart, [], now).map(choiceId);
    // With 25 in the cart, a and c are usable while big (50) and b (30) are not. Each group keeps
    // its cart order, so big stays ahead of b despite its higher minimum.
    expect(sorted).toEqual(['a', 'c', 'big', 'b']);
    expect(summary(null)).toEqual([]);
  });

  it('marks a voucher usable by the cart, not by its own flag alone', () => {
    // 25 is below 30, so the voucher stays in the list but is marked unusable.
    const tooSmall = voucher({ voucherSettings: settings({ minimumAmount: 30 }) });
    expect(summary(cartOf([]), [tooSmall])).toEqual(['v:v1:unusable']);
  });
});

describe('the automatic choice', () => {
  const cartWithDish = (cart: CartDetails, price = 25) => addItem(cart, line({ price }), context);

  it('takes the first usable candidate, vouchers first, after the first added dish only', () => {
    const info = cartInfo({ promotions: [tenOff({ id: 'p2' })] });
    const vouchers = [voucher({ voucherSettings: settings() })];
    const first = tryAutoApplyPromotion(cartWithDish(cartWith([], info)), vouchers, context);
    expect(first?.voucherOrPromotion && choiceId(first.voucherOrPromotion)).toBe('v1');
    // The flag is what ends the automatic choice: once false, clearing the discount and adding
    // another dish does not bring one back.
    expect(first?.canAutoApplyPromotion).toBe(false);
    const cleared = applyChosenPromotion(first as CartDetails, null, context);
    const second = tryAutoApplyPromotion(cartWithDish(cleared), vouchers, context);
    expect(second?.voucherOrPromotion).toBeNull();
  });

  it('never chooses an automatic lucky draw, and is over for the cart all the same', () => {
    const draw = decodedPromotion({
      type: 'luckyDraw',
      entryLimitPerUser: 1,
      isEntryAutomatic: true,
      rewardPromotions: [],
    });
    const cart = tryAutoApplyPromotion(
      cartWithDish(cartWith([], cartInfo({ promotions: [draw] }))),
      [],
      context,
    );
    // The draw is the only candidate, so nothing is chosen, yet the one attempt is spent.
    expect(cart).toMatchObject({ voucherOrPromotion: null, canAutoApplyPromotion: false });
  });

  it('leaves a pick the diner made while the vouchers were loading', () => {
    const info = cartInfo({ promotions: [tenOff({ id: 'p1' }), tenOff({ id: 'p2' })] });
    const added = cartWithDish(cartWith([], info));
    // Picks p2, the second in the list, so an automatic choice of p1 would show up as a
    // difference.
    const picked = applyChosenPromotion(
      added,
      VoucherOrPromotion.fromPromotion(info.promotions[1] as PromotionSettingModel),
      context,
    );
    const result = tryAutoApplyPromotion(picked, [], context);
    // Checks identity: the very same cart comes back, not an equal copy.
    expect(result).toBe(picked);
  });

  it('chooses for the lines the cart has when the vouchers arrive', () => {
    const info = cartInfo({ promotions: [tenOff({ id: 'p1', minimumAmount: 20 })] });
    const added = addItem(cartWith([], info), line({ price: '12.5', amount: 2 }), context);
    // Control step: 2 × 12.50 = 25 meets the minimum of 20, so the null further down can only come
    // from the lowered quantity. This result is dropped and `added` is used again.
    expect(tryAutoApplyPromotion(added, [], context)?.voucherOrPromotion).not.toBeNull();
    // Meanwhile the diner lowers the dish to one: 12.50 is below the minimum.
    const shrunk = setItemQuantity(added, added.items[0] as CartDetails['items'][number], 1, context);
    const result = tryAutoApplyPromotion(shrunk, [], context);
    expect(result).toMatchObject({ voucherOrPromotion: null, canAutoApplyPromotion: false });
    // The diner's change must survive: the quantity stays 1 and is not put back to 2.
    expect(result?.items.map((item) => item.amount)).toEqual([1]);
    expect(result?.discountAmount.isZero()).toBe(true);
  });
});

describe('discount of the menu', () => {
  it('tells which dishes the current discount would reach', () => {
    const noodles = dish({ tags: ['mains'] });
    expect(itemEligibleForDiscount(null, noodles)).toBe(false);
    expect(itemEligibleForDiscount(percentOff(10), noodles)).toBe(true);
    expect(itemEligibleForDiscount(percentOff(10, { discountedItemTags: ['dessert'] }), noodles)).toBe(false);
    // A discount for promotion lines reaches no dish on the menu.
    expect(
      itemEligibleForDiscount(percentOff(100, { discountedItemType: 'userSelectedFromPromo' }), noodles),
    ).toBe(false);
  });

  it('gives the discount of the current choice', () => {
    const choice = VoucherOrPromotion.fromPromotion(tenOff());
    const cart = applyChosenPromotion(cartWith([line()], cartInfo({ table: table() })), choice, context);
    // Compares by identity, so the cart must hand out the chosen discount object itself.
    expect(cartDiscount(cart)).toBe(choice.discount);
    expect(cartDiscount(null)).toBeNull();
  });
});

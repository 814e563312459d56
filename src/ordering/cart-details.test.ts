/*
 * Exercises the cart's value functions and the wrapper around a chosen discount. The first suite
 * builds carts from fixtures and checks copying, the text form, the surcharge arithmetic and the
 * filtering of menu promotions. The second wraps decoded promotions, vouchers and loyalty programs
 * as choices and asks for their id, usability and reach. Both share one fixed `now`, because order
 * surcharges and voucher validity depend on the time passed in.
 */
import Decimal from 'decimal.js';
import { DateTime } from 'luxon';

import { LoyaltyInfoModelCodec } from '@/models/loyalty/loyalty-program-model';
import { createMerchantMenuPayload } from '@/models/menu/merchant-menu-payload';
import { VoucherModelCodec } from '@/models/voucher/voucher-model';

import { cartInfo, cartWith, line, merchant, table } from '../../test/fixtures/cart';
import { createRecordingLog } from '../../test/fixtures/decode-log';
import { loyaltyConfigJson } from '../../test/fixtures/loyalty';
import { decodedPromotion } from '../../test/fixtures/promotions';
import { voucherJson, voucherSettingsJson } from '../../test/fixtures/vouchers';
import {
  cartDetailsText,
  cartInfoFromPayload,
  cartOrderTotal,
  cartSubtotal,
  copyCartDetailsWith,
  emptyCartDetails,
  isPromotionValid,
} from './cart-details';
import { InvalidPromotionReason } from './invalid-promotion-reason';
import {
  choiceAppliedToAllItems,
  choiceCanUse,
  choiceId,
  choiceIsAutoEntry,
  VoucherOrPromotion,
  voucherOrPromotionEquals,
} from './voucher-or-promotion';

/**
 * 13 March 2024 is a Wednesday, which the surcharge test relies on; moving it to another weekday
 * breaks the expected 27.50.
 */
const now = DateTime.local(2024, 3, 13, 12, 0);

describe('CartDetails', () => {
  it('starts empty, with no valid choice even without a reason', () => {
    const cart = emptyCartDetails(cartInfo());
    expect(cartOrderTotal(cart).isZero()).toBe(true);
    // A null reason is not enough here: `isPromotionValid` also needs at least one line.
    expect(isPromotionValid(cart)).toBe(false);
    expect(cart.canAutoApplyPromotion).toBe(true);
    expect(cartDetailsText(cart)).toBe('CartDetails{itemsCount: 0, discountAmount: 0, reason: null, }');
  });

  it('adds the order surcharge to the discounted subtotal', () => {
    const weekday = {
      amount: 10,
      weekdays: ['Wednesday'],
      isEnabled: true,
      name: 'Midweek',
      id: 's1',
      isPercentage: true,
    };
    const info = cartInfo({ merchant: merchant({ surchargeSettings: [weekday] }) });
    // The 5.00 discount is given twice. `cartSubtotal` subtracts `discountAmount`, while the
    // surcharge sees only the lines, so their shares must add up to the same amount: 30.00 − 5.00
    // + 2.50 = 27.50.
    const cart = copyCartDetailsWith(cartWith([line({ price: 20, share: 5 }), line({ price: 10 })], info), {
      discountAmount: new Decimal(5),
    });
    // 10 % of the discounted 25.00.
    expect(cartSubtotal(cart, now).toFixed(2)).toBe('27.50');
    // Thursday is not among the surcharge's weekdays, so just 30.00 − 5.00 remains.
    expect(cartSubtotal(cart, now.plus({ days: 1 })).toFixed(2)).toBe('25.00');
  });

  it('keeps its context on copy and prints its reason', () => {
    const cart = cartWith([line({ amount: 2 }), line({ amount: 3 })]);
    const copy = copyCartDetailsWith(cart, { reason: InvalidPromotionReason.exhausted() });
    expect(copy.info).toBe(cart.info);
    expect(isPromotionValid(copy)).toBe(false);
    // `itemsCount` adds up quantities, 2 + 3 = 5, rather than counting the two lines.
    expect(cartDetailsText(copy)).toBe(
      'CartDetails{itemsCount: 5, discountAmount: 0, reason: InvalidPromotionReason.exhausted(), }',
    );
    // Only undefined falls back to the old reason. Using `??` for this field in the copy would
    // bring the exhausted reason back.
    expect(copyCartDetailsWith(copy, { reason: null }).reason).toBeNull();
  });

  it('takes only the promotions that fit the table from the menu payload', () => {
    const dineIn = decodedPromotion({ id: 'p1', availableType: ['dinein'] });
    const pickup = decodedPromotion({ id: 'p2', availableType: ['pickup'] });
    const offer = decodedPromotion({ id: 'o1', isOffer: true, availableType: ['pickup'] });
    const info = cartInfoFromPayload(
      createMerchantMenuPayload({
        table: table('dinein'),
        merchant: merchant(),
        allPromotions: [dineIn, pickup],
        offers: [offer],
      }),
    );
    expect(info.promotions).toEqual([dineIn]);
    // The pickup offer stays although the table is dine-in: offers are copied unfiltered, and
    // their usability is decided later, when the candidates are built.
    expect(info.offers).toEqual([offer]);
  });
});

describe('VoucherOrPromotion', () => {
  // The `it.each` tables below are evaluated while the tests are being collected, so these must be
  // ready by then; values set in a `beforeAll` hook would come too late.
  const log = createRecordingLog();
  const promotion = decodedPromotion({ id: 'p9' });
  const voucher = (json: Record<string, unknown>) => VoucherModelCodec.fromJson(voucherJson(json), log);

  it('matches by identity, never by equal fields', () => {
    const a = VoucherOrPromotion.fromPromotion(promotion);
    const b = VoucherOrPromotion.fromPromotion(promotion);
    expect(voucherOrPromotionEquals(a, a)).toBe(true);
    // Each call wraps the promotion in a new object, so the two differ even though their ids
    // match.
    expect(voucherOrPromotionEquals(a, b)).toBe(false);
    expect(choiceId(a)).toBe(choiceId(b));
  });

  it.each([
    ['a promotion', VoucherOrPromotion.fromPromotion(promotion), 'p9'],
    [
      'a loyalty program',
      VoucherOrPromotion.fromLoyaltyProgram(
        LoyaltyInfoModelCodec.fromJson({ config: loyaltyConfigJson({ id: 'l7' }), rewards: [] }, log),
      ),
      'l7',
    ],
    ['a voucher', VoucherOrPromotion.fromVoucher(voucher({ voucherId: 'v3' }), now), 'v3'],
  ])('identifies %s by its own id', (_, choice, id) => {
    expect(choiceId(choice)).toBe(id);
  });

  // A promotion answers from its stored mark, while a voucher is also judged by its status and by
  // `now`: one that takes effect 60 seconds later is still refused.
  it.each([
    [
      'a promotion marked unusable',
      VoucherOrPromotion.fromPromotion(decodedPromotion({ canUse: false })),
      false,
    ],
    [
      'a loyalty program',
      VoucherOrPromotion.fromLoyaltyProgram(
        LoyaltyInfoModelCodec.fromJson({ config: loyaltyConfigJson(), rewards: [] }, log),
      ),
      true,
    ],
    ['an active voucher', VoucherOrPromotion.fromVoucher(voucher({}), now), true],
    ['a pending voucher', VoucherOrPromotion.fromVoucher(voucher({ status: 'pending' }), now), false],
    [
      'a voucher not yet effective',
      VoucherOrPromotion.fromVoucher(voucher({ effectiveAt: now.toSeconds() + 60 }), now),
      false,
    ],
  ])('%s can be used: %s', (_, choice, expected) => {
    expect(choiceCanUse(choice, now)).toBe(expected);
  });

  it('enters only an automatic lucky draw by itself, and knows when it discounts every item', () => {
    // Only `isEntryAutomatic` varies between the draws. The answer matters to
    // `pickAutomaticChoice`, which passes over automatic entries.
    const draw = (isEntryAutomatic: boolean) =>
      VoucherOrPromotion.fromPromotion(
        decodedPromotion({ type: 'luckyDraw', entryLimitPerUser: 1, isEntryAutomatic, rewardPromotions: [] }),
      );
    expect([choiceIsAutoEntry(draw(true)), choiceIsAutoEntry(draw(false))]).toEqual([true, false]);
    // A voucher limited to tagged dishes must not count as covering every item.
    const tagged = VoucherOrPromotion.fromVoucher(
      voucher({ voucherSettings: voucherSettingsJson({ discountedItemTags: ['mains'] }) }),
      now,
    );
    expect([choiceAppliedToAllItems(draw(true)), choiceAppliedToAllItems(tagged)]).toEqual([true, false]);
  });
});

/*
 * Tests how promotions, vouchers and loyalty programs are mapped to the one discount description,
 * and which text that description yields. The sources are decoded from JSON fixtures, then passed
 * to fromPromotion, fromVoucher or fromLoyalty, and the resulting fields are compared. Voucher
 * tests share a fixed current time, because a promotion-backed voucher depends on it. The texts
 * rely on a mocked English translation. The order type check for tables, which reads one field of
 * the description, is tested here too.
 */
import Decimal from 'decimal.js';
import { DateTime } from 'luxon';

import { LoyaltyInfoModelCodec } from '@/models/loyalty/loyalty-program-model';
import { type OrderTable } from '@/models/order-table/order-table';
import { PromotionTypeConvertor } from '@/models/promotion/promotion-setting-model';
import { VoucherModelCodec } from '@/models/voucher/voucher-model';

import { createRecordingLog } from '../../test/fixtures/decode-log';
import { loyaltyConfigJson } from '../../test/fixtures/loyalty';
import { decodedPromotion, fullSpendJson, promotionJson } from '../../test/fixtures/promotions';
import { voucherJson, voucherSettingsJson } from '../../test/fixtures/vouchers';
import {
  copyDiscountInfoWith,
  discountDisplayValue,
  discountTranslationKeys,
  PromotionDiscountInfoModel,
} from './promotion-discount-info-model';
import { isDiscountEligibleForTable } from './promotion-helper';

// Jest lifts this call above the imports, so the factory has to load its helper with require; an
// imported name would not be ready yet.
jest.mock('@/localization/translate', () =>
  require('../../test/fixtures/promotion-texts').mockTranslate(() => 'en'),
);

describe('PromotionDiscountInfoModel.fromPromotion', () => {
  it('copies the rules of the promotion', () => {
    const source = PromotionTypeConvertor.fromJson(fullSpendJson(), createRecordingLog());
    const discount = PromotionDiscountInfoModel.fromPromotion(source);
    // The source object itself is expected under promotion, since the display text is later taken
    // from it.
    expect(discount).toMatchObject({
      voucherId: null,
      name: 'Spend and save',
      description: 'On every order',
      isPercentage: true,
      applyOptionDiscount: true,
      includedPromotionTags: ['mains'],
      excludedPromotionTags: ['alcohol'],
      discountedItemTags: ['dessert'],
      availableOrderTypes: ['dinein', 'pickup'],
      promotion: source,
      isEmpty: false,
      isVoucher: false,
      canUse: true,
      effectiveDateTime: source.effectiveDateTime,
    });
    // The amounts are compared with equals, which looks at the numeric value and not at how the
    // Decimal is stored.
    expect(discount.minimumAmount?.equals(20)).toBe(true);
    expect(discount.upToAmount?.equals(15.5)).toBe(true);
  });

  // Free items switch a buy-N from value to quantity: freeN 2 gives 2 items chosen from the
  // promotion and no spreading by portion, while freeN 0 ends up with the plain rules. A spend
  // promotion keeps spreading by portion even with 2 items to grant. A lucky draw has no rules of
  // its own and takes the plain ones.
  it.each([
    ['a plain promotion', {}, 0, 'userSelected', true],
    ['a spend promotion', { type: 'spend', discountedItemQty: 2 }, 2, 'userSelectedFromPromo', true],
    ['a buy-N without free items', { type: 'buynGetFree', buyN: 2, freeN: 0 }, 0, 'userSelected', true],
    [
      'a buy-N with free items',
      { type: 'buynGetFree', buyN: 2, freeN: 2 },
      2,
      'userSelectedFromPromo',
      false,
    ],
    [
      'a lucky draw',
      { type: 'luckyDraw', entryLimitPerUser: 1, isEntryAutomatic: true, rewardPromotions: [] },
      0,
      'userSelected',
      true,
    ],
  ])('%s: %d items of type %s, by portion %s', (_label, overrides, qty, itemType, byPortion) => {
    const discount = PromotionDiscountInfoModel.fromPromotion(decodedPromotion(overrides));
    expect(discount.discountedItemQty).toBe(qty);
    expect(discount.discountedItemType).toBe(itemType);
    expect(discount.distributeByPortion).toBe(byPortion);
  });

  // Other kinds of promotion carry no such flag to copy, so the plain one in the last check must
  // give false.
  it('enters only an automatic lucky draw automatically', () => {
    const draw = (isEntryAutomatic: boolean) =>
      decodedPromotion({ type: 'luckyDraw', entryLimitPerUser: 1, isEntryAutomatic, rewardPromotions: [] });
    expect(PromotionDiscountInfoModel.fromPromotion(draw(true)).isEntryAutomatic).toBe(true);
    expect(PromotionDiscountInfoModel.fromPromotion(draw(false)).isEntryAutomatic).toBe(false);
    expect(PromotionDiscountInfoModel.fromPromotion(decodedPromotion({})).isEntryAutomatic).toBe(false);
  });
});

describe('PromotionDiscountInfoModel.fromVoucher', () => {
  // The start times in the tables below are set against this instant.
  const now = DateTime.fromSeconds(1_700_000_000);
  // Without overrides the voucher is active, already started, and has neither settings nor a
  // promotion, so each test adds just the part it is about.
  const voucher = (overrides: Record<string, unknown>) =>
    VoucherModelCodec.fromJson(voucherJson(overrides), createRecordingLog());

  it('takes the rules of the voucher’s own settings over its promotion', () => {
    // Both sources are present here, which is what shows the precedence: the promotion's name must
    // not appear and the promotion field must be null.
    const source = voucher({
      voucherDescription: 'Thanks for coming',
      voucherSettings: voucherSettingsJson({ discountedItemTags: ['mains'] }),
      promotion: promotionJson({ name: 'Ignored' }),
    });
    const discount = PromotionDiscountInfoModel.fromVoucher(source, now);
    // Settings hold no list of counting tags, so the included tags are empty, which means every
    // item counts unless a tag excludes it.
    expect(discount).toMatchObject({
      voucherId: 'v1',
      name: '10% off',
      description: 'Thanks for coming',
      isPercentage: true,
      includedPromotionTags: [],
      excludedPromotionTags: ['drinks'],
      discountedItemTags: ['mains'],
      availableOrderTypes: ['dinein', 'pickup'],
      effectiveDateTime: source.voucherSettings?.effectiveDateTime,
      promotion: null,
      isVoucher: true,
      isEmpty: false,
      canUse: true,
    });
    expect(discount.minimumAmount?.toString()).toBe('20');
    expect(discount.upToAmount?.toString()).toBe('5.5');
  });

  // A missing quantity is read as 0, so null and 0 give the same result. From 1 upwards the items
  // are picked from the promotion and the discount is spread by quantity.
  it.each([
    [2, 2, 'userSelectedFromPromo', false],
    [null, 0, 'userSelected', true],
    [0, 0, 'userSelected', true],
  ])('settings with %s discounted items', (qty, count, itemType, byPortion) => {
    const discount = PromotionDiscountInfoModel.fromVoucher(
      voucher({ voucherSettings: voucherSettingsJson({ discountedItemQty: qty }) }),
      now,
    );
    expect(discount).toMatchObject({
      discountedItemQty: count,
      discountedItemType: itemType,
      distributeByPortion: byPortion,
    });
  });

  // With settings, both the voucher's own canUse and the active status are required; either one
  // failing is enough to make it unusable.
  it.each([
    ['a pending voucher', { status: 'pending' }, false],
    ['its own canUse false', { canUse: false }, false],
    ['an active voucher', {}, true],
  ])('settings-backed usability: %s', (_, overrides, canUse) => {
    // The start lies 100,000,000 seconds after now, and the last row is usable all the same.
    const source = voucher({
      ...overrides,
      effectiveAt: 1_800_000_000,
      voucherSettings: voucherSettingsJson(),
    });
    // Validity times are left to the cart for settings-backed vouchers.
    expect(PromotionDiscountInfoModel.fromVoucher(source, now).canUse).toBe(canUse);
  });

  // The start must lie strictly before now: at 1,700,000,000, equal to now, the voucher is still
  // unusable.
  it.each([
    ['active and past its start', {}, true],
    ['pending', { status: 'pending' }, false],
    ['starting exactly now', { effectiveAt: 1_700_000_000 }, false],
    ['not yet effective', { effectiveAt: 1_700_000_001 }, false],
    ['its own canUse false', { canUse: false }, false],
  ])('a promotion-backed voucher %s', (_, overrides, canUse) => {
    const discount = PromotionDiscountInfoModel.fromVoucher(
      voucher({ ...overrides, promotion: promotionJson({ type: 'buynGetFree', freeN: 2 }) }),
      now,
    );
    // Name and item rules come from the promotion, while the id and usability are replaced by the
    // voucher's. The quantity of 2 is the promotion's freeN.
    expect(discount).toMatchObject({
      voucherId: 'v1',
      name: 'Lunch deal',
      discountedItemQty: 2,
      discountedItemType: 'userSelectedFromPromo',
      isVoucher: false,
      isEmpty: false,
      canUse,
    });
    // The two flags differ here: the description's isVoucher is false, as it was not built from
    // settings, while the promotion it carries is marked as a voucher's.
    expect(discount.promotion?.isVoucher).toBe(true);
  });

  // With nothing to describe, the result is the no-discount marker and not an error, so callers
  // have to look at isEmpty.
  it('gives the empty discount without settings or promotion', () => {
    expect(PromotionDiscountInfoModel.fromVoucher(voucher({}), now).isEmpty).toBe(true);
  });

  it('shows the free-items voucher text for a 100 % voucher', () => {
    const discount = PromotionDiscountInfoModel.fromVoucher(
      voucher({ voucherSettings: voucherSettingsJson({ percentage: 100 }) }),
      now,
    );
    // The third key appears because 100 % off counts as a free item; otherwise that place holds
    // null.
    expect(discountTranslationKeys(discount)).toEqual(['voucher', 'percentage', 'free']);
  });
});

describe('discount texts', () => {
  it('shows the source promotion’s own value text', () => {
    // The description keeps its source promotion, so the text is the promotion's own, with its 2
    // and 1, and the description's translation keys are not used.
    const source = decodedPromotion({
      type: 'buynGetFree',
      buyN: 2,
      freeN: 1,
      isPercentage: true,
      percentage: 100,
    });
    expect(discountDisplayValue(PromotionDiscountInfoModel.fromPromotion(source))).toBe(
      'Buy 2, get 1 free on special items',
    );
  });

  it('builds its own text without a source: voucher keys, or the spend keys', () => {
    // The marker has no source promotion, so copies spread from it must build their text from
    // their own fields.
    const base = PromotionDiscountInfoModel.empty();
    const voucher = {
      ...base,
      isEmpty: false,
      isVoucher: true,
      isPercentage: true,
      percentage: new Decimal(100),
    };
    expect(discountTranslationKeys(voucher)).toEqual(['voucher', 'percentage', 'free']);
    expect(discountDisplayValue(voucher)).toBe('Free items on any orders');
    // Setting the quantity to 0 is what adds the closing items key; with the marker's own quantity
    // of 1 that place would be null.
    const loyalty = { ...base, isEmpty: false, discountedItemQty: 0, minimumAmount: null };
    // The keys come as promotion, spend, amount, null, items. The null stands for the absent free
    // key and has to be filtered out before joining.
    expect(discountTranslationKeys(loyalty).filter(Boolean).join('_')).toBe('promotion_spend_amount_items');
    // With isPercentage false the text uses the amount of 5, and the minimum of 25 replaces the
    // wording for any order.
    const amountVoucher = {
      ...voucher,
      isPercentage: false,
      discountAmount: new Decimal(5),
      minimumAmount: new Decimal(25),
    };
    expect(discountDisplayValue(amountVoucher)).toBe('Save $5 on $25 orders');
  });
});

describe('the empty discount and copies', () => {
  it('marks no discount', () => {
    const empty = PromotionDiscountInfoModel.empty();
    // The marker reports canUse as true, so canUse alone does not tell it from a real discount;
    // isEmpty does.
    expect(empty).toMatchObject({
      isEmpty: true,
      canUse: true,
      discountedItemQty: 1,
      distributeByPortion: false,
    });
    // The marker holds zero here, not null, unlike a loyalty description.
    expect(empty.percentage?.isZero()).toBe(true);
  });

  it('copies with another voucher id and usability only', () => {
    const discount = PromotionDiscountInfoModel.fromPromotion(decodedPromotion({}));
    const copy = copyDiscountInfoWith(discount, { voucherId: 'v1', canUse: false });
    // Comparing with the whole original proves that no other field changed on the way.
    expect(copy).toEqual({ ...discount, voucherId: 'v1', canUse: false });
    // An omitted voucher id keeps the current one; only an explicit null would clear it.
    expect(copyDiscountInfoWith(copy, {}).voucherId).toBe('v1');
  });
});

describe('isDiscountEligibleForTable', () => {
  const table = (orderType: OrderTable['orderType']) => ({ orderType });
  // Null and an empty list both mean no restriction. Otherwise the table's order type has to be in
  // the list, at any position.
  it.each([
    [null, 'dinein', true],
    [[], 'dinein', true],
    [['pickup'], 'dinein', false],
    [['pickup', 'dinein'], 'dinein', true],
  ] as const)('order types %j at a %s table: %s', (types, orderType, expected) => {
    expect(isDiscountEligibleForTable({ availableOrderTypes: types }, table(orderType))).toBe(expected);
  });
});

describe('PromotionDiscountInfoModel.fromLoyalty', () => {
  it('marks the lines a program counts and is worth nothing', () => {
    // The program has no rewards, so the description must come from its config alone.
    const program = LoyaltyInfoModelCodec.fromJson(
      { config: loyaltyConfigJson({ includedPromotionTags: ['mains'] }), rewards: [] },
      createRecordingLog(),
    );
    const discount = PromotionDiscountInfoModel.fromLoyalty(program);
    // The value fields are null and not zero, and lines are not spread by portion, which sets this
    // apart from a plain promotion that also has 0 items.
    expect(discount).toMatchObject({
      name: 'Noodle points',
      includedPromotionTags: ['mains'],
      excludedPromotionTags: ['drinks'],
      discountedItemTags: [],
      discountedItemQty: 0,
      discountedItemType: 'userSelected',
      distributeByPortion: false,
      applyOptionDiscount: false,
      canUse: true,
      isEmpty: false,
      isVoucher: false,
      promotion: null,
      voucherId: null,
      minimumAmount: null,
      percentage: null,
      discountAmount: null,
      availableOrderTypes: null,
    });
    // An unset isPercentage counts as an amount, and the quantity of 0 adds the items key.
    expect(discountTranslationKeys(discount).filter(Boolean).join('_')).toBe('promotion_spend_amount_items');
  });
});

/*
 * Checks a cart line through its whole life: made from a menu item, compared and hashed, marked
 * with a discount and reset, priced, then saved and restored. Lines are built from decoded menu
 * fixtures and changed through copies, so the price tests also cover the totals that copies share
 * with the line they came from. The expected prices follow from the fixture prices and the
 * overrides given in each suite.
 */
import Decimal from 'decimal.js';

import { copyWith } from '@/models/common';
import { MenuItemModelCodec } from '@/models/menu/menu-item-model';
import { MenuItemSizeModelCodec } from '@/models/menu/menu-item-size-model';
import { MenuOptionCodec } from '@/models/menu/menu-option';

import { createRecordingLog } from '../../test/fixtures/decode-log';
import { itemJson, optionJson, sizeJson } from '../../test/fixtures/menu';
import {
  cartItemFromMenuItemModel,
  type CartItemModel,
  CartItemModelCodec,
  cartItemModelEquals,
  cartItemModelHash,
  copyCartItemWith,
  resetCartItemPromotion,
} from './cart-item-model';
import {
  discountedPrice,
  hasDiscount,
  lineOriginalTotal,
  lineOriginalTotalWithoutOption,
  linesTotalPrice,
  originalPrice,
  priceTotal,
  priceTotalWithoutOption,
} from './cart-item-price-model';

describe('cartItemFromMenuItemModel', () => {
  const log = createRecordingLog();
  const item = MenuItemModelCodec.fromJson(itemJson(), log);

  it('starts a line of one at the item price, without discount or promotion link', () => {
    expect(cartItemFromMenuItemModel(item)).toMatchObject({
      id: 'i1',
      amount: 1,
      isTakeaway: false,
      size: null,
      options: [],
      type: 'userSelected',
      totalDiscount: null,
      relatedPromotionID: null,
      eligibleForPromotion: false,
      allowQuantity: null,
      info: item,
    });
    // The price is compared as text, which checks its value without depending on how `Decimal`
    // stores it.
    expect(cartItemFromMenuItemModel(item).itemPrice.toString()).toBe('12.5');
  });

  it('keeps its own copy of the chosen options', () => {
    const options = [MenuOptionCodec.fromJson(optionJson({ count: 2 }), log)];
    const size = MenuItemSizeModelCodec.fromJson(sizeJson(), log);
    const line = cartItemFromMenuItemModel(item, { amount: 3, options, size, notes: 'no onion' });
    // Changing the caller's array afterwards must not reach the line, which spreads the options
    // into a list of its own.
    options.pop();
    expect(line).toMatchObject({ amount: 3, size, notes: 'no onion' });
    expect(line.options).toHaveLength(1);
    expect(Object.isFrozen(line.options)).toBe(true);
  });
});

describe('cart line equality', () => {
  const log = createRecordingLog();
  const item = MenuItemModelCodec.fromJson(itemJson(), log);
  const egg = MenuOptionCodec.fromJson(optionJson(), log);
  const rice = MenuOptionCodec.fromJson(optionJson({ id: 'o2', name: 'Rice', price: 2 }), log);
  // Two different options and a note give the rows below something to drop or change. A row that
  // expects false should differ from this line in one compared field, or it no longer shows which
  // field decided.
  const base = cartItemFromMenuItemModel(item, { options: [egg, rice], notes: 'no onion' });

  // The first row also swaps the options, so it covers both ignored quantity and ignored option
  // order.
  it.each([
    [
      'another quantity',
      cartItemFromMenuItemModel(item, { amount: 4, options: [rice, egg], notes: 'no onion' }),
      true,
    ],
    ['the same dish marked as counting', copyCartItemWith(base, { eligibleForPromotion: true }), true],
    ['a discount share on one side', copyCartItemWith(base, { totalDiscount: new Decimal(1) }), false],
    ['a promotion line', copyCartItemWith(base, { type: 'userSelectedFromPromo' }), false],
    ['a promotion link', copyCartItemWith(base, { relatedPromotionID: 'p1' }), false],
    ['one option fewer', cartItemFromMenuItemModel(item, { options: [egg], notes: 'no onion' }), false],
    ['other notes', cartItemFromMenuItemModel(item, { options: [egg, rice] }), false],
    [
      'takeaway',
      cartItemFromMenuItemModel(item, { options: [egg, rice], notes: 'no onion', isTakeaway: true }),
      false,
    ],
  ])('lines differing by %s', (_, other, expected) => {
    expect(cartItemModelEquals(base, other)).toBe(expected);
    // Equal lines must hash alike, whatever the order of their options. Unequal lines may still
    // share a hash, so nothing is asserted for them.
    if (expected) expect(cartItemModelHash(other)).toBe(cartItemModelHash(base));
  });

  it('clears every trace of a discount on reset', () => {
    const marked = copyCartItemWith(base, {
      totalDiscount: new Decimal(2),
      relatedPromotionID: 'p1',
      eligibleForPromotion: true,
    });
    // Options are expected unchanged, since reset removes discount marks and not the diner's
    // choices.
    expect(resetCartItemPromotion(marked)).toMatchObject({
      totalDiscount: null,
      relatedPromotionID: null,
      eligibleForPromotion: false,
      options: base.options,
    });
  });
});

describe('cart line prices', () => {
  const log = createRecordingLog();
  const item = MenuItemModelCodec.fromJson(itemJson({ price: 4.5 }), log);
  // Option counts are per unit of the dish: 0.50 × 1 + 0.25 × 2 adds 1.00 to each unit.
  const options = [
    MenuOptionCodec.fromJson(optionJson({ price: 0.5, count: 1 }), log),
    MenuOptionCodec.fromJson(optionJson({ id: 'o2', price: 0.25, count: 2 }), log),
  ];

  it('prices a line with options per unit and its share for the whole line', () => {
    const line = cartItemFromMenuItemModel(item, { amount: 3, options });
    // (4.50 + 1.00) × 3 = 16.50; without options, 4.50 × 3 = 13.50.
    expect(priceTotal(originalPrice(line)).toFixed(2)).toBe('16.50');
    expect(priceTotalWithoutOption(originalPrice(line)).toFixed(2)).toBe('13.50');
    const discounted = copyCartItemWith(line, { totalDiscount: new Decimal('1.2') });
    // The share comes off once for the whole line, 16.50 − 1.20 = 15.30. Taken per unit it would
    // give 12.90.
    expect(priceTotal(discountedPrice(discounted)).toFixed(2)).toBe('15.30');
    expect([hasDiscount(line), hasDiscount(discounted)]).toEqual([false, true]);
  });

  it('works out the totals of each copy for its own quantity, prices and share', () => {
    const line = cartItemFromMenuItemModel(item, { amount: 3, options });
    // Reading all three totals fills the line's price memo, so the later copies start with
    // remembered values that may not fit them.
    const totals = (of: CartItemModel) =>
      [lineOriginalTotal(of), lineOriginalTotalWithoutOption(of), linesTotalPrice([of])].map((total) =>
        total.toFixed(2),
      );
    expect(totals(line)).toEqual(['16.50', '13.50', '16.50']);
    const marked = copyCartItemWith(line, { eligibleForPromotion: true, totalDiscount: new Decimal(1) });
    expect(totals(marked)).toEqual(['16.50', '13.50', '15.50']);
    // The quantity drops to 1 but the share stays 1.00: 5.50 − 1.00 = 4.50. Copying does not scale
    // the share.
    expect(totals(copyCartItemWith(marked, { amount: 1 }))).toEqual(['5.50', '4.50', '4.50']);
    // Without the first option a unit costs 4.50 + 0.50 = 5.00, so three cost 15.00.
    expect(totals(copyCartItemWith(line, { options: options.slice(1) }))).toEqual([
      '15.00',
      '13.50',
      '15.00',
    ]);
    // A saved line takes the current menu's prices through a plain copy, which keeps hidden fields.
    const repriced = copyWith(line, { itemPrice: new Decimal(5) });
    // The new price gives (5.00 + 1.00) × 3 = 18.00; a stale memo would still answer 16.50.
    expect(totals(repriced)).toEqual(['18.00', '15.00', '18.00']);
    // The first line is read again after its copies, to show that their totals have not replaced
    // its own.
    expect(totals(line)).toEqual(['16.50', '13.50', '16.50']);
    expect(totals(resetCartItemPromotion(marked))).toEqual(['16.50', '13.50', '16.50']);
  });

  it('takes a chosen size price, or the item price for a size without one', () => {
    const sized = cartItemFromMenuItemModel(item, { size: MenuItemSizeModelCodec.fromJson(sizeJson(), log) });
    expect(originalPrice(sized).unitPrice.toString()).toBe('14.5');
    // This plain object is not made by the line factory, so it also shows that pricing works for a
    // line without a memo.
    const unpriced = { ...sized, size: { ...sized.size, price: null } } as unknown as CartItemModel;
    expect(originalPrice(unpriced).unitPrice.toString()).toBe('4.5');
  });
});

describe('saved cart line', () => {
  const log = createRecordingLog();
  const item = MenuItemModelCodec.fromJson(itemJson(), log);

  it('writes its keys in order without the engine marks and reads back without them', () => {
    // Every engine mark is set here, so that a mark leaking into the saved form would show up
    // below.
    const line = copyCartItemWith(
      cartItemFromMenuItemModel(item, {
        amount: 2,
        type: 'userSelectedFromPromo',
        options: [MenuOptionCodec.fromJson(optionJson(), log)],
      }),
      { totalDiscount: new Decimal(3), relatedPromotionID: 'p1', eligibleForPromotion: true },
    );
    const json = CartItemModelCodec.toJson(line);
    // `Object.keys` keeps insertion order, so this pins both the order and the absence of the
    // three marks.
    expect(Object.keys(json)).toEqual([
      'id',
      'isTakeaway',
      'allowQuantity',
      'notes',
      'amount',
      'size',
      'itemPrice',
      'type',
      'options',
      'info',
    ]);
    expect(json).toMatchObject({ itemPrice: 12.5, size: null, type: 'userSelectedFromPromo' });
    // Going through real JSON text proves that the saved form survives storage as a string, with
    // the price as a plain number.
    const restored = CartItemModelCodec.fromJson(JSON.parse(JSON.stringify(json)), log);
    expect(restored).toMatchObject({
      amount: 2,
      type: 'userSelectedFromPromo',
      totalDiscount: null,
      relatedPromotionID: null,
      eligibleForPromotion: false,
    });
    // The restored line matches the reset line, not the marked one, because equality compares the
    // share and the promotion link.
    expect(cartItemModelEquals(restored, resetCartItemPromotion(line))).toBe(true);
  });

  it('fills the defaults of an old saved line', () => {
    // Only the required fields are present; leaving out any of these four would not exercise the
    // defaults.
    const restored = CartItemModelCodec.fromJson(
      { id: 'i1', amount: 1, itemPrice: 0.1, info: itemJson() },
      log,
    );
    expect(restored).toMatchObject({ type: 'userSelected', isTakeaway: false, options: [], size: null });
    // The saved number 0.1 must come back as exactly 0.1, with no binary rounding digits.
    expect(restored.itemPrice.toString()).toBe('0.1');
  });
});

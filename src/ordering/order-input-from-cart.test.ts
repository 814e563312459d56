/*
 * Tests how cart lines become the parts of an order payload and how those parts are encoded and
 * decoded. Two fixed cart lines, noodles with a size and options and a plain iced tea, go into one
 * order builder, whose JSON is compared with a stored payload and probed for its number formats.
 * The later groups call the part builders on their own and feed good and bad JSON to the codecs.
 * Ids come from an injected generator, so the payload is repeatable as long as the ids are drawn
 * in the same order.
 */
import Decimal from 'decimal.js';
import { DateTime } from 'luxon';

import { MenuItemModelCodec } from '@/models/menu/menu-item-model';
import { MenuItemSizeModelCodec } from '@/models/menu/menu-item-size-model';
import { MenuOptionCodec } from '@/models/menu/menu-option';
import {
  CustomerInputCodec,
  GeolocationInputCodec,
  type IdGenerator,
  MenuItemSizeInputCodec,
  menuItemSizeInputFromMenuSize,
  optionItemInputFromMenuOption,
  type OrderInput,
  OrderInputCodec,
  type PVOrderInput,
  PVOrderInputCodec,
} from '@/models/order/order-input';

import { createRecordingLog } from '../../test/fixtures/decode-log';
import { itemJson, optionJson, sizeJson } from '../../test/fixtures/menu';
import golden from '../../test/fixtures/order-input-two-lines.json';
import { cartItemFromMenuItemModel, type CartItemModel } from './cart-item-model';
import { menuItemInputFromItemCart, promotionItemInputFromItemCart } from './order-input-from-cart';

/** Ids 00000000-0000-4000-8000-000000000001, ...002 and so on, in call order. */
function sequentialIds(): IdGenerator {
  // The counter lives in this closure, so each generator starts again at 1 and two orders built
  // with separate generators carry the same ids.
  let next = 0;
  return () => {
    next += 1;
    return `00000000-0000-4000-8000-${String(next).padStart(12, '0')}`;
  };
}

/**
 * One log serves all the decoding here; no test reads it back.
 */
const log = createRecordingLog();

/**
 * The item costs 10 but the chosen size 12.5, so a test can tell which price was used. The egg
 * option adds 1.5 × 2 = 3 per dish and the spring roll adds 0.
 */
const noodles: CartItemModel = cartItemFromMenuItemModel(
  MenuItemModelCodec.fromJson(
    itemJson({
      id: 'dish-1',
      menuId: 'menu-1',
      price: 10,
      categoryId: 'cat-1',
      displayNumber: 'A1',
      altName: '牛肉面',
      promotionTags: ['noodles'],
    }),
    log,
  ),
  {
    amount: 2,
    size: MenuItemSizeModelCodec.fromJson(sizeJson({ price: 12.5, id: 'size-l' }), log),
    options: [
      MenuOptionCodec.fromJson(optionJson({ id: 'opt-egg', name: 'Egg', price: 1.5, count: 2 }), log),
      MenuOptionCodec.fromJson(
        optionJson({ id: 'opt-roll', name: 'Spring roll', price: 0, menuItemId: 'dish-9' }),
        log,
      ),
    ],
  },
);

/**
 * No choices are passed, so this line stands for the defaults: no size, no options and a quantity
 * of 1.
 */
const icedTea: CartItemModel = cartItemFromMenuItemModel(
  MenuItemModelCodec.fromJson(
    itemJson({
      id: 'dish-2',
      menuId: 'menu-1',
      price: 7,
      description: '',
      name: 'Iced tea',
      categoryId: 'cat-2',
    }),
    log,
  ),
);

/**
 * The order in which ids are drawn matters: a line takes its own id before its options take
 * theirs, and the noodles come before the tea. Reordering these fields would change the encoded
 * ids.
 */
function twoLineOrder(newId: IdGenerator): PVOrderInput {
  // The subtotal is given by hand, not worked out from the cart. For the noodles it is 2 × (12.5 +
  // 1.5 × 2 + 0) = 31.
  const line = (
    cart: CartItemModel,
    subTotal: string,
    specialInstructions: string | null,
    isTakeaway: boolean,
  ) => ({
    size: cart.size ? menuItemSizeInputFromMenuSize(cart.size) : null,
    subTotal: new Decimal(subTotal),
    quantity: cart.amount,
    specialInstructions,
    isTakeaway,
    id: newId(),
    options: cart.options.map((option) => optionItemInputFromMenuOption(option, newId)),
    dish: menuItemInputFromItemCart(cart),
  });
  // The total of 38 is the two line subtotals, 31 + 7; the final total is a fixed figure that
  // nothing here derives.
  const order: OrderInput = {
    pickupTimestamp: null,
    total: new Decimal(38),
    finalTotal: new Decimal('35.5'),
    giftCardAmount: new Decimal(0),
    paymentType: 'card',
    type: 'dinein',
    notes: 'No coriander',
    // The milliseconds are dropped, never rounded up.
    orderTime: DateTime.fromMillis(1_700_000_000_999),
    items: [line(noodles, '31', 'Extra hot', false), line(icedTea, '7', null, true)],
    isPOSOrder: true,
  };
  return {
    mobileModel: 'Google Pixel 8',
    mobileOS: '15',
    appVersion: '1.0.0',
    merchant: {
      merchantId: 'm1',
      merchantName: 'Noodle House',
      tableId: '12',
      rawTableId: 'T12',
      merchantMenuId: 'menu-1',
    },
    orderFrom: 'plovioAppAndroid',
    order,
    user: {
      name: 'Ada',
      email: 'ada@example.com',
      phoneNumber: '+61400000000',
      guestNum: null,
      address: null,
      postcode: null,
      foodAllergies: null,
      geolocation: null,
    },
    promotionItems: [
      { voucherId: 'v1', promotionId: 'p1', items: [promotionItemInputFromItemCart(icedTea, newId)] },
    ],
  };
}

describe('PVOrderInput encoding', () => {
  it('writes the two-line order exactly as the golden payload, keys in order', () => {
    // A new generator is needed, since a used one would go on counting and its ids would no longer
    // match the stored payload.
    const encoded = PVOrderInputCodec.toJson(twoLineOrder(sequentialIds()));
    // Stringifying both sides compares key order too, which toEqual ignores.
    expect(JSON.stringify(encoded, null, 2)).toBe(JSON.stringify(golden, null, 2));
  });

  it('keeps the size price a number while every other amount is 5-digit text', () => {
    // Going through text and back gives the values a receiver would parse, where a number and a
    // numeric string stay distinct.
    const encoded = JSON.parse(JSON.stringify(PVOrderInputCodec.toJson(twoLineOrder(sequentialIds()))));
    expect(encoded.order.items[0].size.price).toBe(12.5);
    expect(encoded.order.items[0].dish.price).toBe('12.50000');
  });

  // The last row shows a half being rounded up: 1.234565 has a 5 in the sixth place and becomes
  // 1.23457, where rounding to even would give 1.23456.
  it.each([
    [null, null],
    ['0', '0.00000'],
    ['1.234565', '1.23457'],
  ])('writes a gift-card part of %j as %j, never leaving the key out', (amount, wire) => {
    const order = twoLineOrder(sequentialIds()).order;
    const encoded = OrderInputCodec.toJson({
      ...order,
      giftCardAmount: amount === null ? null : new Decimal(amount),
    });
    expect(encoded).toHaveProperty('giftCardAmount', wire);
  });
});

describe('order parts from cart lines', () => {
  it('gives every option line a new v4 id and copies everything else', () => {
    const option = noodles.options[0];
    // Indexing may yield undefined, so this narrows the type and stops with a clear message if the
    // fixture loses its options.
    if (!option) throw new Error('fixture has no option');
    const first = optionItemInputFromMenuOption(option);
    const second = optionItemInputFromMenuOption(option);
    // The third group must start with 4, the version, and the fourth with 8, 9, a or b, the
    // variant.
    const v4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
    expect(first.id).toMatch(v4);
    expect(second.id).toMatch(v4);
    expect(first.id).not.toBe(second.id);
    // Blanking both ids lets the rest of the two results be compared as a whole.
    expect({ ...first, id: null }).toEqual({ ...second, id: null });
  });

  it('prices the dish by its item price when no size is chosen', () => {
    expect(menuItemInputFromItemCart(icedTea).price.toString()).toBe('7');
    expect(menuItemInputFromItemCart(noodles).price.toString()).toBe('12.5');
  });

  it('covers a line without options with an empty option list', () => {
    expect(promotionItemInputFromItemCart(icedTea)).toEqual({ itemId: 'dish-2', quantity: 1, options: [] });
  });
});

describe('order parts read back from placed orders', () => {
  // A guest count is accepted as text but not as a number, the name may not be null, and a
  // location has to be an object, not a list.
  it.each([
    [{ name: 'Ada', guestNum: '4' }, true],
    [{ name: 'Ada', guestNum: 4 }, false],
    [{ name: null }, false],
    [{ name: 'Ada', geolocation: [1, 2] }, false],
  ])('customer %j decodes: %s', (json, decodes) => {
    // The decode is wrapped in a function so that expect can run it and catch what it throws.
    const decode = () => CustomerInputCodec.fromJson(json, log);
    if (decodes) expect(decode).not.toThrow();
    else expect(decode).toThrow();
  });

  it('keeps a whole-number latitude as a number and a null coordinate as null', () => {
    const point = GeolocationInputCodec.fromJson({ latitude: 3, coordinate: null }, log);
    // toEqual treats an undefined key like a missing one, so this proves the null coordinate is
    // kept but not that other keys are absent.
    expect(GeolocationInputCodec.toJson(point)).toEqual({ latitude: 3, coordinate: null });
  });

  // Here the price must be a number, matching how a size is written; a missing name or id is
  // refused as well.
  it.each([
    [{ name: 'Large', price: 12, id: 's1' }, true],
    [{ name: 'Large', price: '12', id: 's1' }, false],
    [{ price: 12, id: 's1' }, false],
    [{ name: 'Large', price: 12 }, false],
  ])('size %j decodes: %s', (json, decodes) => {
    const decode = () => MenuItemSizeInputCodec.fromJson(json, log);
    if (decodes) expect(decode).not.toThrow();
    else expect(decode).toThrow();
  });
});

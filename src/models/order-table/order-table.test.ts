// Checks how a table is derived from a point-of-sale lookup or a placed order, and how it is then
// labelled, compared, matched to promotions and coded as JSON. The mock swaps the translations for
// an English fixture, so label checks such as "Table 5" compare against fixed text. Jest hoists
// this call above the imports, which is why the factory calls `require` itself instead of using an
// imported name. Two small builders, `lookup` and `table`, supply the inputs, so each case states
// just the values it is about.
jest.mock('@/localization/translate', () => require('../../../test/fixtures/english-translate'));

import { createRecordingLog } from '../../../test/fixtures/decode-log';
import { valueEquals } from '../common';
import {
  createOrderTable,
  eligibleForPromotion,
  isTakeaway,
  type MerchantInfoTableSource,
  type OrderTable,
  OrderTableCodec,
  orderTableDisplayName,
  orderTableEquals,
  orderTableFromMerchantInfo,
  orderTableFromOrder,
  orderTableHash,
  tableDisplay,
} from './order-table';
import { extractOrderTypeFromTableId, orderTypeIcon } from './order-type';

type Settings = { foodCourtTakeawayEnabled: boolean; dineinTakeawayEnabled: boolean };

/**
 * Null settings stand for a restaurant without online settings, not for a missing restaurant.
 * `rawTableId` is fixed, so the cases can show that it passes through unparsed.
 */
function lookup(tableId: string, settings: Settings | null = null): MerchantInfoTableSource {
  return { pOSMerchantInfo: { tableId, rawTableId: 'raw', restaurant: { onlineSettings: settings } } };
}

const noTakeaway = { foodCourtTakeawayEnabled: false, dineinTakeawayEnabled: false };

describe('orderTableFromMerchantInfo', () => {
  // The text is split at ";" and each part trimmed, so " 7 ; required " gives id "7" and demands
  // payment. A lone "required" is both the first part and a match for the payment word, so it
  // fills both fields. An empty text still yields one part, hence id "" and payment false rather
  // than null. The takeaway row keeps `allowTakeaway` true because the settings are consulted for
  // food-court and dine-in tables alone.
  it.each([
    [
      ' 7 ; required ',
      null,
      { tableId: '7', paymentRequired: true, orderType: 'dinein', allowTakeaway: true },
    ],
    ['12;required', null, { tableId: '12', paymentRequired: true, orderType: 'dinein' }],
    ['required', null, { tableId: 'required', paymentRequired: true, orderType: 'dinein' }],
    ['foodcourt', null, { tableId: 'foodcourt', paymentRequired: false, orderType: 'foodcourt' }],
    ['', null, { tableId: '', paymentRequired: false, orderType: 'pickup' }],
    ['takeaway;required', noTakeaway, { orderType: 'takeaway', paymentRequired: true, allowTakeaway: true }],
    ['5', noTakeaway, { tableId: '5', orderType: 'dinein', allowTakeaway: false }],
    ['foodcourt', noTakeaway, { orderType: 'foodcourt', allowTakeaway: false }],
  ])('reads the point-of-sale table %p', (tableId, settings, expected) => {
    // `toMatchObject` compares just the keys a row lists, so rows that leave out `allowTakeaway`
    // don't check it.
    expect(orderTableFromMerchantInfo(lookup(tableId, settings))).toMatchObject({
      rawTableId: 'raw',
      ...expected,
    });
  });

  it('gives a pickup table without point-of-sale data', () => {
    // Without point-of-sale data there are no parts to search, so payment is null (unknown),
    // whereas an empty table id gives false.
    expect(orderTableFromMerchantInfo({ pOSMerchantInfo: null })).toEqual({
      tableId: null,
      rawTableId: null,
      orderType: 'pickup',
      paymentRequired: null,
      allowTakeaway: true,
    });
  });

  it('builds a table from a placed order', () => {
    const table = orderTableFromOrder({ order: { type: 'dinein' }, merchant: { tableId: '9' } });
    expect(table).toEqual({
      tableId: '9',
      rawTableId: null,
      orderType: 'dinein',
      paymentRequired: null,
      allowTakeaway: true,
    });
  });
});

/**
 * The changes are spread last, so an explicit null replaces the default instead of falling back to
 * it.
 */
const table = (changes: Partial<OrderTable>): OrderTable =>
  createOrderTable({
    tableId: '5',
    rawTableId: 'r5',
    orderType: 'dinein',
    paymentRequired: false,
    allowTakeaway: true,
    ...changes,
  });

describe('order table values', () => {
  // A dine-in order counts as takeaway when its table id is null or empty, since there is no table
  // to serve. `as const` keeps the order types as literals, so the rows fit `Partial<OrderTable>`.
  it.each([
    [{ orderType: 'pickup' }, true],
    [{ orderType: 'takeaway' }, true],
    [{ orderType: 'dinein', tableId: null }, true],
    [{ orderType: 'dinein', tableId: '' }, true],
    [{ orderType: 'dinein' }, false],
    [{ orderType: 'delivery' }, false],
    [{ orderType: 'foodcourt' }, false],
  ] as const)('isTakeaway of %p is %p', (changes, expected) => {
    expect(isTakeaway(table(changes))).toBe(expected);
  });

  it('shows the table number only for dine-in tables with an id', () => {
    expect(tableDisplay(table({}))).toBe('Table 5');
    expect(orderTableDisplayName(table({}))).toBe('Table 5');
    expect(tableDisplay(table({ tableId: null }))).toBeNull();
    // With no id there is no table text, so the name falls back to the label of the order type.
    expect(orderTableDisplayName(table({ tableId: null }))).toBe('Dine-in');
    expect(tableDisplay(table({ orderType: 'pickup' }))).toBeNull();
  });

  it('fits promotions to the order type', () => {
    expect(eligibleForPromotion(table({}), { availableType: ['pickup'] })).toBe(false);
    // An empty list means no restriction, the same as null, not that nothing is eligible.
    expect(eligibleForPromotion(table({}), { availableType: [] })).toBe(true);
    expect(eligibleForPromotion(table({}), { availableType: null })).toBe(true);
    expect(eligibleForPromotion(table({}), { availableType: ['pickup', 'dinein'] })).toBe(true);
  });

  it('compares without allowTakeaway, and absent payment differs from false', () => {
    expect(orderTableEquals(table({}), table({ allowTakeaway: false }))).toBe(true);
    // Equal tables must share a hash, so the hash has to ignore `allowTakeaway` just as equality
    // does.
    expect(orderTableHash(table({}))).toBe(orderTableHash(table({ allowTakeaway: false })));
    // The general comparison must reach the same verdict as the table's own equality, or the two
    // would disagree about the same pair.
    expect(valueEquals(table({}), table({ allowTakeaway: false }))).toBe(true);
    expect(orderTableEquals(table({}), table({ paymentRequired: null }))).toBe(false);
    expect(orderTableEquals(table({}), table({ rawTableId: null }))).toBe(false);
  });
});

describe('OrderTable codec', () => {
  it('defaults takeaway to allowed and keeps payment absent', () => {
    const decoded = OrderTableCodec.fromJson(
      { orderType: 'dinein', tableId: '5', rawTableId: 'r5' },
      createRecordingLog(),
    );
    expect(decoded.allowTakeaway).toBe(true);
    expect(decoded.paymentRequired).toBeNull();
    // The decoded payment is null while the built table has false, and equality is strict, so the
    // two differ until the next check sets null on both sides.
    expect(orderTableEquals(decoded, table({}))).toBe(false);
    expect(orderTableEquals(decoded, table({ paymentRequired: null }))).toBe(true);
  });

  // The first case lacks the required key; the second shows that enum names match by exact case,
  // as "dineIn" is not "dinein".
  it.each([{}, { orderType: 'dineIn' }])('fails without a known order type: %p', (json) => {
    expect(() => OrderTableCodec.fromJson(json, createRecordingLog())).toThrow();
  });

  it('round-trips with every key written', () => {
    // `allowTakeaway` is false, the opposite of its default, so a value lost on the way would come
    // back as true. The null `tableId` must be written as a key too, because `toEqual` tells null
    // from a missing key.
    const json = {
      tableId: null,
      rawTableId: 'r',
      orderType: 'foodcourt',
      paymentRequired: true,
      allowTakeaway: false,
    };
    expect(OrderTableCodec.toJson(OrderTableCodec.fromJson(json, createRecordingLog()))).toEqual(json);
  });
});

describe('order types', () => {
  // The counter names match by exact case, so "Pickup" is read as a table id and gives dine-in.
  it.each([
    [null, 'pickup'],
    ['', 'pickup'],
    ['foodcourt', 'foodcourt'],
    ['takeaway', 'takeaway'],
    ['pickup', 'pickup'],
    ['Pickup', 'dinein'],
    ['12', 'dinein'],
  ])('extracts %p as %p', (tableId, expected) => {
    expect(extractOrderTypeFromTableId(tableId)).toBe(expected);
  });

  it('shows the dine-in picture for delivery', () => {
    expect(orderTypeIcon('delivery')).toBe(orderTypeIcon('dinein'));
  });
});

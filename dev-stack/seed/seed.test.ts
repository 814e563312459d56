/**
 * @jest-environment node
 */
import { DateTime } from 'luxon';

import { dropInactiveItems } from '../../src/models/menu/menu-visibility';
import { MerchantMenuModelCodec } from '../../src/models/menu/merchant-menu-model';
import { MerchantModelCodec } from '../../src/models/merchant/merchant-model';
import { getIsOpen, isClosingDate } from '../../src/models/opening-hours/open-time';
import { PVOrderCodec } from '../../src/models/order/pv-order';
import { effectiveDatesAdmit } from '../../src/models/promotion/get-effective-date-model';
import { promotionDisplayValue } from '../../src/models/promotion/promotion-value-text';
import { canUseSurcharge } from '../../src/models/surcharge/merchant-surcharge-setting';
import { orderCostDataFromOrder } from '../../src/ordering/order-cost-data';
import { generatedPromotionFromOffer } from '../../src/ordering/promotion-from-offer';
import { buildSeed } from '.';

/**
 * Handed to the codecs and filters as their logger; it drops what they report, so a warning
 * neither prints nor fails a test.
 */
const quiet = { warn: () => undefined, debug: () => undefined };

// Seed windows are relative to the moment the seed is built; they must hold at any time of day.
describe.each([
  '2026-12-26T13:00:05Z',
  '2027-06-14T14:30:00Z',
  '2027-03-03T02:00:00Z',
  '2026-10-10T12:59:00Z',
])('a seed built at %s, judged then by the app', (iso) => {
  const at = new Date(iso);
  // The same instant on Melbourne's clock, by which the app's checks judge day and hour. The four
  // instants land at 00:00:05 on 27 December, 00:30 on 15 June, 13:00 on 3 March and 23:59 on 10
  // October. Two fall just past midnight, while the UTC date is still the day before, and one
  // falls in the last minute of a day.
  const now = DateTime.fromJSDate(at).setZone('Australia/Melbourne');
  const state = buildSeed(at);
  // Reads the merchant through the app's own codec, so the assertions judge what the app makes of
  // the seed. An id that is not in the seed hands the codec undefined.
  const merchant = (id: string) =>
    MerchantModelCodec.fromJson(
      state.merchants.find((m) => m.merchantId === id),
      quiet,
    );

  it('opens every merchant but the closed one, and keeps the holiday ahead', () => {
    // Pairs each merchant id with its open state as a list, so the comparison also pins which
    // merchants exist and in what order. A merchant added to the seed has to be added here.
    const open = state.merchants.map((m) => [m.merchantId, getIsOpen(merchant(m.merchantId).openTime!, now)]);
    expect(open).toEqual([
      ['m-lotus-dumpling', true],
      ['m-brunswick-brew', false],
      ['m-saigon-pho', true],
      ['m-lygon-pasta', true],
      ['m-docklands-banquet', true],
    ]);
    // At the first instant, three days ahead is 30 December in Melbourne.
    expect(isClosingDate(merchant('m-saigon-pho').openTime!, now.plus({ days: 3 }))).toBe(true);
  });

  it('holds the current promotion windows and not the others', () => {
    const promotions = state.merchants.flatMap((m) => merchant(m.merchantId).promotions);
    const admitted = Object.fromEntries(
      promotions.map((p) => [p.id, effectiveDatesAdmit(p.effectiveDateTime, at)]),
    );
    // A partial match: promotions left out of this list may give either answer, but the listed
    // ones must exist and give this one.
    expect(admitted).toMatchObject({
      'p-lotus-10-off': true,
      'p-lotus-lucky': true,
      'p-lotus-offer': true,
      'p-lotus-expired': false,
      'p-lotus-weekday': false,
      'p-lygon-future': false,
    });
    // Sets ignore repeats, so several promotions may share a type, but the types must be just
    // these six: a missing one fails, and so does a new one.
    expect(new Set(promotions.map((p) => p.type))).toEqual(
      new Set(['spend', 'percentage', 'voucher', 'buynGetFree', 'luckyDraw', 'offer']),
    );
  });

  it('offers the time-limited dishes of now and hides the others', () => {
    const menu = MerchantMenuModelCodec.fromJson(state.menus.get('m-lotus-dumpling'), quiet);
    // The ids left in all categories are flattened into one list, so a dish counts as shown in
    // whichever category it sits.
    const shown = dropInactiveItems(menu, now, quiet).categories.flatMap((c) => c.items.map((i) => i.id));
    expect(shown).toContain('lotus-lunch-set');
    for (const hidden of [
      'lotus-yumcha-basket',
      'lotus-breakfast-bao',
      'lotus-veg-dumplings',
      'lotus-prawn-dumplings',
      'lotus-staff-drink',
      'lotus-secret-noodle',
    ]) {
      expect(shown).not.toContain(hidden);
    }
  });

  it('applies today’s surcharges and skips the disabled one', () => {
    const applying = state.merchants.flatMap((m) =>
      merchant(m.merchantId)
        .surchargeSettings.filter((s) => canUseSurcharge(s, now))
        .map((s) => s.id),
    );
    // Further surcharges may apply as well; these two must, in any order.
    expect(applying).toEqual(expect.arrayContaining(['s-lotus-holiday', 's-saigon-today']));
    expect(applying).not.toContain('s-saigon-disabled');
  });
});

describe('the seeded next-visit offer', () => {
  it('earns the voucher its name promises, and shows its value', () => {
    const state = buildSeed(new Date('2026-12-26T13:00:05Z'));
    const lotus = MerchantModelCodec.fromJson(
      state.merchants.find((m) => m.merchantId === 'm-lotus-dumpling'),
      quiet,
    );
    const offer = lotus.promotions.find((p) => p.id === 'p-lotus-offer');
    // The voucher is derived from the offer by the app's code, so the name and value below are
    // checked on that result and not on a seeded promotion.
    const voucher = generatedPromotionFromOffer(offer!, quiet);
    expect(voucher.name).toBe('$10 off your next visit');
    expect(promotionDisplayValue(voucher)).toBe('$10 off promotion item(s) on $30 orders');
  });
});

// A free item is a full discount on it; the promotion's display value says what the diner gets.
it.each([
  ['m-lotus-dumpling', 'p-lotus-b2g1', 'Buy 2, get 1 free on special items'],
  ['m-lygon-pasta', 'p-lygon-b1g1', 'Buy 1, get 1 free on special items'],
])('gives %s a buy-get-free promotion %s that reads as its name promises', (merchantId, id, text) => {
  const state = buildSeed(new Date('2026-12-26T13:00:05Z'));
  const merchant = MerchantModelCodec.fromJson(
    state.merchants.find((m) => m.merchantId === merchantId),
    quiet,
  );
  expect(promotionDisplayValue(merchant.promotions.find((p) => p.id === id)!)).toBe(text);
});

it('gives every seeded order details that add up to what its card shows and what was paid', () => {
  const state = buildSeed(new Date('2027-01-03T01:30:00Z'));
  const totals = state.orders.map((stored) => {
    // The trip through JSON leaves what a response body could carry: undefined fields vanish and
    // the codec gets a copy, not the object held in the state.
    const order = PVOrderCodec.fromJson(JSON.parse(JSON.stringify(stored)), quiet);
    // Totals are compared as two-decimal text, so a float remainder such as 30.000000000000004
    // still reads 30.00.
    return [order.orderNumber, orderCostDataFromOrder(order).grandTotal.toFixed(2)];
  });
  expect(totals).toEqual(state.orders.map((o) => [o.orderNumber, o.order.finalTotal.toFixed(2)]));
  // Two totals are pinned as numbers too, since the comparison above would still pass if the
  // details and the card total drifted together. A missing order gives undefined and fails.
  expect(state.orders.find((o) => o.orderNumber === 'PV8H3N1A')?.order.finalTotal).toBe(48.12);
  expect(state.orders.find((o) => o.orderNumber === 'PV5R9T2C')?.order.finalTotal).toBe(30);
});

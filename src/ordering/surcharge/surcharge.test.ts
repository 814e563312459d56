/*
 * Runs order and payment surcharges from merchant settings to the resulting lines, with amounts
 * compared as cent strings. The order half picks one surcharge per cart and checks which days
 * count. The payment half builds the rates from a merchant first and then applies them to a
 * subtotal and a balance part, because what the balance covers decides what the card is charged
 * on.
 */
import { DateTime } from 'luxon';

import { cents, d, line, merchant } from '../../../test/fixtures/cart';
import { type CartItemModel } from '../cart-item-model';
import { bankerRounding } from '../money/banker-rounding';
import { applyOrderSurcharges } from './order-surcharge';
import { applyPaymentSurcharges, getPaymentSurchargeRatesFromMerchant } from './payment-surcharge';

const wednesday = DateTime.local(2024, 3, 13, 12, 0);

/**
 * Raw JSON of a 10 % Wednesday setting, which matches the default date of `orderSurcharges`; a
 * case overrides only what it is about.
 */
const setting = (json: Record<string, unknown>) => ({
  amount: 10,
  weekdays: ['Wednesday'],
  isEnabled: true,
  name: 'Midweek',
  id: 's1',
  isPercentage: true,
  ...json,
});

function orderSurcharges(
  settings: Record<string, unknown>[],
  items: readonly CartItemModel[],
  date = wednesday,
) {
  // The JSON goes through the merchant fixture, so the function under test gets the settings as a
  // merchant holds them.
  const { surchargeSettings } = merchant({ surchargeSettings: settings });
  return applyOrderSurcharges({ surchargeSettings, items, date, rounding: bankerRounding });
}

describe('applyOrderSurcharges', () => {
  // In the first row 10 % of 15.00 is 1.50 and loses to the fixed 2.00. In the second, 20 % of
  // 10.00 ties with the fixed 2.00, and the earlier setting stays because only a strictly greater
  // amount replaces it. 10 % of 0.25 is 0.025, a tie that rounds to the even 0.02. A share of 5
  // leaves 15.00 of 20.00 to charge on, while a fixed amount is due even on a base of zero.
  it.each([
    [
      'only the largest of a 10 % and a fixed 2.00 on 15.00',
      [setting({}), setting({ name: 'Fixed', amount: 2, isPercentage: false })],
      [line({ price: 15 })],
      ['Fixed', '2.00'],
    ],
    [
      'the first among equal amounts',
      [setting({ name: 'A', amount: 2, isPercentage: false }), setting({ name: 'B', amount: 20 })],
      [line({ price: 10 })],
      ['A', '2.00'],
    ],
    ['10 % of 0.25, half to even', [setting({})], [line({ price: '0.25' })], ['Midweek', '0.02']],
    [
      'a percentage of the discounted lines',
      [setting({})],
      [line({ price: 20, share: 5 })],
      ['Midweek', '1.50'],
    ],
    [
      'a fixed amount on fully discounted lines',
      [setting({ amount: 2, isPercentage: false })],
      [line({ price: 20, share: 20 })],
      ['Midweek', '2.00'],
    ],
    [
      'a holiday that is not a listed weekday',
      [setting({ weekdays: ['Monday'], publicHolidayDays: ['13/03/2024'] })],
      [line({ price: 10 })],
      ['Midweek', '1.00'],
    ],
  ])('%s', (_, settings, items, [name, amount]) => {
    const result = orderSurcharges(settings, items);
    expect(result.map((surcharge) => surcharge.name)).toEqual([name]);
    expect(cents(result.map((surcharge) => surcharge.amount))).toEqual([amount]);
  });

  it.each([
    ['no settings', []],
    [
      'a disabled setting on a listed holiday',
      [setting({ isEnabled: false, publicHolidayDays: ['13/03/2024'] })],
    ],
    ['another weekday', [setting({ weekdays: ['Thursday'] })]],
  ])('gives none for %s', (_, settings) => {
    expect(orderSurcharges(settings, [line({ price: 10 })])).toEqual([]);
  });

  it('reads the weekday and holiday in the device zone, whatever zone the date carries', () => {
    // Wednesday 08:00 in Sydney is still Tuesday in UTC.
    const atUtc = DateTime.local(2024, 3, 13, 8, 0).setZone('UTC');
    // Guards the setup: the test only means something if the carried zone really shows the day
    // before.
    expect(atUtc.weekday).toBe(2);
    expect(orderSurcharges([setting({})], [line({ price: 10 })], atUtc)).toHaveLength(1);
    // With no weekdays listed, only the holiday can match, and in UTC the date is still 12 March.
    const holiday = setting({ weekdays: [], publicHolidayDays: ['13/03/2024'] });
    expect(orderSurcharges([holiday], [line({ price: 10 })], atUtc)).toHaveLength(1);
  });
});

describe('payment surcharges', () => {
  const restaurant = (json: Record<string, unknown>) =>
    merchant({ posRestaurantInfo: { restaurantId: 'r1', ...json } });
  // The minimum is given in cents and becomes 0.50; it belongs to the card rate alone.
  const rates = getPaymentSurchargeRatesFromMerchant(
    restaurant({ onlinePaymentRate: 0.015, giftCardRate: 0.015, onlineMinimumSurchargeAmountCents: 50 }),
  );

  it('builds a card rate with its minimum and an inclusive DI Dozadu rate', () => {
    expect([...rates.keys()]).toEqual(['card', 'giftCard']);
    expect(rates.get('card')).toMatchObject({ inclusive: false });
    expect(rates.get('card')?.minimumAmount.toString()).toBe('0.5');
    expect(rates.get('giftCard')).toMatchObject({ inclusive: true });
    expect(rates.get('giftCard')?.minimumAmount.isZero()).toBe(true);
    expect(getPaymentSurchargeRatesFromMerchant(merchant()).size).toBe(0);
  });

  // 1.5 % of 3.00 is 0.045, so the 0.50 minimum applies; 1.5 % of 100.00 is 1.50 and exceeds it.
  it.each([
    ['3.00', '0.50'],
    ['100.00', '1.50'],
  ])('charges a card payment of %s with %s', (subtotal, expected) => {
    const lines = applyPaymentSurcharges(rates, 'card', d(subtotal), d(0));
    expect(lines.map((surcharge) => surcharge.name)).toEqual(['Online payment surcharge']);
    expect(cents(lines.map((surcharge) => surcharge.amount))).toEqual([expected]);
  });

  // The surcharge is what remains after dividing by 1.015 and rounding: 10.15 leaves 10.00 and so
  // 0.15, 5.00 leaves 4.93 and so 0.07. Without a payment type no online line follows, although
  // most of the 100 is still unpaid.
  it.each([
    ['10.15', '0.15'],
    ['5.00', '0.07'],
    ['33.83', '0.50'],
    ['1.00', '0.01'],
  ])('carries the DI Dozadu surcharge inside %s paid from the balance: %s', (gift, expected) => {
    const lines = applyPaymentSurcharges(rates, null, d(100), d(gift).negated());
    expect(lines.map((surcharge) => surcharge.name)).toEqual(['DI Dozadu payment surcharge']);
    expect(cents(lines.map((surcharge) => surcharge.amount))).toEqual([expected]);
  });

  it('puts the DI Dozadu line first and charges the card on what is left', () => {
    // The balance settles 10.15 less its own 0.15, so 10.00 of the subtotal, and the card pays on
    // 20.00.
    const lines = applyPaymentSurcharges(rates, 'card', d(30), d('-10.15'));
    expect(lines.map((surcharge) => surcharge.name)).toEqual([
      'DI Dozadu payment surcharge',
      'Online payment surcharge',
    ]);
    // 20.00 left at 1.5 % is 0.30, below the 0.50 minimum.
    expect(cents(lines.map((surcharge) => surcharge.amount))).toEqual(['0.15', '0.50']);
    const noMinimum = getPaymentSurchargeRatesFromMerchant(
      restaurant({ onlinePaymentRate: 0.015, giftCardRate: 0.015 }),
    );
    expect(cents(applyPaymentSurcharges(noMinimum, 'card', d(30), d('-10.15')).map((s) => s.amount))).toEqual(
      ['0.15', '0.30'],
    );
  });

  it('charges nothing online when the balance pays everything', () => {
    // The 10.00 net of the balance covers the subtotal exactly. With nothing left to pay the card
    // line is skipped altogether, so its 0.50 minimum is not charged either.
    const lines = applyPaymentSurcharges(rates, 'card', d(10), d('-10.15'));
    expect(cents(lines.map((surcharge) => surcharge.amount))).toEqual(['0.15']);
  });

  it('takes the card rate for the balance when there is no DI Dozadu rate', () => {
    const cardOnly = getPaymentSurchargeRatesFromMerchant(restaurant({ onlinePaymentRate: 0.02 }));
    // The card rate is not inclusive, so 2 % of 10.00 gives 0.20. Paying at the counter has no
    // rate of its own and adds no second line.
    const lines = applyPaymentSurcharges(cardOnly, 'payAtCounter', d(30), d(-10));
    expect(lines.map((surcharge) => [surcharge.name, surcharge.amount.toFixed(2)])).toEqual([
      ['DI Dozadu payment surcharge', '0.20'],
    ]);
  });
});

/*
 * Checks how a checkout's total, balance part and surcharge lines move together when the payment
 * type or the balance amount changes. Each state starts from a one-line cart whose merchant
 * charges 0.015 for online payment and for the balance. Changes go through the state functions,
 * which return new states with the surcharges worked out again, and a small text view makes the
 * money comparable at cents.
 */
import { DateTime } from 'luxon';

import { type PaymentType } from '@/models/enums/payment-type';
import { type CartDetails } from '@/ordering/cart-details';

import { cartInfo, cartWith, cents, d, line, merchant } from '../../test/fixtures/cart';
import { type CheckoutCartStateModel, CheckoutCartStateModel as State } from './checkout-cart-state';

/**
 * Passed to every operation because the subtotal includes the order surcharge of the day. On this
 * day the carts carry none, so 20.00 stays 20.00.
 */
const now = DateTime.local(2026, 1, 5, 12);

/**
 * Values in pos replace the default rates, for example a null giftCardRate to switch the balance
 * off.
 */
function cartOf(subtotal: string, pos: Readonly<Record<string, unknown>> = {}): CartDetails {
  const info = cartInfo({
    merchant: merchant({
      posRestaurantInfo: { restaurantId: 'r1', onlinePaymentRate: 0.015, giftCardRate: 0.015, ...pos },
    }),
  });
  return cartWith([line({ price: subtotal })], info);
}

/**
 * Takes the merchant from the cart itself, so the rates and the cart cannot disagree.
 */
function start(subtotal: string, type: PaymentType | null = 'card', pos = {}): CheckoutCartStateModel {
  const details = cartOf(subtotal, pos);
  return State.init(details.info.merchant, details, type, now);
}

/**
 * Amounts become two-decimal text, which keeps the comparisons independent of how a Decimal is
 * stored. The balance part shows as negative because it is held negated.
 */
const view = (state: CheckoutCartStateModel) => ({
  gift: state.giftCardAmount.toFixed(2),
  type: state.paymentType,
  surcharges: state.surcharges.map((s) => `${s.name} ${s.amount.toFixed(2)}`),
  total: State.totalPayable(state, now).toFixed(2),
  noPaymentRequired: State.noPaymentRequired(state, now),
  usingGiftAmount: State.usingGiftAmount(state),
});

describe('checkout money state', () => {
  it('adds the card surcharge to a card payment', () => {
    expect(view(start('20.00'))).toEqual({
      gift: '0.00',
      type: 'card',
      surcharges: ['Online payment surcharge 0.30'],
      total: '20.30',
      noPaymentRequired: false,
      usingGiftAmount: false,
    });
  });

  it('pays the whole order from the balance, the surcharge inside the balance part', () => {
    // The balance covers 10.00 plus its own 0.15, and 10.00 - 10.15 + 0.15 leaves 0.00. With
    // nothing left for the card, there is no card surcharge line although the type is still card.
    expect(view(State.withGiftCardAmount(start('10.00'), d('10.15'), now))).toEqual({
      gift: '-10.15',
      type: 'card',
      surcharges: ['DI Dozadu payment surcharge 0.15'],
      total: '0.00',
      noPaymentRequired: true,
      usingGiftAmount: true,
    });
  });

  it('keeps the balance when the type changes and the type when the balance changes', () => {
    const paid = State.withGiftCardAmount(start('30.00'), d('10.15'), now);
    const switched = State.withPaymentType(paid, 'payAtCounter', now);
    expect(view(switched).gift).toBe('-10.15');
    // Pay at counter adds no line of its own, so only the balance surcharge remains.
    expect(cents(switched.surcharges.map((s) => s.amount))).toEqual(['0.15']);
    expect(State.withGiftCardAmount(switched, d(5), now).paymentType).toBe('payAtCounter');
    // Back to card: the DI line first, then the card surcharge on the 20.00 left.
    expect(cents(State.withPaymentType(switched, 'card', now).surcharges.map((s) => s.amount))).toEqual([
      '0.15',
      '0.30',
    ]);
  });

  it('drops the DI Dozadu line again at 0, and keeps only it without a payment type', () => {
    const paid = State.withGiftCardAmount(start('30.00'), d('10.15'), now);
    // With the balance back at 0 the card carries the full 30.00 again, and 30.00 x 0.015 is 0.45.
    expect(view(State.withGiftCardAmount(paid, d(0), now))).toMatchObject({
      gift: '0.00',
      surcharges: ['Online payment surcharge 0.45'],
      usingGiftAmount: false,
    });
    expect(State.withPaymentType(paid, null, now).surcharges).toHaveLength(1);
    // 30.00 - 10.15 + 0.15 is 20.00; without a type nothing is added to the part still to pay.
    expect(view(State.withPaymentType(paid, null, now)).total).toBe('20.00');
  });

  // The maximum is the subtotal plus its surcharge: 10.15 for 10.00, and 0 without a rate. In the
  // last row 33.33 x 0.015 is 0.49995, which makes 0.50 at cents and a maximum of 33.83, so the
  // full amount is kept.
  it.each([
    ['more than the order needs', '50', '10.00', {}, '-10.15'],
    ['a negative amount', '-3', '10.00', {}, '0.00'],
    ['any amount without a gift-card rate', '5', '10.00', { giftCardRate: null }, '0.00'],
    ['exactly the maximum of 33.33', '33.83', '33.33', {}, '-33.83'],
  ])('bounds %s', (_, amount, subtotal, pos, expected) => {
    const state = State.withGiftCardAmount(start(subtotal, 'card', pos), d(amount), now);
    expect(state.giftCardAmount.toFixed(2)).toBe(expected);
    // The bound exists for this rule: whatever amount is passed in, the total may reach zero but
    // not fall below it.
    expect(State.totalPayable(state, now).isNegative()).toBe(false);
  });

  it('compares by value', () => {
    const details = cartOf('20.00');
    // Two separate states with their own surcharge lists, equal only if the contents are compared.
    const a = State.init(details.info.merchant, details, 'card', now);
    const b = State.init(details.info.merchant, details, 'card', now);
    expect(State.equals(a, b)).toBe(true);
    expect(State.equals(a, State.withPaymentType(b, 'payAtCounter', now))).toBe(false);
  });
});

/*
 * Checks which cost lines and footnotes appear for each payment type, and the order button's label
 * for the same states. A helper builds a real checkout state from cart fixtures, so the amounts
 * come from the model's own arithmetic.
 */
import { render, screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';

import { CheckoutCartStateModel as State } from '@/checkout/checkout-cart-state';
import { type PaymentType } from '@/models/enums/payment-type';

import { cartInfo, cartWith, d, line, merchant } from '../../../test/fixtures/cart';
import { orderButtonKey } from './cart-checkout-screen';
import { CartDetailsBeforeCheckoutView } from './cart-details-before-checkout-view';

/**
 * A fixed noon, passed to both the state and the view, keeps the results independent of the day
 * the tests run.
 */
const now = DateTime.local(2026, 1, 5, 12);

/**
 * Both rates are 0.015, so a card on the default cart adds 20.00 × 0.015 = 0.30 and totals $20.30.
 */
function stateOf(type: PaymentType | null, subtotal = '20.00') {
  const details = cartWith(
    [line({ price: subtotal })],
    cartInfo({
      merchant: merchant({
        posRestaurantInfo: { restaurantId: 'r1', onlinePaymentRate: 0.015, giftCardRate: 0.015 },
      }),
    }),
  );
  return State.init(details.info.merchant, details, type, now);
}

/**
 * Serialises the whole tree, so a phrase can be found inside a longer or styled text.
 */
const texts = () => screen.toJSON() && JSON.stringify(screen.toJSON());

describe('the cost block before checkout', () => {
  // Each row holds a name, the payment type, the texts that must appear and those that must not.
  it.each<[string, PaymentType | null, string[], string[]]>([
    ['no payment type', null, ['Subtotal^', '$20.00'], ['Please note:', 'Total']],
    [
      'pay at counter',
      'payAtCounter',
      ['Subtotal^', '$20.00', '^Additional charges may apply at checkout'],
      ['Total'],
    ],
    ['card', 'card', ['Subtotal', 'Online payment surcharge', '$0.30', 'Total', '$20.30'], ['Please note:']],
    ['WeChat Pay', 'wechatPay', ['Total#', '#WeChat Pay surcharges may apply'], ['Subtotal^']],
  ])('%s', (_name, type, shown, hidden) => {
    render(<CartDetailsBeforeCheckoutView state={stateOf(type)} now={now} />);
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('paid fully from the balance shows no payment needed and the order button reads "Order Now"', () => {
    // A balance of 100 against a 20.00 cart leaves nothing payable, surcharge included.
    const paid = State.withGiftCardAmount(stateOf('card'), d(100), now);
    render(<CartDetailsBeforeCheckoutView state={paid} now={now} />);
    expect(texts()).toContain('Full Paid With');
    expect(screen.getByText('No payment needed')).toBeTruthy();
    // The first two labels differ only by the balance used; the third shows that paying at the
    // counter does not read "checkout" even with money owed.
    expect(orderButtonKey(paid, now)).toBe('orderNow');
    expect(orderButtonKey(stateOf('card'), now)).toBe('checkout');
    expect(orderButtonKey(stateOf('payAtCounter'), now)).toBe('orderNow');
  });
});

/*
 * Renders the cart page in an ordering visit and checks what it shows for a cart that is missing,
 * empty, filled or short of a promotion item. The cart and the voucher state are handed in
 * directly, so nothing has to load before the texts are read.
 */
import { screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';

import { emptyCartDetails } from '@/ordering/cart-details';
import { withPromotionOrVoucher } from '@/ordering/cart-promotion';
import { VoucherOrPromotion } from '@/ordering/voucher-or-promotion';

import { cartInfo, cartWith, line } from '../../../test/fixtures/cart';
import { renderInOrderingVisit } from '../../../test/fixtures/cart-page';
import { decodedPromotion } from '../../../test/fixtures/promotions';
import { CartScreen } from './cart-screen';

const now = DateTime.fromISO('2026-05-10T09:00:00+10:00');
const loading = { status: 'pending', data: undefined, error: null, isFetching: true } as const;
const noVouchers = { status: 'success', data: [], error: null, isFetching: false } as const;

/**
 * Replaces just the voucher source. By default it has finished loading with an empty list, so a
 * test has to pass the pending state to see the loading text.
 */
function renderCart(
  cart: Parameters<typeof renderInOrderingVisit>[1],
  vouchers: typeof loading | typeof noVouchers = noVouchers,
) {
  return renderInOrderingVisit(<CartScreen />, cart, {
    data: {
      useVouchers: () => ({
        value: vouchers,
        refresh: () => Promise.resolve([]),
        invalidate: () => undefined,
      }),
    },
  });
}

describe('CartScreen', () => {
  it('shows only its frame before the cart has started', () => {
    // A null cart leaves the body out, while the title lies outside it and still shows.
    renderCart(null);
    expect(screen.getByText('Cart')).toBeTruthy();
    expect(screen.queryByText('None')).toBeNull();
    expect(screen.queryByText('Next')).toBeNull();
  });

  it('shows "None" and no rows for a cart without lines', () => {
    // This cart exists but has no lines, so it is the empty view that hides the button and the
    // coupon row, not the check for null.
    renderCart(emptyCartDetails(cartInfo()));
    expect(screen.getByText('None')).toBeTruthy();
    expect(screen.queryByText('Next')).toBeNull();
    expect(screen.queryByText(/promotion\(s\) available/)).toBeNull();
  });

  it('shows the lines, the coupon row, the cost block and "Next"', () => {
    renderCart(cartWith([line({ price: 8 })], cartInfo({ promotions: [decodedPromotion()] })));
    expect(screen.getByText('Noodle House')).toBeTruthy();
    expect(screen.getByText('Your Order')).toBeTruthy();
    expect(screen.getByText('1 promotion(s) available')).toBeTruthy();
    expect(screen.getByLabelText('Subtotal^ $8.00')).toBeTruthy();
    expect(screen.getByText('Next')).toBeTruthy();
  });

  it('reads "..." while the candidates first load', () => {
    // Pending without data is the first load, when no count can be given yet.
    renderCart(cartWith([line()]), loading);
    expect(screen.getByText('...')).toBeTruthy();
  });

  it('offers the promotion items still due and says the discount is applied', () => {
    const buyTwo = decodedPromotion({
      id: 'p-free',
      name: 'Buy 2 get 1',
      type: 'buynGetFree',
      buyN: 2,
      freeN: 1,
      isPercentage: true,
      percentage: 100,
    });
    const info = cartInfo({ promotions: [buyTwo] });
    const cart = withPromotionOrVoucher(
      cartWith([line({ price: 6, amount: 2 })], info),
      VoucherOrPromotion.fromPromotion(buyTwo),
      { now },
    );
    renderCart(cart);
    // Two dishes bought meet buyN of 2 and earn freeN of 1; none has been added yet, so 1 is left.
    expect(screen.getByText('Get Promo Item (1)')).toBeTruthy();
    expect(screen.getByText('Voucher Applied')).toBeTruthy();
  });
});

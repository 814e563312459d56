/*
 * Renders the cost block and the bottom panel with carts built by hand, then compares the
 * accessibility labels of the cost rows, in order, with the expected texts. The carts share the
 * same two lines; what varies is the applied choice, the discount amount and the merchant's
 * surcharge. The fake services supply the clock that decides whether the Sunday surcharge applies.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';

import { VoucherModelCodec } from '@/models/voucher/voucher-model';
import { type CartDetails } from '@/ordering/cart-details';
import { VoucherOrPromotion } from '@/ordering/voucher-or-promotion';

import { cartInfo, cartWith, d, line, merchant } from '../../../test/fixtures/cart';
import { createRecordingLog } from '../../../test/fixtures/decode-log';
import { createFakeServices } from '../../../test/fixtures/fake-services';
import { decodedPromotion } from '../../../test/fixtures/promotions';
import { voucherJson, voucherSettingsJson } from '../../../test/fixtures/vouchers';
import { CartDetailsView, CartTotalSummary } from './cart-details-view';

// The fake clock's start: a Sunday morning in Sydney.
const surchargeOnSunday = {
  amount: 10,
  weekdays: ['Sunday'],
  isEnabled: true,
  name: 'Sunday surcharge',
  id: 's1',
  isPercentage: true,
};

/**
 * 20 + 10 × 2 = 40, the order total in each of the expected row lists.
 */
const lines = [line({ price: 20 }), line({ price: 10, amount: 2 })];
const now = DateTime.fromISO('2026-05-10T09:00:00+10:00');

/**
 * Sets the choice and the discount side by side without any pricing, so a test can pair them
 * freely, such as a voucher with a discount of 0.
 */
function withChoice(cart: CartDetails, choice: VoucherOrPromotion | null, discount: number): CartDetails {
  return { ...cart, voucherOrPromotion: choice, discountAmount: d(discount) };
}

const promotion = VoucherOrPromotion.fromPromotion(decodedPromotion({ name: 'Lunch deal' }));
const offer = VoucherOrPromotion.fromPromotion(decodedPromotion({ name: 'Come back', isOffer: true }));
const voucher = VoucherOrPromotion.fromVoucher(
  VoucherModelCodec.fromJson(
    voucherJson({ voucherName: 'Welcome $5', voucherSettings: voucherSettingsJson() }),
    createRecordingLog(),
  ),
  now,
);

function renderBlock(cart: CartDetails, showsFootnotes = true) {
  const { wrapper } = createFakeServices();
  return render(<CartDetailsView cart={cart} showsFootnotes={showsFootnotes} />, { wrapper });
}

/**
 * Matches labels holding a space, an optional minus and a dollar sign, which picks out the cost
 * rows in screen order. It throws when there are none, as the getAllBy queries do.
 */
const rowLabels = () =>
  screen.getAllByLabelText(/.+ -?\$/).map((row) => row.props.accessibilityLabel as string);

describe('CartDetailsView', () => {
  // The last flag tells whether the voucher footnote is expected, and it goes with the discount
  // row: a voucher worth 0 still has both, shown as -$0.00, while an offer has neither.
  it.each([
    ['no choice', null, 0, ['Order $40.00', 'Subtotal^ $40.00'], false],
    ['a promotion', promotion, 4, ['Order $40.00', 'Voucher*: Lunch deal -$4.00', 'Subtotal^ $36.00'], true],
    ['a voucher at 0', voucher, 0, ['Order $40.00', 'Voucher*: Welcome $5 -$0.00', 'Subtotal^ $40.00'], true],
    ['an offer', offer, 0, ['Order $40.00', 'Subtotal^ $40.00'], false],
  ])('with %s shows its rows and footnotes', (_, choice, discount, rows, hasPromotionNote) => {
    renderBlock(withChoice(cartWith(lines), choice, discount));
    expect(rowLabels()).toEqual(rows);
    expect(screen.getByText('Please note:')).toBeTruthy();
    expect(screen.getByText('^Additional charges may apply at checkout')).toBeTruthy();
    expect(screen.queryByText('*With the voucher, discounts may vary during checkout') !== null).toBe(
      hasPromotionNote,
    );
  });

  it('lists each order surcharge between the total and the discount, and adds it to the subtotal', () => {
    const info = cartInfo({ merchant: merchant({ surchargeSettings: [surchargeOnSunday] }) });
    // Ten percent of 40 is 4, and the discount takes 4 off again: 40 + 4 - 4 = 40.
    renderBlock(withChoice(cartWith(lines, info), promotion, 4));
    expect(rowLabels()).toEqual([
      'Order $40.00',
      'Sunday surcharge $4.00',
      'Voucher*: Lunch deal -$4.00',
      'Subtotal^ $40.00',
    ]);
  });

  it('shows no footnotes at all without them', () => {
    renderBlock(withChoice(cartWith(lines), promotion, 4), false);
    expect(screen.queryByText('Please note:')).toBeNull();
    expect(screen.queryByText(/^\*With the voucher/)).toBeNull();
    expect(screen.queryByText(/^\^Additional/)).toBeNull();
  });
});

describe('CartTotalSummary', () => {
  it('shows the block without footnotes and runs its button', () => {
    const { wrapper } = createFakeServices();
    const onPress = jest.fn();
    render(<CartTotalSummary cart={cartWith(lines)} buttonLabel="Select" onPress={onPress} />, { wrapper });
    expect(screen.queryByText('Please note:')).toBeNull();
    fireEvent.press(screen.getByText('Select'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Subtotal^ $40.00')).toBeTruthy();
  });
});

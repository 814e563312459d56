/*
 * Checks the status text and reference line of the history cards, and the spacing between rows of
 * the history list. The pure functions are called directly, the card ones with orders built by a
 * local helper; one card is also rendered to show that it uses the same reference text.
 */
import { screen } from '@testing-library/react-native';

import { orderTableOfOrder, type PVOrder } from '@/models/order/pv-order';

import { placedOrder } from '../../../test/fixtures/checkout-deps';
import { giftCardHarness } from '../../../test/fixtures/gift-card';
import { orderReference, PickupCard, statusBarText } from './order-cards';
import { separatorAfter } from './order-history-screen';

function order(
  paymentStatus: string,
  type: string,
  tableId: string | null,
  orderNumber = 'ORD-AB12CD34',
): PVOrder {
  // The table id lives on the merchant part, so that part is copied and overridden. Stored and raw
  // ids get the same value, so they cannot disagree.
  const base = placedOrder(paymentStatus, { type }, orderNumber);
  return { ...base, merchant: { ...base.merchant, storedTableId: tableId, rawTableId: tableId } };
}

describe('order history cards', () => {
  it.each([
    ['an unpaid dine-in order', order('paymentPending', 'dinein', '12'), 'Pay at counter after meal'],
    ['a paid dine-in order', order('paymentSuccess', 'dinein', '12'), 'Paid'],
    ['a paid pickup order', order('paymentSuccess', 'pickup', null), 'Received'],
  ])('status bar of %s', (_case, placed, text) => {
    expect(statusBarText(placed, orderTableOfOrder(placed))).toBe(text);
  });

  it('names the table only for dine-in and shows the short id in capitals', () => {
    const dineIn = order('paymentSuccess', 'dinein', '12');
    const pickup = order('paymentSuccess', 'pickup', null);
    expect(orderReference(dineIn, orderTableOfOrder(dineIn))).toBe('Table 12 • CD34');
    expect(orderReference(pickup, orderTableOfOrder(pickup))).toBe('CD34');
    giftCardHarness().renderView(<PickupCard order={dineIn} />);
    expect(screen.getByText('Table 12 • CD34')).toBeTruthy();
  });

  it.each([
    // two recent orders: title, 2 cards, days choice, older rows
    [2, [16, 16, 16, 8, 'divider', 'divider']],
    // no recent orders: days choice then older rows
    [0, [16, 'divider', 'divider']],
  ])('separators with %i recent orders', (recent, expected) => {
    // The position in `expected` is the row index, so the first case checks indexes 0 to 5 and the
    // second 0 to 2.
    expect(expected.map((_, index) => separatorAfter(index, recent))).toEqual(expected);
  });
});

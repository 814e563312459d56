/*
 * Tests the order details against a merchant lookup whose answers are scripted in advance. The
 * helper builds a fake menu state, replaces its merchant fetch with a queue, and renders the
 * component inside the query client and menu state providers. The tests cover a failed lookup
 * followed by a retry, a paid order, and unpaid orders without a payment method.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactNode } from 'react';

import { type MerchantModel } from '@/models/merchant/merchant-model';
import { createMenuState, MenuStateProvider } from '@/providers/menu/menu-state';

import { merchant } from '../../../test/fixtures/cart';
import { placedOrder } from '../../../test/fixtures/checkout-deps';
import { fakeMenuStateDeps } from '../../../test/fixtures/menu-state';
import { adjustmentJson } from '../../../test/fixtures/orders';
import { MyOrderDetail } from './my-order-detail-screen';

function renderDetail(order: ReturnType<typeof placedOrder>, answers: (MerchantModel | Error)[]) {
  const fake = fakeMenuStateDeps();
  const fetchMerchant = fake.api.fetchMerchant as jest.Mock;
  // Each call takes the next answer off the array: an Error is thrown, so the promise rejects, and
  // a merchant is returned. An emptied queue rejects too, so an unexpected extra fetch fails
  // rather than reusing the last answer.
  fetchMerchant.mockImplementation(async () => {
    const next = answers.shift() ?? new Error('no merchant');
    if (next instanceof Error) throw next;
    return next;
  });
  const state = createMenuState(fake.deps);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={fake.deps.queryClient}>
      <MenuStateProvider state={state}>{children}</MenuStateProvider>
    </QueryClientProvider>
  );
  render(<MyOrderDetail order={order} />, { wrapper });
  return fetchMerchant;
}

const shop = merchant({
  abn: '12 345',
  address: '1 Lygon St',
  phoneNumber: '',
  contactEmail: 'hi@shop.test',
});

describe('the order details', () => {
  it('keeps its frame with a retry when the merchant cannot be read, and shows the order once it can', async () => {
    const fetchMerchant = renderDetail(placedOrder('paymentSuccess', {}, 'PVAB12CD'), [
      new Error('offline'),
      shop,
    ]);
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Order #12CD' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Your Order')).toBeTruthy();
    // The two calls are the first failure and the pressed Retry; a further automatic attempt would
    // break this count.
    expect(fetchMerchant).toHaveBeenCalledTimes(2);
  });

  it('a paid order shows the total with its GST, no footnotes and the merchant lines present', async () => {
    renderDetail(
      placedOrder('paymentSuccess', { adjustments: [adjustmentJson('discount', -2, { name: 'Promo' })] }),
      [shop],
    );
    // The merchant arrives asynchronously, so the first query waits with `findBy`; the ones after
    // it can look at once.
    expect(await screen.findByText('Inclusive GST')).toBeTruthy();
    expect(screen.getByText('Total')).toBeTruthy();
    expect(screen.queryByText('Please note:')).toBeNull();
    expect(screen.getByText('12 345')).toBeTruthy();
    expect(screen.getByText('hi@shop.test')).toBeTruthy();
  });

  it.each([
    ['dinein', 'Please pay at the counter after your meal. Thank you!'],
    ['pickup', 'Please pay at the counter to confirm your order. Thank you!'],
  ])(
    'an unpaid %s order without payment method shows its banner and the subtotal footnote',
    async (type, banner) => {
      renderDetail(placedOrder('paymentPending', { type, paymentMethod: null }), [shop]);
      expect(await screen.findByText(banner)).toBeTruthy();
      expect(screen.getByText('Subtotal^')).toBeTruthy();
      expect(screen.getByText('^Additional charges may apply at checkout')).toBeTruthy();
      // Merchant lines are drawn only for a settled payment, so the ABN must be absent here.
      expect(screen.queryByText('12 345')).toBeNull();
    },
  );
});

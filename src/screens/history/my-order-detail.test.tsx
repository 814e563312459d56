/*
 * Tests `MyOrderDetail` with a hand-made API service that has a single working method. A queue of
 * scripted answers stands behind the merchant fetch, and the component is rendered inside the
 * server state provider with a fresh query client. The expectations cover a failed lookup with a
 * retry, a paid order, and unpaid dine-in and pickup orders.
 */
import { QueryClient } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactNode } from 'react';
import { createStore } from 'zustand';

import { merchant } from '../../../test/fixtures/cart';
import { placedOrder } from '../../../test/fixtures/checkout-deps';
import { adjustmentJson } from '../../../test/fixtures/orders';
import { type MerchantModel } from '../../models/merchant/merchant-model';
import { type ApiServiceState, ServerStateProvider } from '../../providers/api-service-provider';
import { type ApiService } from '../../services/api-service';
import { MyOrderDetail } from './my-order-detail';

function renderDetail(order: ReturnType<typeof placedOrder>, answers: (MerchantModel | Error)[]) {
  // Answers are used up in order: errors reject, merchants resolve, and an exhausted queue rejects
  // with 'no merchant'. The function is returned from the helper so a test can count its calls.
  const fetchMerchant = jest.fn(async () => {
    const next = answers.shift() ?? new Error('no merchant');
    if (next instanceof Error) throw next;
    return next;
  });
  // The double cast is needed because only one method exists; calling anything else on this
  // service would throw.
  const service = { fetchMerchant } as unknown as ApiService;
  const store = createStore<ApiServiceState>(() => ({
    service,
    settings: {} as ApiServiceState['settings'],
  }));
  // By default the library retries a failed query several times, which would take the next queued
  // answer without any button press. A new client for each render also keeps a merchant cached in
  // one test out of the next.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ServerStateProvider queryClient={queryClient} apiService={store}>
      {children}
    </ServerStateProvider>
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
    // The script holds two answers, so the expected two calls are one for the failure and one for
    // the press.
    expect(fetchMerchant).toHaveBeenCalledTimes(2);
  });

  it('a paid order shows the total with its GST, no footnotes and the merchant lines present', async () => {
    renderDetail(
      placedOrder('paymentSuccess', { adjustments: [adjustmentJson('discount', -2, { name: 'Promo' })] }),
      [shop],
    );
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
      expect(screen.queryByText('12 345')).toBeNull();
    },
  );
});

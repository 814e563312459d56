import { linking, paymentReturnOf, stateFromPath } from './linking';

const options = linking.config;
const names = (path: string) => stateFromPath(path, options)?.routes.map((route) => route.name);
const top = (path: string) => stateFromPath(path, options)?.routes.at(-1);

describe('addresses of pages that come back after a reload', () => {
  it('rebuilds the visit below a cart or checkout page, with the same keys', () => {
    expect(names('/cart_screen?merchant=m-lotus&table=T5')).toEqual([
      'dashboard',
      'merchant_menu_screen',
      'cart_screen',
    ]);
    const state = stateFromPath('/cart_checkout_screen?arg=0a1b2c3d&merchant=m-lotus&table=T5', options);
    expect(state?.routes.map((route) => [route.name, route.params])).toEqual([
      ['dashboard', undefined],
      ['merchant_menu_screen', { merchant: 'm-lotus', table: 'T5' }],
      ['cart_screen', { merchant: 'm-lotus', table: 'T5' }],
      ['cart_checkout_screen', { arg: '0a1b2c3d', merchant: 'm-lotus', table: 'T5' }],
    ]);
    expect(state?.index).toBe(3);
    expect(top('/cart_screen?merchant=m-lotus')?.params).toEqual({ merchant: 'm-lotus' });
  });

  it('leaves a page without keys (an older address) on the dashboard alone', () => {
    expect(names('/cart_screen?arg=0a1b2c3d')).toEqual(['dashboard', 'cart_screen']);
    expect(names('/merchant_menu_screen?merchant=m-lotus&table=T5')).toEqual([
      'dashboard',
      'merchant_menu_screen',
    ]);
    expect(top('/my_order_detail_screen?order=PV12AB')?.params).toEqual({ order: 'PV12AB' });
  });

  it.each([
    ['/pvPaymentSuccess/PV12AB', { outcome: 'success', order: 'PV12AB' }],
    ['/pvPaymentError/PV12AB/cancelled?x=1', { outcome: 'error', order: 'PV12AB' }],
    ['pvPaymentSuccess/PV%2012', { outcome: 'success', order: 'PV 12' }],
  ])('opens the return page for %s', (path, params) => {
    expect(paymentReturnOf(path)).toEqual(params);
    expect(names(path)).toEqual(['dashboard', 'payment_return']);
    expect(top(path)?.params).toEqual(params);
  });

  it.each(['/pvPaymentSuccess', '/pvPaymentSuccess/', '/pvPaymentSuccessFOO/PV1', '/x/pvPaymentError/PV1'])(
    'takes %s for no return',
    (path) => {
      expect(paymentReturnOf(path)).toBeNull();
      expect(names(path) ?? []).not.toContain('payment_return');
    },
  );
});

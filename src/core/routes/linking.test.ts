/*
 * Checks how web addresses become navigation state. One group covers telling the app's own pages
 * from outside links, and the link filter built on that test; the other covers the stack rebuilt
 * from an address. The second group passes the real linking config to `stateFromPath`, so its
 * expectations depend on the registered page names as well as on the rebuilding code.
 */
import { createFakeAppLinks } from '@/platform/app-links/fake';
import { withoutOwnPages } from '@/platform/app-links/without-own-pages';

import { isOwnPageAddress, linking, paymentReturnOf, stateFromPath } from './linking';

describe('addresses of the web app', () => {
  // Only the first path segment decides, not the host: "/" gives an empty segment, which the home
  // tab owns, while "table" and "t" belong to no page. Text that does not parse as a URL counts as
  // not own.
  it.each([
    ['http://127.0.0.1:8081/', true],
    ['http://127.0.0.1:8081/home_my', true],
    ['http://127.0.0.1:8081/my_orders_screen', true],
    ['http://127.0.0.1:8081/merchant_details?arg=ab12', true],
    ['http://127.0.0.1:8081/page?id=3', true],
    ['http://127.0.0.1:8081/pvPaymentError/PV1/cancelled', true],
    ['http://127.0.0.1:8081/table/m-lotus-dumpling/T5', false],
    ['https://plovio.example/t/m1/T5?_once=1', false],
    ['not an address', false],
  ])('%s is a page of its own: %s', (address, isOwn) => {
    expect(isOwnPageAddress(address)).toBe(isOwn);
  });

  it('hand over only links that are no page of the app', async () => {
    const opened = async (initialLink: string) =>
      withoutOwnPages(createFakeAppLinks({ initialLink }), isOwnPageAddress).getInitialLink();
    await expect(opened('http://127.0.0.1:8081/merchant_details?arg=1')).resolves.toBeNull();
    await expect(opened('http://127.0.0.1:8081/table/m1/T5')).resolves.toBe(
      'http://127.0.0.1:8081/table/m1/T5',
    );

    // The same filter applies to links arriving while the app runs: the own page is dropped and
    // only the table link is heard.
    const platform = createFakeAppLinks();
    const heard: string[] = [];
    const stop = withoutOwnPages(platform, isOwnPageAddress).subscribe((link) => heard.push(link));
    platform.emit('http://127.0.0.1:8081/');
    platform.emit('http://127.0.0.1:8081/table/m1/T5');
    stop();
    expect(heard).toEqual(['http://127.0.0.1:8081/table/m1/T5']);
  });
});

const options = linking.config;
/**
 * Route names from the bottom of the stack to the top; undefined when the path gives no state.
 */
const names = (path: string) => stateFromPath(path, options)?.routes.map((route) => route.name);
const top = (path: string) => stateFromPath(path, options)?.routes.at(-1);

describe('addresses of pages that come back after a reload', () => {
  it('rebuilds the visit below a dish, cart or checkout page, with the same keys', () => {
    expect(
      stateFromPath('/item_details?merchant=m-lotus&table=T5&item=lotus-xlb', options)?.routes.map(
        (route) => [route.name, route.params],
      ),
    ).toEqual([
      ['dashboard', undefined],
      ['merchant_menu_screen', { merchant: 'm-lotus', table: 'T5' }],
      ['item_details', { merchant: 'm-lotus', table: 'T5', item: 'lotus-xlb' }],
    ]);
    expect(names('/cart_screen?merchant=m-lotus&table=T5')).toEqual([
      'dashboard',
      'merchant_menu_screen',
      'cart_screen',
    ]);
    // Checkout has two pages below it, so with the dashboard there are four routes and the focused
    // index is 3.
    const state = stateFromPath('/cart_checkout_screen?merchant=m-lotus&table=T5', options);
    expect(state?.routes.map((route) => [route.name, route.params])).toEqual([
      ['dashboard', undefined],
      ['merchant_menu_screen', { merchant: 'm-lotus', table: 'T5' }],
      ['cart_screen', { merchant: 'm-lotus', table: 'T5' }],
      ['cart_checkout_screen', { merchant: 'm-lotus', table: 'T5' }],
    ]);
    expect(state?.index).toBe(3);
    expect(top('/cart_screen?merchant=m-lotus')?.params).toEqual({ merchant: 'm-lotus' });
  });

  it('leaves a page without keys (an older address) on the dashboard alone', () => {
    // Without a `merchant` there are no keys to rebuild from, so nothing is inserted between the
    // dashboard and the cart.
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
    // The leading slash is optional, the order is percent-decoded, and further segments or a query
    // are ignored.
    expect(paymentReturnOf(path)).toEqual(params);
    expect(names(path)).toEqual(['dashboard', 'payment_return']);
    expect(top(path)?.params).toEqual(params);
  });

  it.each(['/pvPaymentSuccess', '/pvPaymentSuccess/', '/pvPaymentSuccessFOO/PV1', '/x/pvPaymentError/PV1'])(
    'takes %s for no return',
    (path) => {
      expect(paymentReturnOf(path)).toBeNull();
      // An unmatched path may give no state at all, hence the empty list.
      expect(names(path) ?? []).not.toContain('payment_return');
    },
  );
});

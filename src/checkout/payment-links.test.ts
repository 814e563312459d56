/*
 * Exercises the rules that decide what the payment page does with an address: end the payment,
 * load it, hand it to another app or refuse it. A fake page records pop, open and dialog calls in
 * order, so comparing the whole list also shows that nothing else happened. The later groups cover
 * the hand-over to other apps, the unpacking of a WeChat return address and the parsing of
 * absolute addresses.
 */
import { createFakePaymentPage } from '../../test/fixtures/fake-payment-page';
import {
  decodeWechatPayRedirectURL,
  handlePaymentCallback,
  handlePaymentUri,
  isHttp,
  isPaymentSuccess,
  isWechatPay,
  launchUriOrFailed,
  parseAddress,
  returnedOrderNumber,
} from './payment-links';

/**
 * For the functions that take a host list directly; tests that go through a fake page use the list
 * in its context.
 */
const internalHosts = ['plovio.app', 'test.plovio.app'];

/**
 * handlePaymentUri returns its decision without waiting for the other app to open. A zero timeout
 * lets the pending promise steps finish before the calls are checked.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('page requests of the payment page', () => {
  // Each row gives an address, the decision and the expected calls, where pop carries true for
  // success and false for error. A return ends the payment only if its second path segment equals
  // the page's order number, here o-1. Host, port and path name must match in full: https on port
  // 80 fails because a host listed without a port stands for 443 under https.
  it.each([
    [
      'success path with more segments',
      'https://plovio.app/pvPaymentSuccess/o-1/42',
      'prevent',
      [['pop', true]],
    ],
    [
      'success on the test host',
      'https://test.plovio.app/pvPaymentSuccess/o-1?x=1',
      'prevent',
      [['pop', true]],
    ],
    ['error path', 'https://plovio.app/pvPaymentError/o-1/cancelled', 'prevent', [['pop', false]]],
    ['plain http', 'http://plovio.app/pvPaymentError/o-1', 'prevent', [['pop', false]]],
    ['error name with more letters', 'http://plovio.app/pvPaymentErrorXYZ/o-1', 'navigate', []],
    ['success name with more letters', 'https://plovio.app/pvPaymentSuccessFOO/o-1', 'navigate', []],
    ['success path without the order', 'https://plovio.app/pvPaymentSuccess', 'navigate', []],
    ['success path with an empty order', 'https://plovio.app/pvPaymentSuccess/', 'navigate', []],
    ['success path below another folder', 'https://plovio.app/x/pvPaymentSuccess/o-1', 'navigate', []],
    ['host in capitals', 'https://PLOVIO.APP/pvPaymentSuccess/o-1', 'prevent', [['pop', true]]],
    [
      "the scheme's own port written out",
      'https://plovio.app:443/pvPaymentSuccess/o-1',
      'prevent',
      [['pop', true]],
    ],
    ['success path on another host', 'https://pay.example/pvPaymentSuccess', 'navigate', []],
    ['a subdomain of the internal host', 'https://evil.plovio.app/pvPaymentSuccess', 'navigate', []],
    ['internal host as a prefix', 'https://plovio.app.evil.example/pvPaymentSuccess', 'navigate', []],
    ['internal host as a user name', 'https://plovio.app@evil.example/pvPaymentSuccess', 'navigate', []],
    [
      'internal host after "@" in the path',
      'https://evil.example/x@plovio.app/pvPaymentSuccess',
      'navigate',
      [],
    ],
    ['internal host on another port', 'https://plovio.app:8443/pvPaymentSuccess/o-1', 'navigate', []],
    ['https on the http port', 'https://plovio.app:80/pvPaymentSuccess/o-1', 'navigate', []],
    ['another internal path', 'http://plovio.app/checkout', 'navigate', []],
    ['path in other case', 'https://plovio.app/pvpaymentsuccess', 'navigate', []],
  ] as const)('%s: %s gives %s', (_case, address, decision, calls) => {
    const page = createFakePaymentPage();
    expect(handlePaymentUri(page.context, new URL(address))).toBe(decision);
    expect(page.calls).toEqual(calls);
  });

  // An entry with a port accepts that port under either web scheme. An address without one falls
  // back to its scheme's port, so plain http means 80 and does not match 8081. For IPv6 the port
  // is read after the closing bracket, not at the first colon.
  it.each([
    ['the listed port', 'http://127.0.0.1:8081/pvPaymentSuccess/o-1', true],
    ['another port of the same machine', 'http://127.0.0.1:4000/pvPaymentSuccess/o-1', false],
    ['no port', 'http://127.0.0.1/pvPaymentSuccess/o-1', false],
    ['https on the listed port', 'https://127.0.0.1:8081/pvPaymentSuccess/o-1', true],
    ['an IPv6 host with the listed port', 'http://[::1]:8081/pvPaymentSuccess/o-1', true],
    ['an IPv6 host on another port', 'http://[::1]:8082/pvPaymentSuccess/o-1', false],
  ])('an internal host listed with a port: %s', (_case, address, isReturn) => {
    const page = createFakePaymentPage({ internalHosts: ['127.0.0.1:8081', '[::1]:8081'] });
    // Null means no decision; handlePaymentUri is the one that turns it into navigate.
    expect(handlePaymentCallback(page.context, new URL(address))).toBe(isReturn ? 'prevent' : null);
  });

  // The host and path are right in every row, so the scheme alone decides: one without a known web
  // port is not internal, whatever its host.
  it.each([
    'plovio://plovio.app/pvPaymentSuccess/o-1',
    'otherapp://plovio.app/pvPaymentSuccess/o-1',
    'ftp://plovio.app/pvPaymentSuccess/o-1',
    'ws://plovio.app/pvPaymentSuccess/o-1',
  ])('never takes %s for a return: only the web counts', (address) => {
    const page = createFakePaymentPage();
    expect(handlePaymentCallback(page.context, new URL(address))).toBeNull();
    expect(isPaymentSuccess(new URL(address), internalHosts)).toBe(false);
    expect(page.calls).toEqual([]);
  });

  // The order is the segment after the path name, with its escapes decoded, so PV%2012 reads as
  // "PV 12". Later segments and the query play no part, and a foreign host gives null.
  it('reads the order of a return address', () => {
    expect(
      returnedOrderNumber(new URL('https://plovio.app/pvPaymentSuccess/PV%2012?x=1'), internalHosts),
    ).toBe('PV 12');
    expect(
      returnedOrderNumber(new URL('https://plovio.app/pvPaymentError/o-1/cancelled'), internalHosts),
    ).toBe('o-1');
    expect(
      returnedOrderNumber(new URL('https://pay.example/pvPaymentSuccess/o-1'), internalHosts),
    ).toBeNull();
  });

  it.each(['http', 'https', 'HTTPS'])('treats %s as the web', (scheme) => {
    expect(isHttp(new URL(`${scheme}://pay.example/`))).toBe(true);
  });

  // A test by prefix would take all of these for web addresses, and the page would then load them
  // instead of handing them over.
  it.each(['httpx://pay.example/', 'https-wallet://pay', 'httpfoo:plovio.app/pvPaymentSuccess'])(
    'hands %s to another app: only "http" and "https" are the web',
    async (address) => {
      const page = createFakePaymentPage();
      expect(handlePaymentUri(page.context, new URL(address))).toBe('prevent');
      await flush();
      expect(page.calls).toEqual([['open', new URL(address).href]]);
    },
  );

  // Refused addresses are not offered to another app either, hence the empty call list, and the
  // payment stays open.
  it.each([
    'file:///data/user/0/app/secrets.db',
    'content://com.android.providers/1',
    'javascript:alert(document.cookie)',
    'data:text/html,<script>x()</script>',
    'about:blank',
    'blob:https://pay.example/1f2e',
  ])('refuses %s: the page stays and a line is logged', async (address) => {
    const page = createFakePaymentPage();
    expect(handlePaymentUri(page.context, new URL(address))).toBe('prevent');
    await flush();
    expect(page.calls).toEqual([]);
    expect(page.logs).toHaveLength(1);
  });

  // An internal host alone does not end a payment; the path has to be one of the two return paths.
  it('gives no decision for other internal addresses when a link arrives', () => {
    const page = createFakePaymentPage();
    expect(handlePaymentCallback(page.context, new URL('https://plovio.app/merchant/1'))).toBeNull();
    expect(page.calls).toEqual([]);
  });
});

describe('handing the payment to another app', () => {
  // The query carries a recognisable session value, so a log line that leaks the full address can
  // be detected.
  const bankLink = new URL('mybank://pay?session=s3cret-session');

  it('leaves the page open when the app opens', async () => {
    const page = createFakePaymentPage();
    // The decision comes back at once, before it is known whether an app opened; the web view must
    // not load the address in either case.
    expect(handlePaymentUri(page.context, bankLink)).toBe('prevent');
    await flush();
    expect(page.calls).toEqual([['open', bankLink.href]]);
  });

  // A false answer and a thrown error from openExternally lead to the same end, because
  // launchUriOrFailed turns the error into false.
  it.each([
    ['no app can open it', { canOpen: false }],
    ['opening fails', { openFails: true }],
  ])('ends the payment as failed and names the scheme when %s', async (_case, options) => {
    const page = createFakePaymentPage(options);
    await launchUriOrFailed(page.context, bankLink);
    // The order matters: the page closes with a failed result first and the dialog follows, naming
    // only the scheme.
    expect(page.calls).toEqual([
      ['open', bankLink.href],
      ['pop', false],
      ['dialog', 'Failed to open mybank'],
    ]);
    expect(page.logs.join('\n')).not.toContain('s3cret');
  });

  // The opening is still tried, but a page that is no longer mounted must be neither closed nor
  // given a dialog.
  it('does nothing more once the page has gone', async () => {
    const page = createFakePaymentPage({ canOpen: false, isMounted: false });
    await launchUriOrFailed(page.context, bankLink);
    expect(page.calls).toEqual([['open', bankLink.href]]);
  });

  // Both the internal host and the first path segment are needed. When such an address cannot be
  // opened, the message names https, since that is its scheme.
  it('starts a WeChat payment in the browser from the internal host', async () => {
    const handOff = new URL('https://plovio.app/h5WechatPay?url=abc');
    expect(isWechatPay(handOff, internalHosts)).toBe(true);
    expect(isWechatPay(new URL('https://pay.example/h5WechatPay'), internalHosts)).toBe(false);
    const page = createFakePaymentPage({ canOpen: false });
    await launchUriOrFailed(page.context, handOff);
    expect(page.calls.at(-1)).toEqual(['dialog', 'Failed to open https']);
  });
});

describe('decodeWechatPayRedirectURL', () => {
  const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
  const handOff = (url: string) => new URL(`https://plovio.app/h5WechatPay?url=${encodeURIComponent(url)}`);
  // The return address is escaped inside the inner address, which is then packed as Base64 and
  // escaped again in the outer query. The decoder has to undo these layers in reverse order.
  const inner = `https://wx.example/pay?redirect_url=${encodeURIComponent('https://plovio.app/pvPaymentSuccess/42?t=1')}`;

  it('unpacks the return address', () => {
    expect(decodeWechatPayRedirectURL(handOff(base64(inner)))?.href).toBe(
      'https://plovio.app/pvPaymentSuccess/42?t=1',
    );
  });

  it('reads a "+" of the Base64 text that came unescaped in the query', () => {
    const packed = base64(`${inner}&n=~~~>`);
    // Guards the premise: if the packed text held no plus sign, the test would pass without
    // touching the case it is for.
    expect(packed).toContain('+');
    // The packed text goes in unescaped on purpose. Query parsing turns each plus into a blank,
    // and the decoder has to turn it back before reading the Base64.
    const address = new URL(`https://plovio.app/h5WechatPay?url=${packed}`);
    expect(decodeWechatPayRedirectURL(address)?.pathname).toBe('/pvPaymentSuccess/42');
  });

  // The rows fail at different steps: the outer parameter, the Base64 alphabet and length, the
  // UTF-8 check, the inner address, its redirect_url and that value as an address. Five characters
  // are a bad length because one is left over after a group of four.
  it.each([
    ['no "url" parameter', new URL('https://plovio.app/h5WechatPay')],
    ['an inner address without "redirect_url"', handOff(base64('https://wx.example/pay?other=1'))],
    ['text that is not Base64', handOff('not*base64!')],
    ['Base64 of bad length', handOff('abcde')],
    ['bytes that are not UTF-8', handOff(Buffer.from([0xff, 0xfe, 0x41]).toString('base64'))],
    ['text that is not an address', handOff(base64('just words'))],
    ['a "redirect_url" that is not an address', handOff(base64('https://wx.example/?redirect_url=nowhere'))],
  ])('gives nothing for %s', (_case, address) => {
    expect(decodeWechatPayRedirectURL(address)).toBeNull();
  });

  // All of these unpack correctly and are turned down only for their scheme, even plain http on
  // the service's own host. The log line names the scheme and leaves out the rest of the address.
  it.each([
    ['javascript', 'javascript:alert(1)'],
    ['http', 'http://plovio.app/pvPaymentSuccess/42'],
    ['data', 'data:text/html,<script>x()</script>'],
    ['weixin', 'weixin://wap/pay?prepay=1'],
  ])('refuses and logs a %s return address: only https is loaded', (scheme, target) => {
    const logs: string[] = [];
    const packed = base64(`https://wx.example/pay?redirect_url=${encodeURIComponent(target)}`);
    expect(decodeWechatPayRedirectURL(handOff(packed), (line) => logs.push(line))).toBeNull();
    expect(logs).toEqual([`Refused a ${scheme}: return address of a WeChat payment`]);
  });
});

describe('parseAddress', () => {
  it.each([
    ['https://pay.example/x', 'https://pay.example/x'],
    ['mybank://pay', 'mybank://pay'],
    ['/pvPaymentSuccess/1', null],
    ['pay.example/x', null],
    ['', null],
    ['https://', null],
  ])('reads %j as %j', (text, expected) => {
    expect(parseAddress(text)?.href ?? null).toBe(expected);
  });
});

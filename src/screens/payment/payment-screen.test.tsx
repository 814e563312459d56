import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigationRef } from '@/core/routes/navigation-ref';
import { createFakeUrlLauncher } from '@/platform/url-launcher/fake';
import { App } from '@/shell/app';

import { createFakeServices } from '../../../test/fixtures/fake-services';
import { openPaymentScreen, type PaymentResult } from './payment-screen';

const payLink = 'https://pay.example/session/abc';

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] }));
afterEach(async () => {
  await act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

type PaymentOptions = { canOpen?: boolean; internalHosts?: readonly string[] };

const stackNames = () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);

async function openPayment(link = payLink, { canOpen = true, internalHosts }: PaymentOptions = {}) {
  const fakes = createFakeServices();
  const { deploymentSettings } = fakes.services;
  const services = {
    ...fakes.services,
    urlLauncher: createFakeUrlLauncher({ canOpen: () => canOpen }),
    deploymentSettings: {
      ...deploymentSettings,
      internalPaymentHosts: internalHosts ?? deploymentSettings.internalPaymentHosts,
    },
  };
  render(<App services={services} />);
  await screen.findByRole('button', { name: 'Search' });
  let settled = false;
  let outcome: PaymentResult;
  await act(async () => {
    void openPaymentScreen(link, 'o-1').then((result) => {
      settled = true;
      outcome = result;
    });
  });
  await screen.findByRole('header', { name: 'Pay' });
  const page = fakes.webViewControllers.created.at(-1);
  if (!page) throw new Error('The payment page made no web view');
  return {
    page,
    services,
    fakes,
    result: () => ({ settled, outcome }),
    navigate: async (url: string) => {
      let decision: string | undefined;
      await act(async () => {
        decision = await page.requestNavigation(url);
      });
      return decision;
    },
  };
}

describe('PaymentScreen navigation', () => {
  it('loads the link with JavaScript on and keeps the veil until the page reports 100 %', async () => {
    const { page } = await openPayment();
    expect(page.bridge.source).toEqual({ uri: payLink });
    expect(page.bridge.isJavaScriptEnabled).toBe(true);
    expect(screen.getByTestId('payment-loading-veil')).toBeTruthy();
    act(() => page.reportProgress(99));
    expect(screen.getByTestId('payment-loading-veil')).toBeTruthy();
    act(() => page.reportProgress(100));
    expect(screen.queryByTestId('payment-loading-veil')).toBeNull();
  });

  it.each([
    ['the success path of an internal host', 'https://plovio.app/pvPaymentSuccess/o-1?x=1', true],
    ['the error path of an internal host', 'https://test.plovio.app/pvPaymentError/o-1', false],
  ])('closes with the result before %s is loaded', async (_case, url, expected) => {
    const { navigate, result } = await openPayment();
    expect(await navigate(url)).toBe('prevent');
    expect(result()).toEqual({ settled: true, outcome: expected });
    expect(stackNames()).toEqual(['dashboard']);
  });

  it.each([
    ['a success return naming another order', 'https://plovio.app/pvPaymentSuccess/o-2'],
    ['a success return whose order cannot be read', 'https://plovio.app/pvPaymentSuccess/%E0%A4%A'],
    ['an error return naming another order', 'https://plovio.app/pvPaymentError/o-10/cancelled'],
  ])('keeps the payment open on %s, loading nothing, and ends it on its own order', async (_case, url) => {
    const { navigate, result, page, fakes } = await openPayment();
    expect(await navigate(url)).toBe('prevent');
    await act(async () => fakes.appLinks.emit(url));
    expect(page.bridge.source).toEqual({ uri: payLink });
    expect(result().settled).toBe(false);
    expect(stackNames()).toEqual(['dashboard', 'page']);

    expect(await navigate('https://plovio.app/pvPaymentSuccess/o-1')).toBe('prevent');
    expect(result()).toEqual({ settled: true, outcome: true });
  });

  it('lets other web pages load, also the success path on a foreign host', async () => {
    const { navigate, result } = await openPayment();
    expect(await navigate('https://bank.example/3ds')).toBe('navigate');
    expect(await navigate('https://evil.example/pvPaymentSuccess/o-1')).toBe('navigate');
    expect(result().settled).toBe(false);
  });

  it('ends with false and "Invalid URL" for an address it cannot read', async () => {
    const { navigate, result } = await openPayment();
    expect(await navigate('not an address')).toBe('prevent');
    expect(result()).toEqual({ settled: true, outcome: false });
    expect(await screen.findByText('Invalid URL')).toBeTruthy();
  });

  it('hands an app address to another app, and fails the payment when none can open it', async () => {
    const opened = await openPayment();
    expect(await opened.navigate('alipays://platformapi/startapp?x=1')).toBe('prevent');
    expect(opened.result().settled).toBe(false);
    screen.unmount();

    const refused = await openPayment(payLink, { canOpen: false });
    expect(await refused.navigate('alipays://platformapi/startapp?x=1')).toBe('prevent');
    expect(await screen.findByText('Failed to open alipays')).toBeTruthy();
    expect(refused.result()).toEqual({ settled: true, outcome: false });
  });

  it('starts a WeChat payment in the browser and loads its return address', async () => {
    const inner = `https://wx.example/pay?redirect_url=${encodeURIComponent('https://plovio.app/pvPaymentSuccess/7')}`;
    const handOff = `https://plovio.app/h5WechatPay?url=${encodeURIComponent(Buffer.from(inner).toString('base64'))}`;
    const { page, services } = await openPayment(handOff);
    expect(page.bridge.source).toEqual({ uri: 'https://plovio.app/pvPaymentSuccess/7' });
    expect((services.urlLauncher as ReturnType<typeof createFakeUrlLauncher>).opened).toEqual([
      { url: handOff, mode: 'externalApplication' },
    ]);
  });
});

describe('PaymentScreen on the local stack: the provider page on the backend, the returns on the app', () => {
  const backend = 'http://127.0.0.1:4000';
  const app = 'http://127.0.0.1:8081';
  const internalHosts = ['127.0.0.1:8081'];
  // The provider page's buttons post and then open the address the answer names.
  it.each([
    ['Pay', `${app}/pvPaymentSuccess/o-1`, true],
    ['Fail', `${app}/pvPaymentError/o-1`, false],
    ['Cancel', `${app}/pvPaymentError/o-1/cancelled`, false],
  ])('%s ends the payment with its result', async (_case, returnAddress, expected) => {
    const { navigate, result } = await openPayment(`${backend}/fake-pay/o-1`, { internalHosts });
    expect(await navigate(returnAddress)).toBe('prevent');
    expect(result()).toEqual({ settled: true, outcome: expected });
    expect(stackNames()).toEqual(['dashboard']);
  });

  it.each([
    ["the return path on the backend's port", `${backend}/pvPaymentSuccess/o-1`],
    ['a look-alike host', 'http://127.0.0.1.example:8081/pvPaymentSuccess/o-1'],
    ['the internal host as a user name', 'http://127.0.0.1:8081@pay.example/pvPaymentSuccess/o-1'],
    ['the internal address in the query', `http://pay.example/done?next=${app}/pvPaymentSuccess/o-1`],
    ['another letter case of the path', `${app}/pvpaymentsuccess/o-1`],
    ['a longer name', `${app}/pvPaymentSuccessFOO/o-1`],
  ])('keeps paying on %s', async (_case, url) => {
    const { navigate, result } = await openPayment(`${backend}/fake-pay/o-1`, { internalHosts });
    expect(await navigate(url)).toBe('navigate');
    expect(result().settled).toBe(false);
  });
});

describe('PaymentScreen app links', () => {
  it('closes with true on a link to the success path, loads other internal links, ignores other hosts', async () => {
    const { page, fakes, result } = await openPayment();
    act(() => fakes.appLinks.emit('https://bank.example/pvPaymentSuccess/o-1'));
    expect(page.bridge.source?.uri).toBe(payLink);

    // Another app's scheme on the internal host is no return, and nothing for the web view to load.
    act(() => fakes.appLinks.emit('plovio://plovio.app/pvPaymentSuccess/o-1'));
    expect(page.bridge.source?.uri).toBe(payLink);

    act(() => fakes.appLinks.emit('https://plovio.app/orders/o-1'));
    expect(page.bridge.source?.uri).toMatch(/^https:\/\/plovio\.app\/orders\/o-1\?_once=\d+$/);
    expect(result().settled).toBe(false);

    await act(async () => fakes.appLinks.emit('https://plovio.app/pvPaymentSuccess/o-1'));
    expect(result()).toEqual({ settled: true, outcome: true });
  });
});

describe('PaymentScreen back action', () => {
  it('asks first: "no" keeps the page, "yes" closes it without a result and sends "paymentCancel"', async () => {
    const { result, fakes } = await openPayment();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findAllByText('Are you sure you want to cancel payment?')).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'No' })));
    expect(screen.getByRole('header', { name: 'Pay' })).toBeTruthy();
    expect(result().settled).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Yes' })));
    expect(result()).toEqual({ settled: true, outcome: undefined });
    expect(stackNames()).toEqual(['dashboard']);
    expect(fakes.analyticsClient.events.map((event) => event.name)).toContain('paymentCancel');
  });
});

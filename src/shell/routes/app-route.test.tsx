/*
 * Drives the whole app through AppRoute and the navigator, then checks which pages are stacked,
 * which tab is selected, what the screen shows and how navigation promises complete. Each test
 * that renders calls startApp first, which fills the shared `fakes` and waits for the first page;
 * `open` then navigates and hands back the promise for later checks. State is read straight from
 * navigationRef, while recordStream captures the route names published during one step. The page
 * URL tests render nothing and only parse addresses with the linking config.
 */
import { getStateFromPath, StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { AppRoute, type NamedRoute, RouteArgumentError } from '@/core/routes/app-route';
import { appRoutesStreamController } from '@/core/routes/app-routes-stream';
import { linking } from '@/core/routes/linking';
import { navigationRef } from '@/core/routes/navigation-ref';
import { pageRouteNames } from '@/core/routes/route-names';
import { translate } from '@/localization/translate';

import { createFakeServices } from '../../../test/fixtures/fake-services';
import { App } from '../app';

// A page's address carries ids only.
const payload = { merchant: 'm-1', table: 't-7' };

/**
 * Reassigned by each startApp call, so a test reads it only after starting the app; before that it
 * holds an earlier test's services, or nothing.
 */
let fakes: ReturnType<typeof createFakeServices>;

async function startApp() {
  // The fixture's logger is silent, unlike the app's own fakes.
  fakes = createFakeServices();
  render(<App services={fakes.services} />);
  // Returning only once this button is found keeps a test from navigating before the first page is
  // on screen.
  await screen.findByRole('button', { name: 'Search' });
}

/**
 * Names run from the bottom of the root stack to the top; the list is empty while the navigator
 * has no state.
 */
const stackNames = () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);

/**
 * Relies on the dashboard being the bottom route. Until its nested tab state exists there is no
 * index, and the tab counts as home; afterwards index 2, for example, gives `routeNames[2]`.
 */
const selectedTab = () => {
  const dashboard = navigationRef.getRootState()?.routes[0]?.state;
  return dashboard?.index === undefined ? 'home' : dashboard.routeNames?.[dashboard.index];
};

/** Starts a navigation and lets the navigator settle; `result` is what the call completes with. */
async function open(...args: Parameters<typeof AppRoute.toNamed>) {
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = (AppRoute.toNamed as (...a: unknown[]) => Promise<unknown>)(...args);
    // Marks a rejection as handled at once, because tests assert refusals only later and Node
    // would report it as unhandled meanwhile. The original promise is still the one returned, so
    // `rejects` sees the error.
    result.catch(() => undefined);
  });
  // Wrapped in an object because an async function that returned the promise itself would wait for
  // it. A pushed page's promise completes only when the page closes, so the test would hang.
  return { result };
}

// The tab view ends each switch with a short timer; fake timers run it inside `act`, not after a test.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] }));

/**
 * Runs the timers already waiting but not those they schedule in turn, so a timer that re-arms
 * itself cannot loop forever here.
 */
const settle = () => act(() => jest.runOnlyPendingTimers());

afterEach(async () => {
  // Has to precede the return to real timers, since fake timers still waiting at that point would
  // never fire.
  await settle();
  jest.useRealTimers();
});

/**
 * Start it right before the step under test and stop it right after, so that the navigations
 * setting the scene stay out of the list.
 */
function recordStream() {
  const names: string[] = [];
  const stop = appRoutesStreamController.listen((name) => names.push(name));
  return { names, stop };
}

describe('AppRoute.toNamed', () => {
  it('pops to the dashboard and selects a tab, completing with nothing', async () => {
    await startApp();
    await open('/search');
    await open('/languages');
    await open('/merchant_details', { arguments: payload });
    expect(stackNames()).toEqual(['dashboard', 'search', 'languages', 'merchant_details']);

    // Selecting a tab pushes no page to wait for, so the promise completes with undefined although
    // three pages were popped on the way.
    await expect((await open('/home_account')).result).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['dashboard']);
    expect(selectedTab()).toBe('account');
    // Signed out, the account tab shows the sign-in page.
    expect(await screen.findByRole('header', { name: translate('login/sign up') })).toBeOnTheScreen();
  });

  it('leaves a pushed page on top when told not to pop', async () => {
    await startApp();
    await open('/home_maps');
    await open('/search');
    // The tab underneath changes from maps to home while the search page stays in front; with the
    // default, as in the test above, that page would be popped.
    await open('/', { pop: false });
    expect(stackNames()).toEqual(['dashboard', 'search']);
    expect(selectedTab()).toBe('home');
  });

  it.each([
    ['/my_vouchers_screen', ['/home_my', '/my_vouchers_screen'], 'myVouchers'],
    ['/my_orders_screen', ['/home_my', '/my_orders_screen'], 'myOrders'],
    ['/my_favorite_screen', ['/home_my', '/my_favorite_screen'], 'myFavorites'],
  ] as const)('opens %s as the "My" tab, then its sub-tab', async (name, published, label) => {
    await startApp();
    await open('/search');
    const { names, stop } = recordStream();
    await open(name);
    stop();
    // Order matters: the tab's name comes before the sub-tab's. The sub-tab adds no page of its
    // own to the stack.
    expect(names).toEqual(published);
    expect(stackNames()).toEqual(['dashboard']);
    // The "My" screen was not built when the sub-tab name went by, and still opens on it.
    expect(await screen.findByRole('tab', { name: translate(label), selected: true })).toBeOnTheScreen();
  });

  it('switches the sub-tab of a "My" screen already on show', async () => {
    await startApp();
    await open('/home_my');
    expect(
      await screen.findByRole('tab', { name: translate('myVouchers'), selected: true }),
    ).toBeOnTheScreen();
    // The screen is already built with another sub-tab selected, so this has to change a live
    // screen rather than set its starting state.
    await open('/my_favorite_screen');
    expect(
      await screen.findByRole('tab', { name: translate('myFavorites'), selected: true }),
    ).toBeOnTheScreen();
  });

  it('completes a page with the result it was closed with, or with nothing', async () => {
    await startApp();
    const { result: withResult } = await open('/nearby_map', { arguments: { merchant: 'm-1' } });
    expect(stackNames()).toEqual(['dashboard', 'nearby_map']);
    // A page is completed by its route key, not its name, so the key is read while the map is
    // still in front.
    const key = navigationRef.getCurrentRoute()?.key ?? '';
    await act(async () => AppRoute.completePage(key, 'booked'));
    await expect(withResult).resolves.toBe('booked');

    const { result: withoutResult } = await open('/search');
    // Closing with the back button supplies no value, yet the promise must still complete, with
    // undefined, rather than stay pending.
    fireEvent.press(await screen.findByRole('button', { name: translate('back') }));
    await expect(withoutResult).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['dashboard']);
  });

  it('returns a typed result from a page pushed without a name', async () => {
    await startApp();
    let result: Promise<number | undefined> = Promise.resolve(undefined);
    await act(async () => {
      // The pushed component receives `complete`; calling it with 3 both closes the page and
      // resolves the promise, which leaves the dashboard alone.
      result = AppRoute.push<number>(({ complete }) => (
        <Pressable accessibilityRole="button" accessibilityLabel="pick" onPress={() => complete(3)}>
          <Text>pick</Text>
        </Pressable>
      ));
    });
    fireEvent.press(await screen.findByRole('button', { name: 'pick' }));
    await expect(result).resolves.toBe(3);
    expect(stackNames()).toEqual(['dashboard']);
  });

  it('opens the web page with its url and title', async () => {
    await startApp();
    await open('/web_screen?url=https%3A%2F%2Fplovio.test%2Ffaq&title=FAQ');
    expect(await screen.findByRole('header', { name: 'FAQ' })).toBeOnTheScreen();
    // The newest controller belongs to the page just opened, and its source must be the decoded
    // address rather than the percent-encoded text.
    expect(fakes.webViewControllers.created.at(-1)?.bridge.source?.uri).toBe('https://plovio.test/faq');
  });

  it("refuses a page of another host opened from an address, keeping the app's own", async () => {
    await startApp();
    const warnings = jest.spyOn(fakes.services.logger, 'warn');
    // Counted before the pushes, so an unchanged length later proves that neither refused page
    // created a web view, not merely that its title is missing.
    const created = fakes.webViewControllers.created.length;
    // What the navigator does with a typed URL or a link: the query alone, no registry key.
    await act(async () => {
      navigationRef.dispatch(
        StackActions.push('web_screen', {
          url: 'https://evil.example/login?card=1',
          title: 'Plovio - verify your card',
        }),
      );
    });
    expect(await screen.findByText(translate('someErrorOccurred'))).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Plovio - verify your card' })).toBeNull();
    expect(fakes.webViewControllers.created).toHaveLength(created);
    const lines = warnings.mock.calls.map((call) => String(call[0]));
    expect(lines.some((line) => line.includes('https://evil.example/login'))).toBe(true);
    // The warning names the host and path but leaves out the query, so `card=1` may appear in no
    // logged line.
    expect(lines.some((line) => line.includes('card=1'))).toBe(false);

    const webHost = new URL(fakes.services.deploymentSettings.prod.webEndpoint).host;
    // The app's own host on another port is another service.
    await act(async () => {
      navigationRef.dispatch(
        StackActions.push('web_screen', { url: `https://${webHost}:8443/x`, title: 'X' }),
      );
    });
    expect(await screen.findByText(translate('someErrorOccurred'))).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'X' })).toBeNull();
    expect(warnings.mock.calls.some((call) => String(call[0]).includes(`${webHost}:8443/x`))).toBe(true);
    expect(fakes.webViewControllers.created).toHaveLength(created);

    // Pushed the same way as the two refused pages, which shows that the refusal depends on the
    // address and not on how the page was opened.
    await act(async () => {
      navigationRef.dispatch(
        StackActions.push('web_screen', { url: `https://${webHost}/public/FAQ/plovioApp`, title: 'FAQ' }),
      );
    });
    expect(await screen.findByRole('header', { name: 'FAQ' })).toBeOnTheScreen();
  });

  // The rows cover no query at all, a title without a url, a script scheme and an address without
  // a scheme. Each must reject without pushing a page.
  it.each([
    ['/web_screen'],
    ['/web_screen?title=FAQ'],
    ['/web_screen?url=javascript%3Aalert(1)'],
    ['/web_screen?url=%2F%2Fother.test%2Fx'],
  ])('refuses %s, which has no usable url', async (name) => {
    await startApp();
    await expect((await open(name as NamedRoute)).result).rejects.toBeInstanceOf(RouteArgumentError);
    expect(stackNames()).toEqual(['dashboard']);
  });

  // Each row gives the arguments, then the expected params. An empty `table` must be dropped, not
  // kept as an empty string; `toEqual` treats an undefined key as absent.
  it.each([
    [
      '/item_details',
      { merchant: 'm-1', table: 't-7', item: 'd-1' },
      { merchant: 'm-1', table: 't-7', item: 'd-1' },
    ],
    ['/cart_screen', { merchant: 'm-1', table: undefined }, { merchant: 'm-1' }],
    [
      '/merchant_details',
      { merchant: 'm-1', table: '', tab: 'loyalty' },
      { merchant: 'm-1', tab: 'loyalty' },
    ],
    ['/my_order_detail_screen', { order: 'PV12AB' }, { order: 'PV12AB' }],
  ] as const)('opens %s with only its ids in the address', async (name, given, params) => {
    await startApp();
    await open(name, { arguments: given } as never);
    expect(navigationRef.getRootState()?.routes.at(-1)?.params).toEqual(params);
  });

  it('refuses an address page without its ids', async () => {
    await startApp();
    await expect((await open('/merchant_details' as NamedRoute)).result).rejects.toBeInstanceOf(
      RouteArgumentError,
    );
    // A number is not converted to the text "7": an id of the wrong type is refused like a missing
    // one.
    const wrong = await open('/my_order_detail_screen', { arguments: { order: 7 } as never });
    await expect(wrong.result).rejects.toBeInstanceOf(RouteArgumentError);
  });

  it.each([
    ['merchant_details', 'pageGoneTitle'],
    ['cart_screen', 'pageGoneTitle'],
    ['cart_checkout_screen', 'pageGoneTitle'],
    ['my_order_detail_screen', 'orderGoneTitle'],
  ] as const)('says what is gone on %s when an older address carries no ids', async (name, title) => {
    await startApp();
    // Dispatched directly because toNamed rejects missing ids before pushing; this way the page
    // itself has to cope with params that hold no id.
    await act(async () => navigationRef.dispatch(StackActions.push(name, { arg: 'gone' })));
    await settle();
    expect(await screen.findByRole('header', { name: translate(title) })).toBeOnTheScreen();
    expect(screen.queryByText(translate('someErrorOccurred'))).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: translate('home') }));
    expect(stackNames()).toEqual(['dashboard']);
  });
});

describe('AppRoute.onLoginSuccess', () => {
  it('returns to the merchant details a sign-in started from, and selects the home tab', async () => {
    await startApp();
    await open('/home_maps');
    await open('/merchant_details', { arguments: payload });
    await open('/login');
    await open('/login_email_screen');
    const { names, stop } = recordStream();
    await act(() => AppRoute.onLoginSuccess());
    stop();
    // Of dashboard, merchant_details, login and login_email_screen, only the last two are removed.
    // The maps tab was selected before, so `home` below reflects a real change.
    expect(stackNames()).toEqual(['dashboard', 'merchant_details']);
    expect(names).toEqual(['/']);
    expect(selectedTab()).toBe('home');
  });

  it('returns to the dashboard otherwise', async () => {
    await startApp();
    await open('/login');
    await open('/sign_up_screen');
    await act(() => AppRoute.onLoginSuccess());
    expect(stackNames()).toEqual(['dashboard']);
  });
});

describe('AppRoute.handleQuickAction', () => {
  it.each([
    ['myVouchers', '/my_vouchers_screen', 'myVouchers'],
    ['myOrders', '/my_orders_screen', 'myOrders'],
  ] as const)('%s opens %s', async (type, subTab, label) => {
    await startApp();
    await open('/search');
    const { names, stop } = recordStream();
    await act(() => AppRoute.handleQuickAction(type));
    stop();
    // Matches opening the sub-tab by name: the search page is popped, and the tab is published
    // before its sub-tab.
    expect(names).toEqual(['/home_my', subTab]);
    expect(stackNames()).toEqual(['dashboard']);
    expect(await screen.findByRole('tab', { name: translate(label), selected: true })).toBeOnTheScreen();
  });
});

describe('page URLs', () => {
  it('gives every page a URL with the dashboard under it', () => {
    for (const name of pageRouteNames) {
      const state = getStateFromPath(name, linking.config);
      // Page names start with a slash and navigator names do not, so '/search' must parse to
      // dashboard, then 'search'.
      expect(state?.routes.map((route) => route.name)).toEqual(['dashboard', name.slice(1)]);
    }
  });

  it("reads the web page query and a page's ids from the URL", () => {
    const web = getStateFromPath('/web_screen?url=https%3A%2F%2Fa.test&title=Terms', linking.config);
    // Index 1 is the page itself, since the dashboard under it takes index 0.
    expect(web?.routes[1]?.params).toEqual({ url: 'https://a.test', title: 'Terms' });
    const details = getStateFromPath('/merchant_details?merchant=m-1&table=T5', linking.config);
    expect(details?.routes[1]?.params).toEqual({ merchant: 'm-1', table: 'T5' });
  });
});

/*
 * Renders the whole app over fake services and drives it the way a device would: through lifecycle
 * moves, shortcut taps, emitted links and a page address. The results are read from the screen,
 * the key-value store and the recorded analytics events. Time is faked, so each test moves the
 * clock itself to pass the waits set in the reactions and the link handling.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { translate } from '@/localization/translate';
import { createFakeAppLinks } from '@/platform/app-links/fake';
import { createFakePackageInfo } from '@/platform/package-info/fake';

import { createFakeServices } from '../../../test/fixtures/fake-services';
import { App } from '../app';

const welcome = translate('newInstalledWelcome');

/**
 * Waits for the home tab's search button before handing the fakes back, so a test starts from a
 * drawn dashboard and can go on steering the same services.
 */
async function startApp(services = createFakeServices()) {
  render(<App services={services.services} />);
  expect(await screen.findByRole('button', { name: translate('search') })).toBeOnTheScreen();
  return services;
}

describe('GlobalScope', () => {
  // These three stay real so that promise chains and awaited work still finish, while timeouts
  // fire only when a test advances the clock.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it('greets a first launch about 3 s after the start, once, and its button opens the sign-in tab', async () => {
    const fakes = await startApp();
    expect(screen.queryByText(welcome)).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(screen.getByText(welcome)).toBeOnTheScreen();
    // The stored time is in whole seconds: a clock at 1,999 ms would be kept as "1".
    expect(await fakes.keyValueStore.getItem('dialogPop/new_installed')).toBe(
      String(Math.trunc(fakes.clock.nowMs() / 1000)),
    );

    fireEvent.press(screen.getByRole('button', { name: translate('login/sign up') }));
    expect(await screen.findByRole('header', { name: translate('login/sign up') })).toBeOnTheScreen();
    expect(screen.queryByText(welcome)).toBeNull();

    // A return to the foreground runs the check again; the dialog was shown already.
    act(() => fakes.appLifecycle.moveTo('paused'));
    // Moving to resumed starts a fresh 3 s wait, so the clock has to pass 3000 ms again before the
    // absence of the dialog proves anything.
    act(() => fakes.appLifecycle.moveTo('resumed'));
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(screen.queryByText(welcome)).toBeNull();
  });

  // The minimum version is 0.0.0 in both rows, so the build number decides: 5 is below 6 and gives
  // one sheet, 5 is not below 1 and gives none.
  it.each([
    [6, 1],
    [1, 0],
  ])('with build 5 and a remote minimum of %d shows %d forced-update sheets', async (minimum, sheets) => {
    const fakes = createFakeServices();
    fakes.remoteConfig.serve({
      appSettings: JSON.stringify({
        minimumVersion: '0.0.0',
        minimumBuildNumber: minimum,
        testMerchantIds: [],
      }),
    });
    await startApp({
      ...fakes,
      services: {
        ...fakes.services,
        packageInfo: createFakePackageInfo({ version: '1.0.0', buildNumber: '5' }),
      },
    });
    // The outdated check starts at launch without the 3 s debounce, so a few milliseconds are
    // enough.
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(screen.queryAllByText(translate('forceUpdate'))).toHaveLength(sheets);
  });

  it('opens the orders sub-tab of the My tab from its home-screen shortcut', async () => {
    const fakes = await startApp();
    expect(fakes.quickActions.items.map((item) => item.type)).toEqual(['myVouchers', 'myOrders']);
    act(() => {
      fakes.quickActions.tap('myOrders');
    });
    expect(await screen.findByRole('header', { name: translate('my') })).toBeOnTheScreen();
    expect(screen.getByText(translate('myOrders'))).toBeOnTheScreen();
  });

  it('reports a page address that is no table link, as a link is, and shows the home tab at once', async () => {
    const fakes = createFakeServices();
    await startApp({
      ...fakes,
      services: {
        ...fakes.services,
        appLinks: createFakeAppLinks({ pageAddress: 'https://evil.example/table/m1/t9' }),
      },
    });
    // An invalid page address is reported before any timer is set, hence an advance of 0 ms.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(fakes.analyticsClient.events).toContainEqual({
      name: 'scanQR',
      parameters: expect.objectContaining({ reason: 'invalidQRCode evil.example' }),
    });
  });

  it('returns to the home tab 100 ms after a table-order link and reports a link of another host', async () => {
    const fakes = await startApp();
    act(() => fakes.appLinks.emit('https://evil.example/table/m1/t9'));
    // Long enough to cover both the 100 ms and the 500 ms wait of a valid link.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(fakes.analyticsClient.events).toContainEqual({
      name: 'scanQR',
      parameters: expect.objectContaining({
        reason: 'invalidQRCode evil.example',
      }),
    });

    fireEvent.press(screen.getByRole('tab', { name: translate('maps') }));
    expect(await screen.findByRole('header', { name: translate('maps') })).toBeOnTheScreen();
    // The host comes from the deployment settings, so this link passes the same validation that
    // rejected the one above.
    const webHost = new URL(fakes.services.deploymentSettings.prod.webEndpoint).host;
    act(() => fakes.appLinks.emit(`https://${webHost}/table/m1/t9`));
    // One millisecond short of the wait before going home: at 99 ms the maps tab is still in
    // front, and the next millisecond brings the home tab.
    await act(() => jest.advanceTimersByTimeAsync(99));
    expect(screen.getByRole('header', { name: translate('maps') })).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(await screen.findByRole('button', { name: translate('search') })).toBeOnTheScreen();
  });
});

/*
 * Runs the controller hook against fake services and drives the fake controller it creates as a
 * real web view would: starting pages, reporting progress, asking about navigation. Those events
 * go through the delegate the hook installed and come out at the callbacks passed as options.
 * Re-rendering swaps the options, which shows which changes keep the controller and which replace
 * it.
 */
import { renderHook } from '@testing-library/react-native';

import type { NavigationDecision, WebViewController } from '@/platform/web-view/types';

import { createFakeServices } from '../../../test/fixtures/fake-services';
import { useWebViewController, type WebViewControllerOptions } from './use-web-view-controller';

function setup(initialProps: WebViewControllerOptions = {}) {
  const fakes = createFakeServices();
  const setupController = jest.fn((controller: WebViewController) => {
    controller.setJavaScriptEnabled(true);
    controller.loadUrl('https://pay.example/start');
  });
  const hook = renderHook(
    (options: WebViewControllerOptions) => useWebViewController(setupController, options),
    {
      wrapper: fakes.wrapper,
      initialProps,
    },
  );
  // `page` is a function, not a value, so that each call looks up the newest controller, even
  // after a key change has made another.
  return { ...fakes, hook, setupController, page: () => fakes.webViewControllers.created.at(-1)! };
}

describe('useWebViewController', () => {
  it('sets up one controller and reports its pages', () => {
    const onPageStarted = jest.fn();
    const onProgress = jest.fn();
    const onPageLoaded = jest.fn();
    const { hook, setupController, page, webViewControllers } = setup({
      onPageStarted,
      onProgress,
      onPageLoaded,
    });
    // The options object is new here but the key list is still empty, so the controller must be
    // kept and `setupController` must not run again.
    hook.rerender({ onPageStarted, onProgress, onPageLoaded });

    expect(webViewControllers.created).toHaveLength(1);
    expect(setupController).toHaveBeenCalledTimes(1);
    const controller = page();
    expect(hook.result.current).toBe(controller);
    expect(controller.bridge.source).toEqual({ uri: 'https://pay.example/start' });
    expect(controller.bridge.isJavaScriptEnabled).toBe(true);

    controller.startPage('https://pay.example/start');
    controller.reportProgress(40);
    // No `onLoadError` was given, so the delegate's optional call does nothing and the page can
    // still finish.
    controller.failResource({ description: 'offline' });
    // The page ends on another address than it started from, as after a redirect; the finished
    // address is the one that `currentUrl` must give.
    controller.finishPage('https://pay.example/done');
    expect(onPageStarted).toHaveBeenCalledWith(controller, 'https://pay.example/start');
    expect(onProgress).toHaveBeenCalledWith(controller, 40);
    expect(onPageLoaded).toHaveBeenCalledWith(controller, 'https://pay.example/done');
    expect(controller.currentUrl()).toBe('https://pay.example/done');
  });

  it('lets every navigation through without a decider, and otherwise follows its later answer', async () => {
    const { hook, page } = setup();
    // Without a decider the delegate's optional call yields undefined, which `??` turns into
    // 'navigate'.
    await expect(page().requestNavigation('https://pay.example/next')).resolves.toBe('navigate');

    // The decider answers with a promise. A promise is not nullish, so `??` passes it on and the
    // request waits for its result.
    const onNavigationRequest = jest.fn(
      async (_controller: WebViewController, { url }: { url: string }): Promise<NavigationDecision> =>
        url.startsWith('plovio://') ? 'prevent' : 'navigate',
    );
    // The delegate was installed before this decider existed. It is found only because the
    // delegate reads the latest options at the time of each request.
    hook.rerender({ onNavigationRequest });
    await expect(page().requestNavigation('plovio://paid')).resolves.toBe('prevent');
    // A request may also be given as an object; its `isMainFrame` must reach the decider
    // unchanged.
    await expect(
      page().requestNavigation({ url: 'https://pay.example/3ds', isMainFrame: false }),
    ).resolves.toBe('navigate');
    expect(onNavigationRequest).toHaveBeenCalledWith(page(), {
      url: 'https://pay.example/3ds',
      isMainFrame: false,
    });
  });

  it('makes a new controller when a key changes', () => {
    const { hook, setupController, webViewControllers } = setup({ keys: ['a'] });
    // This is a new array with an equal element. Keys are compared one by one, so it makes no
    // controller; only the change to 'b' does, giving two in all.
    hook.rerender({ keys: ['a'] });
    hook.rerender({ keys: ['b'] });
    expect(webViewControllers.created).toHaveLength(2);
    expect(setupController).toHaveBeenCalledTimes(2);
    expect(hook.result.current).toBe(webViewControllers.created[1]);
  });

  it('hands script calls to their channel', () => {
    const { page } = setup();
    const onMessage = jest.fn();
    page().addJavaScriptChannel('PaymentResult', onMessage);
    page().callScript('PaymentResult', '{"status":"paid"}');
    // Nobody added this channel, so the call must pass without throwing.
    page().callScript('Unknown', 'ignored');
    page().runJavaScript('window.scrollTo(0, 0)');
    expect(onMessage).toHaveBeenCalledWith('{"status":"paid"}');
    expect(page().ranScripts).toEqual(['window.scrollTo(0, 0)']);
  });
});

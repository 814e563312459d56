/*
 * Exercises the controller on its own, with plain mocks as the view: commands wait for a view,
 * settings notify subscribers, and navigation requests get an answer with or without a delegate.
 */
import { createBridgedWebViewController } from './bridge';

describe('bridged web-view controller', () => {
  it('keeps commands until a view is attached and tells the view about new settings', () => {
    const controller = createBridgedWebViewController();
    const changed = jest.fn();
    controller.bridge.subscribe(changed);
    controller.runJavaScript('a()');
    controller.loadUrl('https://a.example', { 'Accept-Language': 'en' });
    // One call, not two: `loadUrl` changes the source and emits, while `runJavaScript` only joins
    // the queue.
    expect(changed).toHaveBeenCalledTimes(1);
    expect(controller.bridge.source).toEqual({
      uri: 'https://a.example',
      headers: { 'Accept-Language': 'en' },
    });

    const view = { injectJavaScript: jest.fn(), reload: jest.fn(), goBack: jest.fn() };
    // Attaching drains the queue at once, so `a()` has run before `reload`, which then goes
    // straight to the view.
    controller.bridge.attach(view);
    controller.reload();
    expect(view.injectJavaScript).toHaveBeenCalledWith('a()');
    expect(view.reload).toHaveBeenCalled();

    controller.bridge.historyChanged({ url: 'https://a.example/2', canGoBack: true });
    expect(controller.canGoBack()).toBe(true);
    expect(controller.currentUrl()).toBe('https://a.example/2');
  });

  it('allows navigation while no delegate decides', () => {
    const controller = createBridgedWebViewController();
    expect(controller.bridge.navigationRequested({ url: 'https://a.example', isMainFrame: true })).toBe(
      'navigate',
    );
    // The delegate is looked up on each request, so a new one takes effect immediately.
    controller.setNavigationDelegate({ onNavigationRequest: () => 'prevent' });
    expect(controller.bridge.navigationRequested({ url: 'https://a.example', isMainFrame: true })).toBe(
      'prevent',
    );
  });
});

/*
 * Renders the surface over a web view that draws nothing, then calls the props it was given the
 * way the native view would. Controller calls go in on one side, and the resulting props or
 * delegate calls are checked on the other.
 */
import { act, render } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';

import { createBridgedWebViewController } from './bridge';
import { WebViewSurface } from './web-view-surface';

// The native view has no module under jest; a stand-in keeps the props for the test to call.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

function renderSurface() {
  const controller = createBridgedWebViewController();
  // A source must be set before rendering: without one the surface renders null and there is no
  // `WebView` to find.
  controller.loadUrl('https://pay.example/start');
  const view = render(<WebViewSurface controller={controller} />);
  // Looked up on each call, since a rerender hands the view new props.
  const props = () => view.UNSAFE_getByType(WebView).props;
  return { controller, props };
}

/**
 * Holds just the two fields the surface reads; the cast lets it pass for a full request.
 */
const request = (url: string, isTopFrame = true) => ({ url, isTopFrame }) as never;

describe('WebViewSurface', () => {
  it('refuses a navigation the delegate answers later, then loads it once allowed', async () => {
    const { controller, props } = renderSurface();
    let answer!: (decision: 'navigate' | 'prevent') => void;
    controller.setNavigationDelegate({
      onNavigationRequest: () => new Promise((resolve) => (answer = resolve)),
    });

    expect(props().onShouldStartLoadWithRequest(request('https://pay.example/3ds'))).toBe(false);
    // The async `act` lets the promise callback run, so the approval, the `loadUrl` and the
    // rerender are done before the source is read.
    await act(async () => answer('navigate'));
    expect(props().source).toEqual({ uri: 'https://pay.example/3ds' });
    // The replayed load passes without asking again.
    expect(props().onShouldStartLoadWithRequest(request('https://pay.example/3ds'))).toBe(true);

    // The earlier approval covered another address and is already used up, so the delegate is
    // asked again.
    props().onShouldStartLoadWithRequest(request('plovio://paid'));
    await act(async () => answer('prevent'));
    expect(props().source).toEqual({ uri: 'https://pay.example/3ds' });
  });

  it('passes page events and channel messages to the controller', () => {
    const { controller, props } = renderSurface();
    const onProgress = jest.fn();
    const onMessage = jest.fn();
    controller.setNavigationDelegate({ onProgress });
    act(() => controller.addJavaScriptChannel('Pay', onMessage));

    expect(props().injectedJavaScriptBeforeContentLoaded).toContain('window["Pay"]');
    props().onLoadProgress({ nativeEvent: { progress: 0.42 } });
    props().onMessage({ nativeEvent: { data: JSON.stringify({ channel: 'Pay', message: 'done' }) } });
    // Not JSON, so it yields no envelope and reaches no channel.
    props().onMessage({ nativeEvent: { data: 'page chatter' } });
    expect(onProgress).toHaveBeenCalledWith(42);
    expect(onMessage).toHaveBeenCalledWith('done');
  });
});

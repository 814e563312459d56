import { useEffect, useReducer, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { BridgedWebViewController } from './bridge';

type ChannelMessage = { channel: string; message: string };

function readChannelMessage(data: string): ChannelMessage | null {
  try {
    const parsed: unknown = JSON.parse(data);
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { channel, message } = parsed as Record<string, unknown>;
    return typeof channel === 'string' && typeof message === 'string' ? { channel, message } : null;
  } catch {
    // Pages may post their own messages; only the channels' envelopes concern the controller.
    return null;
  }
}

/** Defines `window[name].postMessage` for each channel; names are embedded as JSON so they stay data. */
function channelScript(names: readonly string[]): string {
  const defined = names
    .map((name) => {
      const quoted = JSON.stringify(name);
      return `window[${quoted}] = { postMessage: function (m) { window.ReactNativeWebView.postMessage(JSON.stringify({ channel: ${quoted}, message: String(m) })); } };`;
    })
    .join('\n');
  return `${defined}\ntrue;`;
}

/** Renders a controller's page with the native web view and reports the page's events back to it. */
export function WebViewSurface({
  controller,
  style,
}: {
  controller: BridgedWebViewController;
  style?: StyleProp<ViewStyle>;
}) {
  const { bridge } = controller;
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const view = useRef<WebView>(null);
  // Addresses the delegate allowed after the view had to refuse them while it waited for the answer.
  const approved = useRef(new Set<string>());

  useEffect(() => bridge.subscribe(rerender), [bridge]);
  useEffect(() => {
    bridge.attach({
      injectJavaScript: (script) => view.current?.injectJavaScript(script),
      reload: () => view.current?.reload(),
      goBack: () => view.current?.goBack(),
    });
    return () => bridge.attach(null);
  }, [bridge]);

  const shouldStart = (request: ShouldStartLoadRequest): boolean => {
    if (approved.current.delete(request.url)) return true;
    const decision = bridge.navigationRequested({ url: request.url, isMainFrame: request.isTopFrame });
    if (typeof decision === 'string') return decision === 'navigate';
    // The native view needs an answer now: refuse, and load the page once the delegate allows it. A frame inside
    // the page cannot be replayed that way, so it stays refused.
    void decision.then((later) => {
      if (later !== 'navigate' || !request.isTopFrame) return;
      approved.current.add(request.url);
      controller.loadUrl(request.url);
    });
    return false;
  };

  if (!bridge.source) return null;
  return (
    <WebView
      ref={view}
      style={style}
      source={bridge.source}
      javaScriptEnabled={bridge.isJavaScriptEnabled}
      injectedJavaScriptBeforeContentLoaded={channelScript(bridge.channelNames)}
      onLoadStart={({ nativeEvent }) => bridge.pageStarted(nativeEvent.url)}
      onLoadProgress={({ nativeEvent }) => bridge.progress(Math.round(nativeEvent.progress * 100))}
      onLoadEnd={({ nativeEvent }) => bridge.pageFinished(nativeEvent.url)}
      onError={({ nativeEvent }) =>
        bridge.resourceError({
          description: nativeEvent.description,
          url: nativeEvent.url,
          code: nativeEvent.code,
        })
      }
      onShouldStartLoadWithRequest={shouldStart}
      onNavigationStateChange={(state) =>
        bridge.historyChanged({ url: state.url, canGoBack: state.canGoBack })
      }
      onMessage={(event: WebViewMessageEvent) => {
        const envelope = readChannelMessage(event.nativeEvent.data);
        if (envelope) bridge.scriptCalled(envelope.channel, envelope.message);
      }}
    />
  );
}

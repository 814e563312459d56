import { createListeners } from '@/util/listeners';

import type {
  NavigationDecision,
  NavigationRequest,
  WebResourceError,
  WebViewController,
  WebViewNavigationDelegate,
} from './types';

type WebViewSource = { readonly uri: string; readonly headers?: Readonly<Record<string, string>> };

/** The commands a mounted web view carries out for its controller. */
type WebViewHandle = { injectJavaScript(script: string): void; reload(): void; goBack(): void };

/** What a view binds to: the controller's settings, and the entry points for the view's events. */
export type WebViewBridge = {
  readonly source: WebViewSource | null;
  readonly isJavaScriptEnabled: boolean;
  readonly channelNames: readonly string[];
  /** Tells `listener` whenever source, JavaScript or channels change. */
  subscribe(listener: () => void): () => void;
  attach(handle: WebViewHandle | null): void;
  pageStarted(url: string): void;
  progress(percent: number): void;
  pageFinished(url: string): void;
  resourceError(error: WebResourceError): void;
  /** Gives the delegate's decision; a promise when the delegate answers later. */
  navigationRequested(request: NavigationRequest): NavigationDecision | Promise<NavigationDecision>;
  scriptCalled(channel: string, message: string): void;
  historyChanged(state: { url: string; canGoBack: boolean }): void;
};

export type BridgedWebViewController = WebViewController & { readonly bridge: WebViewBridge };

/** Whether a view can bind to this controller: every adapter here makes bridged ones. */
export function isBridgedController(controller: WebViewController): controller is BridgedWebViewController {
  return 'bridge' in controller;
}

/** A controller that keeps its state itself and forwards commands to whichever view is attached. */
export function createBridgedWebViewController(): BridgedWebViewController {
  const changes = createListeners<void>();
  const channels = new Map<string, (message: string) => void>();
  // Commands given before a view is attached run once it is.
  const queued: ((handle: WebViewHandle) => void)[] = [];
  let handle: WebViewHandle | null = null;
  let delegate: WebViewNavigationDelegate = {};
  let source: WebViewSource | null = null;
  let isJavaScriptEnabled = false;
  let url: string | null = null;
  let canGoBack = false;

  const command = (run: (target: WebViewHandle) => void) => {
    if (handle) run(handle);
    else queued.push(run);
  };

  const bridge: WebViewBridge = {
    get source() {
      return source;
    },
    get isJavaScriptEnabled() {
      return isJavaScriptEnabled;
    },
    get channelNames() {
      return [...channels.keys()];
    },
    subscribe: (listener) => changes.subscribe(listener),
    attach(next) {
      handle = next;
      if (next) for (const run of queued.splice(0)) run(next);
    },
    pageStarted(pageUrl) {
      url = pageUrl;
      delegate.onPageStarted?.(pageUrl);
    },
    progress: (percent) => delegate.onProgress?.(percent),
    pageFinished(pageUrl) {
      url = pageUrl;
      delegate.onPageFinished?.(pageUrl);
    },
    resourceError: (error) => delegate.onWebResourceError?.(error),
    navigationRequested: (request) => delegate.onNavigationRequest?.(request) ?? 'navigate',
    scriptCalled: (channel, message) => channels.get(channel)?.(message),
    historyChanged(state) {
      url = state.url;
      canGoBack = state.canGoBack;
    },
  };

  return {
    bridge,
    loadUrl(nextUrl, headers) {
      source = headers ? { uri: nextUrl, headers } : { uri: nextUrl };
      changes.emit();
    },
    setJavaScriptEnabled(isEnabled) {
      isJavaScriptEnabled = isEnabled;
      changes.emit();
    },
    runJavaScript: (script) => command((target) => target.injectJavaScript(script)),
    addJavaScriptChannel(name, onMessage) {
      channels.set(name, onMessage);
      changes.emit();
    },
    reload: () => command((target) => target.reload()),
    goBack: () => command((target) => target.goBack()),
    canGoBack: () => canGoBack,
    currentUrl: () => url,
    setNavigationDelegate(next) {
      delegate = next;
    },
  };
}

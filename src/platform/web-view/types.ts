export type NavigationDecision = 'navigate' | 'prevent';

export type NavigationRequest = { readonly url: string; readonly isMainFrame: boolean };

export type WebResourceError = {
  readonly description: string;
  readonly url?: string;
  readonly code?: number;
};

/** What a page tells its controller while it loads; every callback is optional. */
export type WebViewNavigationDelegate = {
  onPageStarted?(url: string): void;
  onPageFinished?(url: string): void;
  /** Load progress in percent, 0 to 100. */
  onProgress?(percent: number): void;
  onWebResourceError?(error: WebResourceError): void;
  /** Decides whether the page may go to `request.url`; an absent delegate lets it. */
  onNavigationRequest?(request: NavigationRequest): NavigationDecision | Promise<NavigationDecision>;
};

/** Drives one embedded web view: what it loads and runs, and who hears about its pages. */
export type WebViewController = {
  loadUrl(url: string, headers?: Readonly<Record<string, string>>): void;
  setJavaScriptEnabled(isEnabled: boolean): void;
  runJavaScript(script: string): void;
  /** Lets the page call `window[name].postMessage(text)`; each call reaches `onMessage`. */
  addJavaScriptChannel(name: string, onMessage: (message: string) => void): void;
  reload(): void;
  goBack(): void;
  canGoBack(): boolean;
  currentUrl(): string | null;
  setNavigationDelegate(delegate: WebViewNavigationDelegate): void;
};

export type WebViewControllers = { create(): WebViewController };

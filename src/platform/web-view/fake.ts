/*
 * Wraps the real bridged controller around a handle that records commands instead of showing a
 * page. Commands flow out into `ranScripts` and `reloads`; page events flow in through the bridge
 * to whatever delegate or channel handler the code under test has set. `created` keeps the
 * controllers in creation order, so a test can reach one that other code asked for.
 */
import { type BridgedWebViewController, createBridgedWebViewController } from './bridge';
import type { NavigationDecision, NavigationRequest, WebResourceError, WebViewControllers } from './types';

/** A controller with no page behind it: a test plays the page's part, event by event. */
type FakeWebViewController = BridgedWebViewController & {
  readonly ranScripts: readonly string[];
  readonly reloads: number;
  startPage(url: string): void;
  reportProgress(percent: number): void;
  finishPage(url: string): void;
  failResource(error: WebResourceError): void;
  /** Asks the delegate about a navigation, as a link tap in the page would. */
  requestNavigation(request: NavigationRequest | string): Promise<NavigationDecision>;
  /** A call of `window[channel].postMessage(message)` from the page. */
  callScript(channel: string, message: string): void;
};

export type FakeWebViewControllers = WebViewControllers & {
  create(): FakeWebViewController;
  readonly created: readonly FakeWebViewController[];
};

function createFakeWebViewController(): FakeWebViewController {
  const controller = createBridgedWebViewController();
  const ranScripts: string[] = [];
  let reloads = 0;
  const { bridge } = controller;
  // Attached from the start, so commands run immediately and never wait in the controller's queue.
  bridge.attach({
    injectJavaScript: (script) => ranScripts.push(script),
    reload: () => {
      reloads += 1;
    },
    // Going back leaves no record and changes neither the address nor `canGoBack`; those move only
    // through bridge events.
    goBack: () => undefined,
  });
  return {
    ...controller,
    ranScripts,
    // A getter, because a plain property would stay at the 0 it was created with.
    get reloads() {
      return reloads;
    },
    startPage: (url: string) => bridge.pageStarted(url),
    reportProgress: (percent: number) => bridge.progress(percent),
    finishPage: (url: string) => bridge.pageFinished(url),
    failResource: (error: WebResourceError) => bridge.resourceError(error),
    // Being async, it gives a promise whether the delegate answers at once or later. A bare string
    // counts as a main-frame request.
    requestNavigation: async (request: NavigationRequest | string) =>
      bridge.navigationRequested(typeof request === 'string' ? { url: request, isMainFrame: true } : request),
    callScript: (channel: string, message: string) => bridge.scriptCalled(channel, message),
  };
}

export function createFakeWebViewControllers(): FakeWebViewControllers {
  const created: FakeWebViewController[] = [];
  return {
    created,
    create() {
      const controller = createFakeWebViewController();
      created.push(controller);
      return controller;
    },
  };
}

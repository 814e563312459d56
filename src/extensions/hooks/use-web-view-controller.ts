import { useServices } from '@/core/services-context';
import type {
  NavigationDecision,
  NavigationRequest,
  WebResourceError,
  WebViewController,
} from '@/platform/web-view/types';

import { useKeyed, useLatest } from './use-keyed';

export type WebViewControllerOptions = {
  /** A change of any key makes a new controller. */
  keys?: readonly unknown[];
  onNavigationRequest?: (
    controller: WebViewController,
    request: NavigationRequest,
  ) => NavigationDecision | Promise<NavigationDecision>;
  onPageLoaded?: (controller: WebViewController, url: string) => void;
  onPageStarted?: (controller: WebViewController, url: string) => void;
  onProgress?: (controller: WebViewController, percent: number) => void;
  onLoadError?: (controller: WebViewController, error: WebResourceError) => void;
};

/** A web-view controller made once (again when `keys` change), set up by `setup` and reporting its pages. */
export function useWebViewController(
  setup: (controller: WebViewController) => void,
  { keys = [], ...callbacks }: WebViewControllerOptions = {},
): WebViewController {
  const { webViewControllers } = useServices();
  const latest = useLatest(callbacks);

  return useKeyed(() => {
    const controller = webViewControllers.create();
    setup(controller);
    controller.setNavigationDelegate({
      onPageStarted: (url) => latest.current.onPageStarted?.(controller, url),
      onPageFinished: (url) => latest.current.onPageLoaded?.(controller, url),
      onProgress: (percent) => latest.current.onProgress?.(controller, percent),
      // Load errors are shown by the page itself; the owner may still note them.
      onWebResourceError: (error) => latest.current.onLoadError?.(controller, error),
      onNavigationRequest: (request) =>
        latest.current.onNavigationRequest?.(controller, request) ?? 'navigate',
    });
    return controller;
  }, [webViewControllers, ...keys]);
}

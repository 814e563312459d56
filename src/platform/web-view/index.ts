import { type BridgedWebViewController, createBridgedWebViewController } from './bridge';
import type { WebViewControllers } from './types';

/** Controllers for `WebViewSurface`, which renders them with react-native-webview. */
export function createNativeWebViewControllers(): WebViewControllers & {
  create(): BridgedWebViewController;
} {
  return { create: createBridgedWebViewController };
}

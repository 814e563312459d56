import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import type { LaunchMode, UrlLauncher } from './types';

const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

function opensInApp(mode: LaunchMode, url: string): boolean {
  return (mode === 'inAppWebView' || mode === 'inAppBrowserView') && isWebAddress(url);
}

/** Opens links through the system (expo-linking) or an in-app browser view (expo-web-browser). */
export function createExpoUrlLauncher(): UrlLauncher {
  return {
    canOpen: (url) => Linking.canOpenURL(url),
    async open(url, mode) {
      if (opensInApp(mode, url)) {
        // iOS resolves once the browser view is closed, Android and web as soon as it is shown.
        const result = await WebBrowser.openBrowserAsync(url);
        return result.type !== 'locked';
      }
      return Linking.openURL(url);
    },
  };
}

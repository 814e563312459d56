/** How a link is opened: the platform's choice, inside the app, or handed to another app. */
export const launchModes = Object.freeze([
  'platformDefault',
  'inAppWebView',
  'inAppBrowserView',
  'externalApplication',
  'externalNonBrowserApplication',
] as const);
export type LaunchMode = (typeof launchModes)[number];

export type UrlLauncher = {
  /** Whether some app on the device can open `url`. */
  canOpen(url: string): Promise<boolean>;
  /** Opens `url` in `mode`; gives whether it was opened. */
  open(url: string, mode: LaunchMode): Promise<boolean>;
};

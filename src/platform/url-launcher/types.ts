export type LaunchMode =
  | 'platformDefault'
  | 'inAppWebView'
  | 'inAppBrowserView'
  | 'externalApplication'
  | 'externalNonBrowserApplication';

export type UrlLauncher = {
  /** Whether some app on the device can open `url`. */
  canOpen(url: string): Promise<boolean>;
  /** Opens `url` in `mode`; gives whether it was opened. */
  open(url: string, mode: LaunchMode): Promise<boolean>;
};

/** One home-screen shortcut of the app icon. */
export type ShortcutItem = {
  /** The text handed back when the shortcut is tapped. */
  type: string;
  title: string;
  /** Name of a native icon resource of the app shell. */
  icon: string;
};

export type QuickActions = {
  /** Replaces the installed shortcuts with these, in this order. */
  setShortcutItems(items: readonly ShortcutItem[]): Promise<void>;
  /**
   * Makes `handler` the one receiver of shortcut taps, including the tap that launched the app;
   * a later call replaces the earlier handler.
   */
  initialize(handler: (type: string) => void): void;
};

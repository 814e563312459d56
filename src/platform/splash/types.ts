/** The native splash screen. */
export type SplashScreen = {
  /** Keeps it up past the first frame; must be asked before the root renders. */
  keep(): Promise<void>;
  /** Removes it; a second call finds nothing to remove. */
  remove(): Promise<void>;
};

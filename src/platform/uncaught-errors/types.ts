export type UncaughtErrorHandler = (error: unknown, stack: string | undefined) => void;

/** The platform's last-resort hook for errors that nothing caught. */
export type UncaughtErrorHooks = {
  /** Routes every uncaught error to `handler`, which handles it; returns the uninstaller. */
  install(handler: UncaughtErrorHandler): () => void;
};

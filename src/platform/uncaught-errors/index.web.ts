/*
 * Turns both window events into one handler call with the thrown value and, for real `Error`
 * objects only, its stack.
 */
import type { UncaughtErrorHooks } from './types';

/** The window's error and unhandled-rejection events; handling one stops the browser's default report. */
export function createUncaughtErrorHooks(): UncaughtErrorHooks {
  return {
    install(handler) {
      // Without a window, as in server rendering, there is nothing to listen to and the
      // uninstaller does nothing.
      if (typeof window === 'undefined') return () => {};
      const onError = (event: ErrorEvent) => {
        event.preventDefault();
        // The event may carry no error object; its message text is then handed on, with no stack.
        const error: unknown = event.error ?? event.message;
        handler(error, error instanceof Error ? error.stack : undefined);
      };
      const onRejection = (event: PromiseRejectionEvent) => {
        event.preventDefault();
        const reason: unknown = event.reason;
        handler(reason, reason instanceof Error ? reason.stack : undefined);
      };
      window.addEventListener('error', onError);
      window.addEventListener('unhandledrejection', onRejection);
      return () => {
        // Removal works only with the same function objects that were added.
        window.removeEventListener('error', onError);
        window.removeEventListener('unhandledrejection', onRejection);
      };
    },
  };
}

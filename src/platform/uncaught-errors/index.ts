import type { UncaughtErrorHooks } from './types';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
type ErrorUtilsShape = { getGlobalHandler(): GlobalHandler; setGlobalHandler(handler: GlobalHandler): void };

/** React Native's global handler; the previous one is kept for uninstalling only, so errors stay handled. */
export function createUncaughtErrorHooks(): UncaughtErrorHooks {
  return {
    install(handler) {
      const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
      if (!errorUtils) return () => {};
      const previous = errorUtils.getGlobalHandler();
      errorUtils.setGlobalHandler((error) => {
        handler(error, error instanceof Error ? error.stack : undefined);
      });
      return () => errorUtils.setGlobalHandler(previous);
    },
  };
}

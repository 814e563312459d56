import type { UncaughtErrorHandler, UncaughtErrorHooks } from './types';

export type FakeUncaughtErrorHooks = UncaughtErrorHooks & {
  readonly isInstalled: boolean;
  /** Delivers an error as the platform would; throws when no handler is installed. */
  raise(error: unknown, stack?: string): void;
};

export function createFakeUncaughtErrorHooks(): FakeUncaughtErrorHooks {
  let handler: UncaughtErrorHandler | undefined;
  return {
    get isInstalled() {
      return handler !== undefined;
    },
    install(given) {
      handler = given;
      return () => {
        handler = undefined;
      };
    },
    raise(error, stack) {
      if (!handler) throw error;
      handler(error, stack);
    },
  };
}

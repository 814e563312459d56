import { describe } from '@/logging/dev-log';
import type { CrashReporting } from '@/platform/crash-reporting/types';
import type { Logger } from '@/platform/logger/types';

export type FrameworkErrorHandler = (error: unknown, stack: string | undefined) => void;

/**
 * Where the root error boundary sends render errors. Start-up installs the crash-reporting handler;
 * until then errors only reach the log.
 */
export type FrameworkErrorRelay = {
  install(handler: FrameworkErrorHandler): void;
  report(error: unknown, stack: string | undefined): void;
};

export function createFrameworkErrorRelay(logger: Logger): FrameworkErrorRelay {
  let handler: FrameworkErrorHandler | undefined;
  return {
    install(given) {
      handler = given;
    },
    report(error, stack) {
      if (handler) handler(error, stack);
      else logger.error('Render error before start-up finished', error, stack ?? '');
    },
  };
}

/** Framework errors are crashes: reported as fatal. */
export function reportFatal(crashReporting: CrashReporting, logger: Logger): FrameworkErrorHandler {
  return (error, stack) => {
    crashReporting
      .recordError({ error, stack, isFatal: true })
      .catch((failure: unknown) => logger.warn('Crash report failed', failure));
  };
}

/** Everything else is printed and reported as non-fatal; the app keeps running. */
export function reportUncaught(crashReporting: CrashReporting, logger: Logger) {
  return (error: unknown, stack: string | undefined): void => {
    logger.error(`Caught unhandled error: ${describe(error)}`);
    logger.error(stack ?? '');
    crashReporting
      .recordError({ error, stack, isFatal: false })
      .catch((failure: unknown) => logger.warn('Crash report failed', failure));
  };
}

import type { Logger } from '../logger/types';
import type { CrashReporting } from './types';

/**
 * Firebase has no crash reporting for the web or for the JS SDK, and the native module is not part
 * of this build: reports go to the app's log, where the platform's own crash log picks them up.
 */
export function createLoggingCrashReporting(logger: Logger): CrashReporting {
  return {
    async recordError({ error, stack, isFatal }) {
      logger.error(isFatal ? 'Fatal error reported' : 'Non-fatal error reported', error, stack ?? '');
    },
  };
}

import type { Logger } from '../logger/types';
import type { CrashReporting } from './types';

/**
 * Firebase has no crash reporting for the web or for the JS SDK: reports go to the app's log, where
 * the browser's console shows them.
 */
export function createCrashReporting(logger: Logger): CrashReporting {
  return {
    async recordError({ error, stack, isFatal }) {
      logger.error(isFatal ? 'Fatal error reported' : 'Non-fatal error reported', error, stack ?? '');
    },
  };
}

import { getApp } from '@react-native-firebase/app';
import { getCrashlytics, log, recordError } from '@react-native-firebase/crashlytics';

import type { Logger } from '../logger/types';
import type { CrashReporting } from './types';

/** The SDK takes an Error; the reported stack wins, without touching the caller's error. */
function asError(error: unknown, stack: string | undefined): Error {
  const hasOwnStack =
    stack === undefined || stack === '' || (error instanceof Error && error.stack === stack);
  if (error instanceof Error && hasOwnStack) return error;
  const made = new Error(error instanceof Error ? error.message : String(error));
  if (error instanceof Error) made.name = error.name;
  if (stack !== undefined && stack !== '') made.stack = stack;
  return made;
}

/**
 * Crash reports through the native Crashlytics SDK. It sends JavaScript errors as non-fatal
 * reports; a line in the report's log says which ones took the app down. The app's log keeps
 * every report as well.
 */
export function createCrashReporting(logger: Logger): CrashReporting {
  return {
    async recordError({ error, stack, isFatal }) {
      logger.error(isFatal ? 'Fatal error reported' : 'Non-fatal error reported', error, stack ?? '');
      const crashlytics = getCrashlytics(getApp());
      log(crashlytics, isFatal ? 'fatal: the app could not go on' : 'non-fatal');
      recordError(crashlytics, asError(error, stack));
    },
  };
}

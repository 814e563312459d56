/*
 * Keeps reports in memory in call order; the exposed array is the live one, so later reports
 * appear in it.
 */
import type { CrashReport, CrashReporting } from './types';

export type FakeCrashReporting = CrashReporting & { readonly reports: readonly CrashReport[] };

export function createFakeCrashReporting(): FakeCrashReporting {
  const reports: CrashReport[] = [];
  return {
    reports,
    async recordError(report) {
      reports.push(report);
    },
  };
}

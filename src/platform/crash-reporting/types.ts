/**
 * A report carries whatever was thrown, so `error` need not be an Error.
 */
export type CrashReport = { error: unknown; stack?: string; isFatal: boolean };

export type CrashReporting = {
  recordError(report: CrashReport): Promise<void>;
};

import type { Logger } from '@/platform/logger/types';

/** The developer log: a debugging channel users never see, one log name per line. */
export type DevLog = { write(name: string, message: string): void };

/** Lines go to the logger in development builds only; release builds drop them. */
export function createDevLog(logger: Logger, isEnabled: boolean): DevLog {
  return {
    write(name, message) {
      if (isEnabled) logger.debug(`[${name}] ${message}`);
    },
  };
}

/** The text form of any value as it appears in a log line. */
export function describe(value: unknown): string {
  if (value instanceof Error) {
    // Errors with a text form of their own (the app's exceptions) are shown by it.
    if (value.toString !== Error.prototype.toString) return value.toString();
    return value.message ? `${value.name}: ${value.message}` : value.name;
  }
  if (typeof value === 'string') return value;
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

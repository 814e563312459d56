import type { Logger } from './types';

/** Writes to the JavaScript console (the device log on native, devtools on web). */
export function createConsoleLogger(): Logger {
  return {
    debug: (message, ...details) => console.debug(message, ...details),
    info: (message, ...details) => console.info(message, ...details),
    warn: (message, ...details) => console.warn(message, ...details),
    error: (message, ...details) => console.error(message, ...details),
  };
}

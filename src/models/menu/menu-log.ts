/** Where menu operations write their diagnostic lines; the app passes its logger. */
export type MenuLog = {
  debug(message: string, ...details: unknown[]): void;
  warn(message: string, ...details: unknown[]): void;
};

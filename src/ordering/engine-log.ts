/** Where the cart and promotion engine writes its diagnostic lines; the app passes its logger. */
export type EngineLog = {
  debug(message: string): void;
  error(message: string): void;
};

/** For callers that want no diagnostics, such as the benchmark and candidate checks. */
export const silentEngineLog: EngineLog = Object.freeze({ debug: () => undefined, error: () => undefined });

/** The source of the current time; every time rule reads it instead of `Date.now()`. */
export type Clock = {
  /** Milliseconds since the Unix epoch. */
  nowMs(): number;
  now(): Date;
};

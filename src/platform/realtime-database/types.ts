type Unsubscribe = () => void;

/** The Realtime Database of the point-of-sale Firebase app. */
export type RealtimeDatabase = {
  /** Calls `onValue` with the value at `path` now and on every change, until unsubscribed. */
  watch(path: string, onValue: (value: unknown) => void, onError: (error: unknown) => void): Unsubscribe;
};

/** Integer device preferences, as the local storage service offers them. */
export type IntPreferences = {
  getInt(key: string, fallback: number): Promise<number>;
  setInt(key: string, value: number): Promise<void>;
};

/** Analytics error reporting: the error's text and a reason under an event. */
export type ReportError = (error: unknown, reason: string, event: string) => void;

export type AnalyticsParameters = Readonly<Record<string, string | number>>;

/** Analytics of the default Firebase app. */
export type AnalyticsClient = {
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  setUserId(userId: string): Promise<void>;
};

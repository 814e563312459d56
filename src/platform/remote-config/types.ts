export type RemoteConfigSettings = { fetchTimeoutMs: number; minimumFetchIntervalMs: number };

/** Remote Config of the default Firebase app. */
export type RemoteConfigClient = {
  setSettings(settings: RemoteConfigSettings): void;
  setDefaults(defaults: Readonly<Record<string, string>>): Promise<void>;
  /** Fetches and activates; true when new values were activated. */
  fetchAndActivate(): Promise<boolean>;
  /** The active value: fetched and activated, else the registered default, else empty text. */
  getString(key: string): string;
};

/** App Check of the default Firebase app; requests later carry its token. */
export type AppCheck = {
  activate(): Promise<void>;
  /** The current token, or null when App Check is not active. */
  getToken(): Promise<string | null>;
};

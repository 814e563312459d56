/** The environment-variables file bundled with the app. */
export type EnvFile = {
  /** Its text; empty when the build carried none. */
  load(): Promise<string>;
};

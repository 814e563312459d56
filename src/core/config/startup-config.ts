import type { AppConfigModel } from './app-config';

/**
 * The app configuration start-up chose, for the few services built before it that read it later
 * (the Google account chooser takes its client id from the chosen environment).
 */
export type StartupConfig = {
  appConfig(): AppConfigModel;
  choose(config: AppConfigModel): void;
};

export function createStartupConfig(): StartupConfig {
  let chosen: AppConfigModel | null = null;
  return {
    appConfig() {
      if (chosen === null) throw new Error('Start-up has not chosen the app configuration yet');
      return chosen;
    },
    choose(config) {
      chosen = config;
    },
  };
}

import type { EnvFile } from './types';

/**
 * Expo reads `.env` when it bundles the app and inlines its `EXPO_PUBLIC_*` entries, so the file's
 * marker entry is present exactly when the build loaded the file.
 */
export function createBundledEnvFile(): EnvFile {
  return {
    load: async () => {
      const marker = process.env.EXPO_PUBLIC_ENV_FILE;
      return marker ? `EXPO_PUBLIC_ENV_FILE=${marker}` : '';
    },
  };
}

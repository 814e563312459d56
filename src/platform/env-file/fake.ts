/*
 * Gives the same fixed text on every load and reads no file.
 */
import type { EnvFile } from './types';

export function createFakeEnvFile(text = 'EXPO_PUBLIC_ENV_FILE=fake'): EnvFile {
  return { load: async () => text };
}

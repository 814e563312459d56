import type { KeyValueStore } from './types';

export type FakeKeyValueStore = KeyValueStore & {
  /** A copy of everything stored, for assertions. */
  snapshot(): Record<string, string>;
  /** Makes every following call reject with this error, or stops failing when given null. */
  failWith(error: Error | null): void;
};

export function createFakeKeyValueStore(initial: Record<string, string> = {}): FakeKeyValueStore {
  const entries = new Map<string, string>(Object.entries(initial));
  let failure: Error | null = null;

  const guard = async (): Promise<void> => {
    if (failure) throw failure;
  };

  return {
    async getItem(key) {
      await guard();
      return entries.get(key) ?? null;
    },
    async setItem(key, value) {
      await guard();
      entries.set(key, value);
    },
    async removeItem(key) {
      await guard();
      entries.delete(key);
    },
    async getAllKeys() {
      await guard();
      return [...entries.keys()];
    },
    snapshot: () => Object.fromEntries(entries),
    failWith(error) {
      failure = error;
    },
  };
}

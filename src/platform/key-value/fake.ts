import type { KeyValueChangeListener, KeyValueStore } from './types';

export type FakeKeyValueStore = KeyValueStore & {
  /** A copy of everything stored, for assertions. */
  snapshot(): Record<string, string>;
  /** Makes every following call reject with this error, or stops failing when given null. */
  failWith(error: Error | null): void;
  /**
   * Another writer of the same entries, as another browser tab is: each one's writes are reported
   * to the other's listeners, never to its own.
   */
  otherTab(): FakeKeyValueStore;
};

export function createFakeKeyValueStore(initial: Record<string, string> = {}): FakeKeyValueStore {
  const entries = new Map<string, string>(Object.entries(initial));
  const tabs: Set<KeyValueChangeListener>[] = [];

  const createTab = (): FakeKeyValueStore => {
    let failure: Error | null = null;
    const listeners = new Set<KeyValueChangeListener>();
    tabs.push(listeners);
    const guard = async (): Promise<void> => {
      if (failure) throw failure;
    };
    const tellOthers = (key: string) => {
      for (const other of tabs) if (other !== listeners) for (const listener of [...other]) listener(key);
    };
    return {
      async getItem(key) {
        await guard();
        return entries.get(key) ?? null;
      },
      async setItem(key, value) {
        await guard();
        const isChange = entries.get(key) !== value;
        entries.set(key, value);
        if (isChange) tellOthers(key);
      },
      async removeItem(key) {
        await guard();
        const isChange = entries.has(key);
        entries.delete(key);
        if (isChange) tellOthers(key);
      },
      async getAllKeys() {
        await guard();
        return [...entries.keys()];
      },
      subscribe(listener) {
        const own = (key: string | null) => listener(key);
        listeners.add(own);
        return () => listeners.delete(own);
      },
      snapshot: () => Object.fromEntries(entries),
      failWith(error) {
        failure = error;
      },
      otherTab: createTab,
    };
  };
  return createTab();
}

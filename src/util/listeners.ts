/** A list of listeners that can be told about values; subscribing gives the function that unsubscribes. */
export type Listeners<T> = {
  subscribe(listener: (value: T) => void): () => void;
  emit(value: T): void;
  readonly count: number;
};

export function createListeners<T>(): Listeners<T> {
  const listeners = new Set<(value: T) => void>();
  return {
    subscribe(listener) {
      // A wrapper per subscription, so the same function subscribed twice is told twice and unsubscribed once.
      const entry = (value: T) => listener(value);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    emit(value) {
      for (const listener of [...listeners]) listener(value);
    },
    get count() {
      return listeners.size;
    },
  };
}

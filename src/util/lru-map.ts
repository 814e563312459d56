/** A map of at most `capacity` entries that forgets the least recently used one first. */
export type LruMap<K, V> = {
  /** Whether the key is held; does not count as a use. */
  has(key: K): boolean;
  /** The value of the key, which counts as its latest use. */
  get(key: K): V | undefined;
  set(key: K, value: V): void;
};

export function createLruMap<K, V>(capacity: number): LruMap<K, V> {
  // A Map keeps insertion order: the first key is the least recently used one.
  const entries = new Map<K, V>();
  return {
    has: (key) => entries.has(key),
    get(key) {
      if (!entries.has(key)) return undefined;
      const value = entries.get(key) as V;
      entries.delete(key);
      entries.set(key, value);
      return value;
    },
    set(key, value) {
      entries.delete(key);
      entries.set(key, value);
      if (entries.size > capacity) {
        const oldest = entries.keys().next();
        if (!oldest.done) entries.delete(oldest.value);
      }
    },
  };
}

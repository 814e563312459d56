/** A map that tells its listeners after each change; a batch of changes tells them once. */
export class ObservableMap<K, V> implements ReadonlyMap<K, V> {
  private readonly entriesByKey = new Map<K, V>();
  private readonly listeners = new Set<(map: ReadonlyMap<K, V>) => void>();

  get size(): number {
    return this.entriesByKey.size;
  }

  get(key: K): V | undefined {
    return this.entriesByKey.get(key);
  }

  has(key: K): boolean {
    return this.entriesByKey.has(key);
  }

  keys(): MapIterator<K> {
    return this.entriesByKey.keys();
  }

  values(): MapIterator<V> {
    return this.entriesByKey.values();
  }

  entries(): MapIterator<[K, V]> {
    return this.entriesByKey.entries();
  }

  [Symbol.iterator](): MapIterator<[K, V]> {
    return this.entriesByKey[Symbol.iterator]();
  }

  forEach(visit: (value: V, key: K, map: ReadonlyMap<K, V>) => void): void {
    this.entriesByKey.forEach((value, key) => visit(value, key, this));
  }

  /** Applies `change` to the entries, then tells the listeners once. */
  update(change: (entries: Map<K, V>) => void): void {
    change(this.entriesByKey);
    for (const listener of [...this.listeners]) listener(this);
  }

  subscribe(listener: (map: ReadonlyMap<K, V>) => void): () => void {
    // A wrapper per subscription, so the same function subscribed twice is told twice and removed once.
    const entry = (map: ReadonlyMap<K, V>) => listener(map);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Forgets every listener. */
  close(): void {
    this.listeners.clear();
  }
}

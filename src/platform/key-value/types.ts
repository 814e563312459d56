/** Called with the key another writer changed, or null when that writer cleared every key. */
export type KeyValueChangeListener = (key: string | null) => void;

/** Persistent string preferences on the device. */
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  /**
   * Follows changes made by another writer of the same preferences (another tab of the web app);
   * this store's own writes are not reported. Where nothing else writes them, it never calls back.
   */
  subscribe(listener: KeyValueChangeListener): () => void;
};

import type { KeyValueStore } from '../platform/key-value/types';

/** Typed access to the device's key-value preferences. */
export class LocalStorageService {
  constructor(private readonly store: KeyValueStore) {}

  /** The integer stored under `key`, or `fallback` when there is none or it is not an integer. */
  async getInt(key: string, fallback: number): Promise<number> {
    const text = await this.store.getItem(key);
    if (text === null || !/^[+-]?\d+$/.test(text.trim())) return fallback;
    const value = Number(text);
    return Number.isSafeInteger(value) ? value : fallback;
  }

  /** Stores an integer under `key`; completes once it is stored. */
  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new RangeError(`${value} is not an integer`);
    await this.store.setItem(key, String(value));
  }
}

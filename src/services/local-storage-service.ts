import { DateTime } from 'luxon';

import { localDetailsKey } from '@/checkout/contact-details';
import { pendingOrderKey } from '@/checkout/pending-order';
import type { KeyValueStore } from '@/platform/key-value/types';

/** The device preference keys of the app state; other keys are fixed beside their owners. */
export const preferenceKeys = Object.freeze({
  firstLaunch: 'firstLaunch',
  searchHistory: 'searchHistory',
  lastOpenVouchersForMenuItemAt: 'lastOpenVouchersForMenuItemAt',
  /** Whether the new-user voucher dialog was shown to this diner on this device. */
  hasPopVoucherBefore: (uid: string) => `hasPopVoucherBefore ${uid}`,
  /** Absent parts are left out, so a menu without a table keys as merchant and version only. */
  localMenu: (
    merchantId: string,
    tableId: string | null | undefined,
    appVersion: string | null | undefined,
  ) =>
    ['local_menu', merchantId, tableId, appVersion]
      .filter((part): part is string => part !== null && part !== undefined && part !== '')
      .join('_'),
});

/** Every device preference kept under one diner's uid: what goes when that account is deleted. */
function userPreferenceKeys(uid: string): readonly string[] {
  return [preferenceKeys.hasPopVoucherBefore(uid), localDetailsKey(uid), pendingOrderKey(uid)];
}

const trueText = 'true';
const falseText = 'false';

/**
 * Typed access to the device's key-value preferences. The store is one per app, so any number of
 * these services see the same values. Every value is kept as text: booleans as "true"/"false",
 * lists and maps as JSON, instants as ISO-8601.
 */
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

  /** The truth value under `key`; null when absent or not a truth value. */
  async getBool(key: string): Promise<boolean | null> {
    const text = await this.store.getItem(key);
    if (text === trueText) return true;
    if (text === falseText) return false;
    return null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this.store.setItem(key, value ? trueText : falseText);
  }

  /** Stores false under "firstLaunch". */
  async setBoolean(): Promise<void> {
    await this.setBool(preferenceKeys.firstLaunch, false);
  }

  /** The truth value under "firstLaunch"; true until something else is stored. */
  async getBoolean(): Promise<boolean> {
    return (await this.getBool(preferenceKeys.firstLaunch)) ?? true;
  }

  /** The text list under `key`; null when absent or not a list of texts. */
  async getStringList(key: string): Promise<string[] | null> {
    const text = await this.store.getItem(key);
    if (text === null) return null;
    try {
      const value: unknown = JSON.parse(text);
      return Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : null;
    } catch {
      return null;
    }
  }

  async setStringList(key: string, values: readonly string[]): Promise<void> {
    await this.store.setItem(key, JSON.stringify(values));
  }

  async remove(key: string): Promise<void> {
    await this.store.removeItem(key);
  }

  /** Removes everything this device keeps under the diner's uid. */
  async removeUserData(uid: string): Promise<void> {
    await Promise.all(userPreferenceKeys(uid).map((key) => this.store.removeItem(key)));
  }

  async putMap(key: string, map: Readonly<Record<string, unknown>>): Promise<void> {
    await this.store.setItem(key, JSON.stringify(map));
  }

  /** The JSON object under `key`, or null when absent; a stored text that is not an object fails. */
  async getMap(key: string): Promise<Record<string, unknown> | null> {
    const text = await this.store.getItem(key);
    if (text === null) return null;
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new TypeError(`The value under "${key}" is not a JSON object`);
    }
    return value as Record<string, unknown>;
  }

  async setTime(instant: Date): Promise<void> {
    await this.store.setItem(preferenceKeys.lastOpenVouchersForMenuItemAt, instant.toISOString());
  }

  /** The instant under "lastOpenVouchersForMenuItemAt"; null when absent or unreadable. */
  async getTime(): Promise<Date | null> {
    const text = await this.store.getItem(preferenceKeys.lastOpenVouchersForMenuItemAt);
    if (text === null) return null;
    const instant = DateTime.fromISO(text, { setZone: true });
    return instant.isValid ? instant.toJSDate() : null;
  }
}

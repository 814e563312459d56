/*
 * Holds one locale that `set` swaps and `current` returns as it is; null plays a platform that
 * reports none.
 */
import type { DeviceLocale, DeviceLocaleReader } from './types';

export type FakeDeviceLocaleReader = DeviceLocaleReader & { set(locale: DeviceLocale | null): void };

export function createFakeDeviceLocaleReader(
  start: DeviceLocale | null = { languageCode: 'en', countryCode: 'US' },
): FakeDeviceLocaleReader {
  let locale = start;
  return {
    current: () => locale,
    set(next) {
      locale = next;
    },
  };
}

import type { DeviceLocale, DeviceLocaleReader } from './types';

const tagPattern = /^([a-z]{2,8})(?:-[a-z]{4})?(?:-([a-z]{2}|\d{3}))?(?:-|$)/i;

/**
 * The language and region of a browser language tag ("zh-Hant-TW" is zh, TW). Read from the tag
 * alone: asking the browser's locale data for them costs a noticeable pause at start-up.
 */
export function deviceLocaleOfTag(tag: string): DeviceLocale | null {
  const match = tagPattern.exec(tag.trim());
  const language = match?.[1];
  if (language === undefined) return null;
  return { languageCode: language.toLowerCase(), countryCode: match?.[2]?.toUpperCase() ?? null };
}

export const platformDeviceLocaleReader: DeviceLocaleReader = {
  current(): DeviceLocale | null {
    const first = globalThis.navigator?.languages?.[0] ?? globalThis.navigator?.language;
    return first === undefined ? null : deviceLocaleOfTag(first);
  },
};

/** The device's preferred language and region, as the platform reports them ("zh", "TW"). */
export type DeviceLocale = Readonly<{ languageCode: string; countryCode: string | null }>;

export type DeviceLocaleReader = {
  /** The first of the device's preferred locales; null when the platform reports none. */
  current(): DeviceLocale | null;
};

import { createContext, type ReactNode, useContext, useEffect, useMemo } from 'react';

import type { DeviceLocaleReader } from '../platform/device-locale/types';
import { LocalizationService } from './localization-service';
import type { PVLocale } from './pv-locale';
import { getCurrentLocale, setCurrentLocale } from './translate';

const LocaleContext = createContext<PVLocale>(LocalizationService.fallbackLocale);

export function LocaleProvider({ locale, children }: { locale: PVLocale; children: ReactNode }) {
  return <LocaleContext.Provider value={locale}>{children}</LocaleContext.Provider>;
}

/**
 * The display locale. A view that calls it is drawn again when the language changes, even
 * where navigation keeps it from re-rendering with its parents.
 */
export function useLocale(): PVLocale {
  return useContext(LocaleContext);
}

/**
 * The display locale for the stored language code, made current for every lookup. The device
 * locale is read only when the code changes, so a change of the device's language while the app
 * runs waits for a new code or a restart.
 */
export function useDisplayLocale(languageCode: string | null, deviceLocale: DeviceLocaleReader): PVLocale {
  const locale = useMemo(
    () => LocalizationService.getDisplayLocale(languageCode, deviceLocale.current()),
    [languageCode, deviceLocale],
  );
  // Made current while rendering, so that the views of this same render already look texts up in it.
  if (getCurrentLocale() !== locale) setCurrentLocale(locale);
  useEffect(() => setCurrentLocale(locale), [locale]);
  return locale;
}

import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { useColorScheme } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { readBuildSettings } from './build-settings';
import { createAppServices, type AppServices } from './composition-root';
import { RootNavigator } from './routes/root-navigator';
import { ServicesProvider } from './services-context';
import { themeForScheme } from './theme/app-theme-ext';
import { appFontSources } from './theme/fonts';
import { AppThemeProvider } from './theme/theme-context';
import { LocaleProvider, useDisplayLocale } from '../localization/locale-context';

type AppProps = {
  services?: AppServices;
  /** The stored display-language code; none lets the device language decide. */
  languageCode?: string | null;
};

export function App({ services: given, languageCode = null }: AppProps) {
  const [services] = useState(() => given ?? createAppServices(readBuildSettings()));
  const locale = useDisplayLocale(languageCode, services.deviceLocale);
  const theme = themeForScheme(useColorScheme());
  const [areFontsLoaded, fontError] = useFonts(appFontSources);

  useEffect(() => {
    if (fontError) services.logger.warn('Fonts failed to load; using the system fonts', fontError);
  }, [fontError, services]);

  // The first screen waits for the fonts, so it never shows in a fallback face.
  if (!areFontsLoaded && !fontError) return null;

  return (
    <SafeAreaProvider>
      <ServicesProvider services={services}>
        <LocaleProvider locale={locale}>
          <AppThemeProvider theme={theme}>
            <RootNavigator theme={theme} />
          </AppThemeProvider>
        </LocaleProvider>
      </ServicesProvider>
    </SafeAreaProvider>
  );
}

/** The entry the platform registers: real or fake services come from the build settings. */
export function AppEntry() {
  return <App />;
}

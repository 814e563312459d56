import { useFonts } from 'expo-font';
import { useEffect, useMemo } from 'react';
import { useColorScheme } from 'react-native';

import { useServices } from '@/core/services-context';
import { isIconPath } from '@/gen/icon-paths';
import { iconSources } from '@/gen/icon-sources';
import { showDisplayLocale } from '@/localization/translate';
import { launchUrlIfPossible } from '@/platform/url-launcher/launch-url';
import { RewardSheetsOnDemandProvider } from '@/screens/common/reward-sheets-on-demand';
import { userVoucherState } from '@/screens/rewards/user-voucher-state';
import { VoucherStateProvider } from '@/screens/rewards/voucher-state';
import { themeForScheme } from '@/theme/app-theme-ext';
import { firstScreenFontSources } from '@/theme/fonts';
import { loadLaterFonts } from '@/theme/later-fonts';
import { AppThemeProvider } from '@/theme/theme-context';
import { DialogHost } from '@/widgets/dialog/dialog-host';
import {
  type IconCatalogue,
  type WidgetEnvironment,
  WidgetEnvironmentProvider,
} from '@/widgets/environment/widget-environment';

import { CartRestoreNotices } from './cart-restore-notices';
import { DebugBanner } from './debug-banner';
import { RootNavigator } from './routes/root-navigator';

const assetIconCatalogue: IconCatalogue = {
  iconFor: (path) => (isIconPath(path) ? iconSources[path] : undefined),
  has: isIconPath,
};

type MyAppProps = {
  /** The stored display-language code; none lets the device language decide. */
  languageCode: string | null;
  /** Whether the running configuration is a development environment (debug builds show a banner). */
  isDevEnvironment?: boolean;
  /** The developer switch that adds error details to error views. */
  showErrorDetails?: boolean;
};

/** The application frame: fonts, the theme of the system's brightness, the display locale and navigation. */
export function MyApp({ languageCode, isDevEnvironment = false, showErrorDetails = false }: MyAppProps) {
  const services = useServices();
  const theme = themeForScheme(useColorScheme());
  const [areFontsLoaded, fontError] = useFonts(firstScreenFontSources);
  const widgetEnvironment = useMemo(
    (): Partial<WidgetEnvironment> => ({
      logger: services.logger,
      imageCache: services.imageCache,
      debouncer: services.debouncer,
      clock: services.clock,
      icons: assetIconCatalogue,
      showErrorDetails,
      feedbackFormUrl: services.deploymentSettings.feedbackFormUrl,
      openUrl: (url) => void launchUrlIfPossible(services, url),
    }),
    [services, showErrorDetails],
  );

  // Start-up has shown the stored language already; this follows later changes. The device locale
  // is read only when the code changes, so a change of the device's language waits for a restart.
  useEffect(() => {
    showDisplayLocale(languageCode, services.deviceLocale.current()).catch((error: unknown) =>
      services.logger.warn('The texts of the chosen language failed to load', error),
    );
  }, [languageCode, services]);

  useEffect(() => {
    if (fontError) services.logger.warn('Fonts failed to load; using the system fonts', fontError);
  }, [fontError, services]);

  useEffect(() => {
    if (!areFontsLoaded) return;
    loadLaterFonts().catch((error: unknown) =>
      services.logger.warn('Fonts failed to load; using the system fonts', error),
    );
  }, [areFontsLoaded, services]);

  // The first screen waits for its font, so it never shows in a fallback face.
  if (!areFontsLoaded && !fontError) return null;

  return (
    <AppThemeProvider theme={theme}>
      <WidgetEnvironmentProvider value={widgetEnvironment}>
        <VoucherStateProvider port={userVoucherState}>
          <RewardSheetsOnDemandProvider>
            <DialogHost>
              <CartRestoreNotices />
              <RootNavigator theme={theme} />
            </DialogHost>
          </RewardSheetsOnDemandProvider>
        </VoucherStateProvider>
      </WidgetEnvironmentProvider>
      {__DEV__ && isDevEnvironment ? <DebugBanner /> : null}
    </AppThemeProvider>
  );
}

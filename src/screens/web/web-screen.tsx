/*
 * Shows a web page inside the app under a title. The route opened by the static helper carries
 * address and title as query values, and the screen resolves the address against the configured
 * web host before loading it. Load and navigation failures are logged rather than thrown, with
 * query and fragment cut from the address.
 */
import { StyleSheet, View } from 'react-native';

import { AppRoute } from '@/core/routes/app-route';
import { useServices } from '@/core/services-context';
import { useWebViewController } from '@/extensions/hooks/use-web-view-controller';
import type { Logger } from '@/platform/logger/types';
import { isBridgedController } from '@/platform/web-view/bridge';
import { WebViewSurface } from '@/platform/web-view/web-view-surface';
import { useAppConfig } from '@/providers/root-scope';
import { useAppThemeExt } from '@/theme/theme-context';
import { ScreenLayout } from '@/widgets/layout/screen-layout';

import { addressWithoutQuery, resolveWebAddress } from './web-address';

export type WebScreenProps = { url: string; title?: string };

/** The titled in-app web page; `url` is a full address or a path on the app's web host. */
export function WebScreen({ url, title = '' }: WebScreenProps) {
  const theme = useAppThemeExt();
  const appConfig = useAppConfig();
  const { logger } = useServices();
  const controller = useWebViewController(
    (created) => {
      created.setJavaScriptEnabled(true);
      // Turns a path into a full address first, since a web view has no base address to resolve it
      // against.
      created.loadUrl(resolveWebAddress(url, appConfig.webEndpoint));
    },
    {
      keys: [appConfig, url],
      // An error without its own address is logged under the one this screen was given.
      onLoadError: (_controller, error) =>
        logger.warn(
          `[WebScreen] ${addressWithoutQuery(error.url ?? url)} failed to load: ${error.description}`,
        ),
    },
  );
  // The surface is drawn just for a controller that passes the bridge check; otherwise the themed
  // background stays empty.
  return (
    <ScreenLayout
      title={title}
      isBusy={false}
      body={
        <View style={[styles.body, { backgroundColor: theme.pageBackground }]}>
          {isBridgedController(controller) ? (
            <WebViewSurface controller={controller} style={styles.body} />
          ) : null}
        </View>
      }
    />
  );
}

/** Pushes the web page for the address and title; returns at once. */
WebScreen.open = (url: string, title: string, logger: Logger): void => {
  // Encoding keeps a ? or & inside the page address from being read as part of the route's own
  // query.
  const query = new URLSearchParams({ url, title }).toString();
  AppRoute.toNamed(`/web_screen?${query}`).catch((error: unknown) =>
    logger.warn(`[WebScreen] cannot open ${addressWithoutQuery(url)}`, error),
  );
};

const styles = StyleSheet.create({ body: { flex: 1 } });

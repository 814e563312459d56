/*
 * Shows a merchant's booking page in a web view and, after a page has loaded, hands it the diner's
 * name, phone and e-mail by running a script in it. The details go out only when the loaded page
 * has the booking address's origin and that address passes the connection check. A merchant
 * without a usable address gets a log line and the page closes itself.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { readBuildSettings } from '@/core/build-settings';
import { AppRoute, type PageCompletion } from '@/core/routes/app-route';
import { useServices } from '@/core/services-context';
import { useLatest } from '@/extensions/hooks/use-keyed';
import { useWebViewController } from '@/extensions/hooks/use-web-view-controller';
import { authDisplayName, authEmailStr, authPhoneNumberStr } from '@/models/account/authentication-state';
import type { MerchantModel } from '@/models/merchant/merchant-model';
import { isBridgedController } from '@/platform/web-view/bridge';
import { WebViewSurface } from '@/platform/web-view/web-view-surface';
import { useAuthentication } from '@/providers/root-scope';
import { useAppThemeExt } from '@/theme/theme-context';
import { ScreenLayout } from '@/widgets/layout/screen-layout';

import {
  bookingAddress,
  customerInfoScript,
  isBookingOrigin,
  isSecureBookingAddress,
} from './booking-hand-off';

// The development stack serves its booking pages over plain http on this machine.
const isLocalBuild = readBuildSettings().serviceMode !== 'real';

type MerchantBookingPageProps = { merchant: MerchantModel; onClose: () => void };

/** The merchant's own booking page, which receives the signed-in diner's contact details. */
function MerchantBookingPage({ merchant, onClose }: MerchantBookingPageProps) {
  const theme = useAppThemeExt();
  const { logger } = useServices();
  const authentication = useAuthentication((state) => state);
  // Read through `.current` when a page finishes loading, so the script carries the details known
  // at that moment, not those from when the controller was created.
  const latestCustomer = useLatest({
    customerName: authDisplayName(authentication),
    customerPhone: authPhoneNumberStr(authentication),
    customerEmail: authEmailStr(authentication),
  });
  const [isLoading, setLoading] = useState(true);
  // Parsed anew on each render, giving a new URL object every time; that is why the controller is
  // keyed by the `href` string, which stays equal while the address does.
  const address = bookingAddress(merchant.bookingUrl);

  const controller = useWebViewController(
    (created) => {
      // Scripts must be on for the hand-off, which itself runs as a script in the page.
      created.setJavaScriptEnabled(true);
      if (address) created.loadUrl(address.href);
    },
    {
      keys: [address?.href],
      onPageLoaded: (loaded, url) => {
        // Comes before the checks, so the progress bar goes away even for a page that receives no
        // details.
        setLoading(false);
        if (!address || !isBookingOrigin(url, address)) {
          logger.debug(`[MerchantBookingPage] no details for a page outside the booking origin`);
          return;
        }
        // The origin check has already tied the loaded page to the scheme, host and port of
        // `address`, so testing the connection of `address` covers the loaded page as well.
        if (!isSecureBookingAddress(address, isLocalBuild)) {
          logger.warn(`[MerchantBookingPage] no details for ${address.origin}: not an https page`);
          return;
        }
        loaded.runJavaScript(customerInfoScript(latestCustomer.current));
      },
    },
  );

  // A boolean keeps the effect's dependency stable where the URL object would change on every
  // render.
  const isUnusable = address === null;
  // Closing changes the navigation, a side effect that must not happen during render; the web view
  // is held back below for the render that comes first.
  useEffect(() => {
    if (!isUnusable) return;
    logger.warn(`[MerchantBookingPage] ${merchant.merchantId} has no usable booking address`);
    onClose();
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isUnusable]);

  return (
    <ScreenLayout
      title={merchant.name}
      shouldDismissKeyboardOnTap
      body={
        <View style={[styles.body, { backgroundColor: theme.pageBackground }]}>
          {isBridgedController(controller) && !isUnusable ? (
            <WebViewSurface controller={controller} style={styles.body} />
          ) : null}
          {isLoading ? (
            <View
              accessibilityRole="progressbar"
              accessibilityLabel={merchant.name}
              style={[styles.progress, { backgroundColor: theme.accent }]}
            />
          ) : null}
        </View>
      }
    />
  );
}

/** Pushes the booking page of `merchant`; does not wait for it to close. */
export function makeBooking(merchant: MerchantModel): void {
  // `onClose` completes the pushed page with no value, which is how an unusable address takes the
  // page away again. The returned promise is dropped on purpose, as no caller gets a result.
  void AppRoute.push<void>((page: PageCompletion<void>) => (
    <MerchantBookingPage merchant={merchant} onClose={() => page.complete(undefined)} />
  ));
}

/**
 * The bar is laid over the top of the web view, so the page beneath does not shift when loading
 * ends.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  progress: { position: 'absolute', top: 0, left: 0, right: 0, height: 3 },
});

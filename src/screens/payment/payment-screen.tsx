import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import {
  addressForLog,
  decodeWechatPayRedirectURL,
  handlePaymentCallback,
  handlePaymentUri,
  isInternalHost,
  isWechatPay,
  launchUriOrFailed,
  type NavigationDecision,
  parseAddress,
  type PaymentPageContext,
} from '@/checkout/payment-links';
import { AppRoute } from '@/core/routes/app-route';
import { useServices } from '@/core/services-context';
import { useAppLink } from '@/extensions/hooks/use-app-link';
import { useLatest } from '@/extensions/hooks/use-keyed';
import { useWebViewController } from '@/extensions/hooks/use-web-view-controller';
import { translate } from '@/localization/translate';
import { launchUrlIfPossible } from '@/platform/url-launcher/launch-url';
import { isBridgedController } from '@/platform/web-view/bridge';
import { WebViewSurface } from '@/platform/web-view/web-view-surface';
import { useAppThemeExt } from '@/theme/theme-context';
import { makeErrorDialog } from '@/widgets/dialog/dialogs';
import { PVConfirmationDialog } from '@/widgets/dialog/pv-confirmation-dialog';
import { withOpacity } from '@/widgets/environment/colour';
import { useOptionalNavigation } from '@/widgets/layout/optional-navigation';
import { ScreenLayout } from '@/widgets/layout/screen-layout';

/** True: paid; false: failed or cannot continue; undefined: the diner left, which the caller treats as failed. */
export type PaymentResult = boolean | undefined;

type PaymentScreenProps = {
  /** The payment link of the created order. */
  paymentAddress: string;
  /** The created order: only its own return ends the payment. */
  orderNumber: string;
  /** Closes the page with its result; called at most once. */
  onComplete: (result: PaymentResult) => void;
};

/** The payment provider's pages in a web view, until the payment ends on the service's success or error path. */
function PaymentScreen({ paymentAddress, orderNumber, onComplete }: PaymentScreenProps) {
  const services = useServices();
  const { analytics, deploymentSettings, logger } = services;
  const theme = useAppThemeExt();
  const navigation = useOptionalNavigation();
  const [isLoading, setLoading] = useState(true);
  const isMounted = useRef(true);
  const isClosing = useRef(false);
  const isAsking = useRef(false);
  const latestComplete = useLatest(onComplete);

  const close = (result: PaymentResult) => {
    if (isClosing.current) return;
    isClosing.current = true;
    latestComplete.current(result);
  };

  const context: PaymentPageContext = {
    internalHosts: deploymentSettings.internalPaymentHosts,
    orderNumber,
    pop: close,
    openExternally: (address) =>
      launchUrlIfPossible(services, address.href, {
        mode: 'externalApplication',
        logAs: addressForLog(address),
      }),
    showErrorDialog: makeErrorDialog,
    isMounted: () => isMounted.current,
    log: (message) => logger.debug(`[PaymentScreen] ${message}`),
  };
  const latestContext = useLatest(context);

  const failInvalid = (): NavigationDecision => {
    close(false);
    void makeErrorDialog(translate('invalidUrl'));
    return 'prevent';
  };

  const controller = useWebViewController(
    (created) => {
      created.setJavaScriptEnabled(true);
      const address = parseAddress(paymentAddress);
      // An unusable link fails the payment from an effect: closing the page is no work for a render.
      if (!address) return;
      let toLoad: URL | null = address;
      if (isWechatPay(address, deploymentSettings.internalPaymentHosts)) {
        launchUriOrFailed(context, address).catch((error: unknown) =>
          logger.error('[PaymentScreen] the WeChat hand-off failed', error),
        );
        toLoad = decodeWechatPayRedirectURL(address, (message) => logger.warn(`[PaymentScreen] ${message}`));
      }
      if (toLoad) created.loadUrl(toLoad.href);
      else logger.warn('[PaymentScreen] the WeChat payment link has no return address');
    },
    {
      keys: [paymentAddress],
      onProgress: (_controller, percent) => setLoading(percent < 100),
      onPageStarted: (_controller, url) => {
        const parsed = parseAddress(url);
        logger.debug(`[PaymentScreen] page started: ${parsed ? addressForLog(parsed) : 'unknown'}`);
      },
      onNavigationRequest: (_controller, request) => {
        const address = parseAddress(request.url);
        if (!address) return failInvalid();
        return handlePaymentUri(latestContext.current, address);
      },
    },
  );

  useAppLink((link) => {
    const address = parseAddress(link);
    const hosts = deploymentSettings.internalPaymentHosts;
    if (!address || !isInternalHost(address, hosts) || isWechatPay(address, hosts)) return;
    if (handlePaymentCallback(latestContext.current, address) === null) controller.loadUrl(link);
  });

  const isUsableAddress = parseAddress(paymentAddress) !== null;
  useEffect(() => {
    isMounted.current = true;
    if (!isUsableAddress) {
      logger.warn('[PaymentScreen] the payment link is not an address');
      failInvalid();
    }
    return () => {
      isMounted.current = false;
    };
    // Once per link.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isUsableAddress]);

  // Every way back (the bar's arrow, the system back, the browser's) asks first; a finished payment passes.
  useEffect(() => {
    if (!navigation) return undefined;
    navigation.setOptions({ gestureEnabled: false });
    return navigation.addListener('beforeRemove', (event) => {
      if (isClosing.current) return;
      event.preventDefault();
      // A second back action while the question is open asks nothing more.
      if (isAsking.current) return;
      isAsking.current = true;
      PVConfirmationDialog.open({
        title: translate('cancelPayment'),
        message: translate('cancelPaymentDescription'),
        confirmText: 'yes',
        cancelText: 'no',
        onConfirm: (closeDialog) => {
          closeDialog(true);
          analytics.logEvent('paymentCancel');
        },
      })
        .then((isCancelled) => {
          if (isCancelled) close(undefined);
        })
        .catch((error: unknown) => logger.error('[PaymentScreen] the cancel question failed', error))
        .finally(() => {
          isAsking.current = false;
        });
    });
    // `close` only reads refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, analytics, logger]);

  return (
    <ScreenLayout
      title={translate('pay')}
      body={
        <View style={[styles.body, { backgroundColor: theme.pageBackground }]}>
          {isBridgedController(controller) ? (
            <WebViewSurface
              controller={controller}
              style={[styles.body, { backgroundColor: theme.pageBackground }]}
            />
          ) : null}
          {isLoading ? (
            <View
              testID="payment-loading-veil"
              accessibilityRole="progressbar"
              accessibilityLabel={translate('loading')}
              style={[StyleSheet.absoluteFill, styles.veil, { backgroundColor: withOpacity('#FFFFFF', 0.5) }]}
            >
              <ActivityIndicator color={theme.accent} />
            </View>
          ) : null}
        </View>
      }
    />
  );
}

/** Pushes the payment page of the order as a full page; completes when it has closed. */
export function openPaymentScreen(paymentAddress: string, orderNumber: string): Promise<PaymentResult> {
  return AppRoute.push<PaymentResult>((page) => (
    <PaymentScreen
      paymentAddress={paymentAddress}
      orderNumber={orderNumber}
      onComplete={(result) => page.complete(result)}
    />
  ));
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  veil: { alignItems: 'center', justifyContent: 'center' },
});

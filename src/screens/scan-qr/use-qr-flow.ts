/*
 * Hooks that collect the app's services, stores and dialogs into the dependency objects that the
 * scan, link and menu flows take. useQrFlowDeps reads everything during render and wraps it in
 * callbacks that act later, when a flow calls them. useAppQrFlowDeps chooses between such an
 * object handed down through AppQrFlowProvider and the calling view's own one. Both builders
 * memoise their result, so it stays the same object between renders until one of the listed values
 * changes.
 */
import { createContext, useContext, useMemo } from 'react';

import { useServices } from '@/core/services-context';
import { useIsMounted } from '@/extensions/hooks/use-is-mounted';
import { translate } from '@/localization/translate';
import { pvLinkRulesFor } from '@/models/order-table/pv-link';
import { launchUrlIfPossible } from '@/platform/url-launcher/launch-url';
import { useMenuState } from '@/providers/menu/menu-state';
import { fetchPosMerchant, lookUpQrCode } from '@/providers/merchants/merchant-queries';
import { useAppConfig } from '@/providers/root-scope';
import { useVisitStore } from '@/providers/visit/visit-context';
import { useDialogContext } from '@/widgets/dialog/dialog-host';
import { makeErrorDialog } from '@/widgets/dialog/dialogs';
import { showLoadingDialog } from '@/widgets/dialog/loading-dialog';
import { openConfirmationDialog } from '@/widgets/dialog/pv-confirmation-dialog';

import {
  type OpenMenuDeps,
  openMerchantDetails,
  openMerchantMenu,
  openMerchantMenuForInfo,
} from '../merchant-details/merchant-util';
import { openQRScannerScreen } from './qr-scanner-screen';
import type { QrFlowDeps } from './qr-util';

/**
 * An origin is scheme, host and port, so links that differ just in path or query match, while http
 * against https does not. The URL constructor throws on text it cannot parse, including a relative
 * path, and that counts as a different origin.
 */
function isSameOrigin(link: string, webEndpoint: string): boolean {
  try {
    return new URL(link).origin === new URL(webEndpoint).origin;
  } catch {
    return false;
  }
}

/** The scan and link flows' view of the app, for the calling view. */
export function useQrFlowDeps(): QrFlowDeps {
  const services = useServices();
  const visit = useVisitStore();
  const dialogs = useDialogContext();
  const { deps: menuDeps } = useMenuState();
  const webEndpoint = useAppConfig().webEndpoint;
  const isMounted = useIsMounted();
  return useMemo(
    () => ({
      ...pvLinkRulesFor(webEndpoint, { isLocalBuild: services.deploymentSettings.isLocalStack === true }),
      scan: openQRScannerScreen,
      lookUp: (input) => lookUpQrCode(menuDeps, input),
      isMounted,
      showLoading: () => showLoadingDialog(dialogs),
      reportScanError: (error, reason) =>
        services.analytics.logError(error, { additionalReason: reason, event: 'scanQR' }),
      openDetails: (info, tableID) => {
        void openMerchantDetails(visit, info.merchant, { tableID });
      },
      openMenu: (info) => {
        void openMerchantMenuForInfo(info);
      },
      // Reads the store when called, not when the object is built, so leave acts on the visit
      // current at that moment.
      forgetTableKey: () => visit.getState().leave(),
      openInBrowser: (url) => launchUrlIfPossible(services, url, { mode: 'inAppBrowserView' }),
      // The platform test comes first, so off the web the answer is false for every link and
      // nothing is parsed.
      isOwnAddress: (link) => services.platform === 'web' && isSameOrigin(link, webEndpoint),
      offerRetry: () =>
        openConfirmationDialog({
          context: dialogs,
          title: translate('error'),
          message: translate('failedToFetchedData'),
          confirmText: 'retry',
          cancelText: 'cancel',
        }),
      showError: (text) => makeErrorDialog(text),
      logger: services.logger,
    }),
    [services, dialogs, menuDeps, webEndpoint, isMounted, visit],
  );
}

const AppQrFlowContext = createContext<QrFlowDeps | null>(null);

/**
 * Gives the dashboard's views the flows of the app's global scope. A tab's screen is unmounted
 * while a page covers it, so a scan started from a tab belongs to the scope that outlives it.
 */
export const AppQrFlowProvider = AppQrFlowContext.Provider;

/** The flows of the app's global scope where there is one, else the calling view's own. */
export function useAppQrFlowDeps(): QrFlowDeps {
  const own = useQrFlowDeps();
  // The own object is built even when the context supplies one, because hooks must run in the same
  // order on every render; null, the context's default, selects it.
  return useContext(AppQrFlowContext) ?? own;
}

/** `openMenu`'s view of the app, for the calling view. */
export function useOpenMenuDeps(): OpenMenuDeps {
  const services = useServices();
  const dialogs = useDialogContext();
  const { deps: menuDeps } = useMenuState();
  return useMemo(
    () => ({
      showLoading: () => showLoadingDialog(dialogs),
      fetchPosMerchant: (key) => fetchPosMerchant(menuDeps, key),
      showError: (text) => {
        void makeErrorDialog(text);
      },
      openMenu: (merchant, table) => {
        void openMerchantMenu(merchant.merchantId, table.rawTableId);
      },
      logger: services.logger,
    }),
    [services, dialogs, menuDeps],
  );
}

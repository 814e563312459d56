import type { StoreApi } from 'zustand/vanilla';

import type { AppServices } from '@/core/app-services';
import { AppRoute } from '@/core/routes/app-route';
import { MerchantWithTableInputModel } from '@/models/merchant/merchant-with-table';
import { canDeliverLinks } from '@/platform/app-links/with-delivered-links';
import type { ApiServiceState } from '@/providers/api-service-provider';
import { openCheckoutForJourneys } from '@/screens/checkout/open-checkout-for-journeys';
import { type JourneyPreviewName, journeyPreviews } from '@/screens/journey-previews/journey-previews';
import { MerchantMenuScreen } from '@/screens/menu/merchant-menu-screen';
import type { QrFlowDeps } from '@/screens/scan-qr/qr-util';

let journeyApiService: StoreApi<ApiServiceState> | null = null;
let journeyTableLookUp: QrFlowDeps['lookUp'] | null = null;

/** The backend facade the journeys' lookups go through; set once the root scope exists. */
export function setJourneyApiService(apiService: StoreApi<ApiServiceState>) {
  journeyApiService = apiService;
}

/** The table look-up of a scan, which sends the version of the menu the device keeps. */
export function setJourneyTableLookUp(lookUp: QrFlowDeps['lookUp']) {
  journeyTableLookUp = lookUp;
}

/**
 * Development builds (fakes or the local stack) let browser journeys start navigation from code, as app links,
 * quick actions and dialogs do, through `window.plovioRoutes`.
 */
export function exposeRoutesToJourneys(
  target: object,
  services?: Pick<AppServices, 'auth' | 'installedApps' | 'appLinks' | 'keyValueStore' | 'clock'>,
) {
  Object.assign(target, {
    plovioRoutes: Object.freeze({
      /** Signs in through the app's own sign-in port, as the e-mail page would. */
      signIn: async (email: string, password: string) => {
        if (!services) throw new Error('No services to sign in with');
        await services.auth.signInWithEmail(email, password);
      },
      /** Opens `link` as an app link arriving from outside would. */
      openAppLink: (link: string) => {
        if (!services || !canDeliverLinks(services.appLinks)) throw new Error('No app links to deliver to');
        services.appLinks.deliver(link);
      },
      toNamed: (name: string, options?: { arguments?: unknown; pop?: boolean }) =>
        (AppRoute.toNamed as (name: string, options?: object) => Promise<unknown>)(name, options),
      /** The checkout page of a table with one of each dish; completes when it closes. */
      openCheckout: (merchantId: string, tableId: string | null, dishIds: readonly string[]) => {
        if (!services) throw new Error('No services to check out with');
        if (journeyApiService === null) throw new Error('The app has not started yet');
        const api = journeyApiService.getState().service;
        return openCheckoutForJourneys(
          { keyValueStore: services.keyValueStore, clock: services.clock, api },
          merchantId,
          tableId,
          dishIds,
        );
      },
      /** Looks a merchant's table up at the backend and opens its menu, as a scanned table link does. */
      openMenu: async (merchantId: string, tableId: string) => {
        if (journeyTableLookUp === null) throw new Error('The app has not started yet');
        const info = await journeyTableLookUp(
          MerchantWithTableInputModel.create({ merchantID: merchantId, tableID: tableId }),
        );
        return MerchantMenuScreen.open(info);
      },
      /** A page that shows pieces only other pages embed. */
      openPreview: (name: JourneyPreviewName) => {
        const Preview = journeyPreviews[name];
        return AppRoute.push(() => <Preview />);
      },
    }),
  });
}

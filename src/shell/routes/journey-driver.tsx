import type { StoreApi } from 'zustand/vanilla';

import type { AppServices } from '@/core/app-services';
import { AppRoute } from '@/core/routes/app-route';
import { canDeliverLinks } from '@/platform/app-links/with-delivered-links';
import type { ApiServiceState } from '@/providers/api-service-provider';
import { resolveQrAnswer } from '@/providers/merchants/merchant-table-rules';
import { openCheckoutForJourneys } from '@/screens/checkout/open-checkout-for-journeys';
import { type JourneyPreviewName, journeyPreviews } from '@/screens/journey-previews/journey-previews';
import { MerchantMenuScreen } from '@/screens/menu/merchant-menu-screen';

let journeyApiService: StoreApi<ApiServiceState> | null = null;

/** The backend facade the journeys' lookups go through; set once the root scope exists. */
export function setJourneyApiService(apiService: StoreApi<ApiServiceState>) {
  journeyApiService = apiService;
}

/**
 * Development builds (fakes or the local stack) let browser journeys start navigation from code, as app links,
 * quick actions and dialogs do, through `window.plovioRoutes`.
 */
export function exposeRoutesToJourneys(
  target: object,
  services?: Pick<AppServices, 'auth' | 'installedApps' | 'appLinks'>,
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
          { installedApps: services.installedApps, api },
          merchantId,
          tableId,
          dishIds,
        );
      },
      /** Looks a merchant's table up at the backend and opens its menu, as a scanned table link does. */
      openMenu: async (merchantId: string, tableId: string) => {
        if (journeyApiService === null) throw new Error('The app has not started yet');
        const answer = await journeyApiService.getState().service.fetchQRCodeInfo(merchantId, tableId);
        // Kept as a scanned table's lookup keeps it, with the restaurant's settings on the merchant.
        return MerchantMenuScreen.open(resolveQrAnswer(answer, null).info);
      },
      /** A page that shows pieces only other pages embed. */
      openPreview: (name: JourneyPreviewName) => {
        const Preview = journeyPreviews[name];
        return AppRoute.push(() => <Preview />);
      },
    }),
  });
}

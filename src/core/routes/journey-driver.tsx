import { type JourneyPreviewName, journeyPreviews } from '../../screens/journey-previews/journey-previews';
import { openPaymentScreen } from '../../screens/payment/payment-screen';
import { AppRoute } from './app-route';

/**
 * Development builds (fakes or the local stack) let browser journeys start navigation from code, as app links,
 * quick actions and dialogs do, through `window.plovioRoutes`.
 */
export function exposeRoutesToJourneys(target: object) {
  Object.assign(target, {
    plovioRoutes: Object.freeze({
      toNamed: (name: string, options?: { arguments?: unknown; pop?: boolean }) =>
        (AppRoute.toNamed as (name: string, options?: object) => Promise<unknown>)(name, options),
      /** Completes with the payment page's result; no result arrives as null. */
      openPayment: (address: string) => openPaymentScreen(address).then((result) => result ?? null),
      /** A page that shows pieces only other pages embed. */
      openPreview: (name: JourneyPreviewName) => {
        const Preview = journeyPreviews[name];
        return AppRoute.push(() => <Preview />);
      },
    }),
  });
}

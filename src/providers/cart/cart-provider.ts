import { type CartNotices } from './cart-notices';
import { CartNotifier, type CartNotifierDeps } from './cart-notifier';
import { cleanLocalCartDetailsByMerchant, savePaymentLink } from './saved-cart';

/** The registry key of a merchant's cart store. */
const cartKey = (merchantId: string): string => merchantId;

/**
 * The carts of the ordering visits on screen, one store per merchant. A cart lives while something
 * watches it; after the last watcher lets go it is destroyed and dropped (a turn later, so a view
 * that lets go and watches again at once keeps it).
 */
export type CartProvider = {
  /** The merchant's notifier, created on first use. */
  notifier(merchantId: string): CartNotifier;
  /** Keeps the merchant's cart alive until the returned release is called. */
  watch(merchantId: string): () => void;
  /** The merchant's notifier when one is alive. */
  read(merchantId: string): CartNotifier | null;
  /**
   * The checkout hands the merchant's cart to a payment as `orderNumber`: a later restore of that
   * cart (a reload, Back, another tab, a new visit) first asks whether the order is paid.
   * Settles once written on the device.
   */
  linkToPayment(merchantId: string, orderNumber: string): Promise<void>;
  /**
   * The order read back paid: the merchant's cart is emptied in memory and on the device, and so
   * in any other tab. Settles once the device copy is gone.
   */
  endAfterPaidOrder(merchantId: string, orderNumber: string): Promise<void>;
  /** What restored carts lost, for the diner to read. */
  readonly notices: CartNotices;
};

export type CartProviderOptions = {
  /** How the drop of an unwatched cart is put off; a zero timeout unless told. */
  defer?: (run: () => void) => void;
};

export function createCartProvider(deps: CartNotifierDeps, options: CartProviderOptions = {}): CartProvider {
  const defer = options.defer ?? ((run) => setTimeout(run, 0));
  const entries = new Map<string, { notifier: CartNotifier; watchers: number }>();

  const entry = (merchantId: string) => {
    const key = cartKey(merchantId);
    let found = entries.get(key);
    if (found === undefined) {
      found = { notifier: new CartNotifier(deps), watchers: 0 };
      entries.set(key, found);
    }
    return found;
  };

  return {
    notifier: (merchantId) => entry(merchantId).notifier,
    read: (merchantId) => entries.get(cartKey(merchantId))?.notifier ?? null,
    notices: deps.notices,
    async linkToPayment(merchantId, orderNumber) {
      const live = entries.get(cartKey(merchantId))?.notifier;
      // The live cart writes it after its own saves, so none of them lands after it.
      if (live?.isStarted === true) await live.linkToPayment(orderNumber);
      else await savePaymentLink(deps.storage, merchantId, orderNumber);
    },
    async endAfterPaidOrder(merchantId, orderNumber) {
      const live = entries.get(cartKey(merchantId))?.notifier;
      if (live?.isStarted === true) await live.endAfterPaidOrder(orderNumber);
      else await cleanLocalCartDetailsByMerchant(deps.storage, { merchantId });
    },
    watch(merchantId) {
      const watched = entry(merchantId);
      watched.watchers += 1;
      let isReleased = false;
      return () => {
        if (isReleased) return;
        isReleased = true;
        watched.watchers -= 1;
        defer(() => {
          if (watched.watchers > 0 || entries.get(cartKey(merchantId)) !== watched) return;
          entries.delete(cartKey(merchantId));
          watched.notifier.destroy();
        });
      };
    },
  };
}

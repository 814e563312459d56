import { useEffect, useRef } from 'react';

import { useAppLifecycleState } from '@/extensions/hooks/use-app-lifecycle-state';
import { type CartInfo } from '@/ordering/cart-details';

import { useMenu } from '../menu/menu-hooks';
import { useCartNotifier } from './cart-hooks';
import { type CartNotifier } from './cart-notifier';

/**
 * Starts the cart of the visit once per screen and shows it the visit's menu as soon as that
 * menu's sold-out marks are in: a restored cart is checked against it, and there is no cart (it
 * is not priced) until then. Keeps the cart alive while the calling view is mounted.
 */
export function useVisitCart(info: CartInfo): CartNotifier {
  const notifier = useCartNotifier(info.merchant.merchantId);
  const menu = useMenu(info.merchant.merchantId, info.table.rawTableId);
  // The visit's first info: later rebuilds of the same screen do not start it again.
  const startedWith = useRef(info);
  useEffect(() => {
    void notifier.init(startedWith.current);
  }, [notifier]);
  const shown = menu.status === 'success' && menu.isSoldOutKnown ? menu.menu : null;
  useEffect(() => {
    if (shown !== null) notifier.showMenu(shown);
  }, [notifier, shown]);
  // Back in front (another tab, or the app from the background): the order this cart was handed
  // to a payment as may have been paid meanwhile, though no read-back here saw it.
  const lifecycle = useAppLifecycleState();
  const lastLifecycle = useRef(lifecycle);
  useEffect(() => {
    const wasAway = lastLifecycle.current !== 'resumed';
    lastLifecycle.current = lifecycle;
    if (wasAway && lifecycle === 'resumed') void notifier.endIfLinkedOrderPaid();
  }, [lifecycle, notifier]);
  return notifier;
}

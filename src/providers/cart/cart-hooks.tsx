import { createContext, type ReactNode, useContext, useEffect } from 'react';
import { useStore } from 'zustand';

import { type MenuItemModel } from '@/models/menu/menu-item-model';
import { type CartDetails } from '@/ordering/cart-details';

import { type CartNotifier, itemCountInCart } from './cart-notifier';
import { type CartProvider } from './cart-provider';

const CartProviderContext = createContext<CartProvider | null>(null);

export function CartProviderScope({ provider, children }: { provider: CartProvider; children: ReactNode }) {
  return <CartProviderContext.Provider value={provider}>{children}</CartProviderContext.Provider>;
}

/** The carts of the visits on screen; the checkout ends or links a merchant's cart through it. */
export function useCartProvider(): CartProvider {
  const provider = useContext(CartProviderContext);
  if (!provider) throw new Error('cartProvider is not implemented outside CartProviderScope');
  return provider;
}

/** The merchant's cart notifier, kept alive while the calling view is mounted. */
export function useCartNotifier(merchantId: string): CartNotifier {
  const provider = useCartProvider();
  useEffect(() => provider.watch(merchantId), [provider, merchantId]);
  return provider.notifier(merchantId);
}

/** Select a part to re-render only when it changes. */
export function useCart<T>(merchantId: string, select: (cart: CartDetails | null) => T): T {
  return useStore(useCartNotifier(merchantId).store, select);
}

/** How many of the dish are in the cart; follows the cart's lines only. */
export function useItemCountInCart(merchantId: string, item: Pick<MenuItemModel, 'id'>): number {
  return useCart(merchantId, (cart) => itemCountInCart(cart, item));
}

import { type ReactNode } from 'react';

import { type OrderingScope } from '../../checkout/cart-to-checkout';
import { CartProviderScope } from '../../providers/cart/cart-hooks';
import { type CartProvider } from '../../providers/cart/cart-provider';
import { ScopedContainer } from '../../providers/current-ordering-scope';
import { type CartPageData, CartPageDataScope } from './cart-page-data';

/** What a page pushed from the ordering visit needs to see: its scope, cart store and server state. */
export type OrderingPageContext = {
  readonly scope: OrderingScope;
  readonly provider: CartProvider;
  readonly data: CartPageData;
};

/** Wraps a page pushed above the ordering screen in the visit's scope and cart store. */
export function OrderingPage({ context, children }: { context: OrderingPageContext; children: ReactNode }) {
  const { scope, provider, data } = context;
  return (
    <CartProviderScope provider={provider}>
      <CartPageDataScope data={data}>
        <ScopedContainer merchant={scope.merchant} table={scope.table} menu={scope.menu}>
          {children}
        </ScopedContainer>
      </CartPageDataScope>
    </CartProviderScope>
  );
}

import { type ReactNode } from 'react';

import { type OrderingScope } from '@/checkout/cart-to-checkout';
import { ScopedContainer } from '@/providers/current-ordering-scope';

import { type CartPageData, CartPageDataScope } from './cart-page-data';

/** What a page pushed above the ordering screen carries over: the visit's scope and server state. */
export type OrderingPageContext = {
  readonly scope: OrderingScope;
  readonly data: CartPageData;
};

/** A page pushed from the ordering visit, with the visit's current merchant, table and menu. */
export function OrderingPage({ context, children }: { context: OrderingPageContext; children: ReactNode }) {
  const { scope, data } = context;
  return (
    <CartPageDataScope data={data}>
      <ScopedContainer merchant={scope.merchant} table={scope.table} menu={scope.menu}>
        {children}
      </ScopedContainer>
    </CartPageDataScope>
  );
}

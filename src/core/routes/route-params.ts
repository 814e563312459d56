import type { CheckoutPagePayloadModel } from '@/checkout/checkout-cart-state';
import type { MerchantMenuModel } from '@/models/menu/merchant-menu-model';
import type { MerchantMenuPayload } from '@/models/menu/merchant-menu-payload';
import type { MerchantModel, MerchantPagePayloadModel } from '@/models/merchant';
import type { PVOrder } from '@/models/order/pv-order';
import type { OrderTable } from '@/models/order-table/order-table';

export type { MerchantMenuPayload, MerchantPagePayloadModel };

/** The current merchant, table and menu of an ordering visit, which its cart and checkout pages share. */
export type OrderingVisit = {
  readonly merchant: MerchantModel;
  readonly table: OrderTable;
  readonly menu: MerchantMenuModel;
};

/** The argument each record page requires. */
export type PageArguments = {
  '/merchant_details': MerchantPagePayloadModel;
  '/merchant_menu_screen': MerchantMenuPayload;
  '/my_order_detail_screen': PVOrder;
  '/cart_screen': OrderingVisit;
  '/cart_checkout_screen': { readonly visit: OrderingVisit; readonly payload: CheckoutPagePayloadModel };
  '/nearby_map': MerchantModel;
};

export type RecordPageRouteName = keyof PageArguments;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

// Shape checks only: enough to tell a wrong argument from the right record.
const isMerchant = (value: unknown): value is MerchantModel =>
  isRecord(value) && typeof value.merchantId === 'string' && typeof value.name === 'string';

const isVisit = (value: unknown): value is OrderingVisit =>
  isRecord(value) && isMerchant(value.merchant) && isRecord(value.table) && isRecord(value.menu);

/** Whether a registry entry has the shape its page needs; a wrong one is shown as missing. */
export const pageArgumentGuards: {
  [N in RecordPageRouteName]: (value: unknown) => value is PageArguments[N];
} = {
  '/merchant_details': (value): value is MerchantPagePayloadModel =>
    isRecord(value) && isMerchant(value.merchant) && isRecord(value.table),
  '/merchant_menu_screen': (value): value is MerchantMenuPayload =>
    isRecord(value) && isMerchant(value.merchant) && isRecord(value.table) && Array.isArray(value.offers),
  '/my_order_detail_screen': (value): value is PVOrder =>
    isRecord(value) && typeof value.orderNumber === 'string' && isRecord(value.merchant),
  '/cart_screen': (value): value is OrderingVisit => isVisit(value),
  '/cart_checkout_screen': (value): value is PageArguments['/cart_checkout_screen'] =>
    isRecord(value) && isVisit(value.visit) && isRecord(value.payload),
  '/nearby_map': isMerchant,
};

/** The keys of a visit's address: the merchant, and the table it was looked up with (none for pickup). */
function visitAddressKeys(merchant: MerchantModel, table: OrderTable): { merchant: string; table?: string } {
  return table.rawTableId
    ? { merchant: merchant.merchantId, table: table.rawTableId }
    : { merchant: merchant.merchantId };
}

/** What each record page puts in its address, so that a reload can look its records up again. */
export const pageAddressKeys: {
  [N in RecordPageRouteName]: (value: PageArguments[N]) => Record<string, string>;
} = {
  // The details page keeps its record in memory only.
  '/merchant_details': () => ({}),
  '/merchant_menu_screen': (payload) => visitAddressKeys(payload.merchant, payload.table),
  '/my_order_detail_screen': (order) => ({ order: order.orderNumber }),
  '/cart_screen': (visit) => visitAddressKeys(visit.merchant, visit.table),
  '/cart_checkout_screen': ({ visit }) => visitAddressKeys(visit.merchant, visit.table),
  '/nearby_map': () => ({}),
};

export function isRecordPageRouteName(name: string): name is RecordPageRouteName {
  return name in pageArgumentGuards;
}

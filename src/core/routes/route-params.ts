import type { MerchantMenuPayload } from '@/models/menu/merchant-menu-payload';
import type { MerchantModel, MerchantPagePayloadModel } from '@/models/merchant';
import type { PVOrder } from '@/models/order/pv-order';

export type { MerchantMenuPayload, MerchantModel, MerchantPagePayloadModel, PVOrder };

/** The argument each record page requires. */
export type PageArguments = {
  '/merchant_details': MerchantPagePayloadModel;
  '/merchant_menu_screen': MerchantMenuPayload;
  '/my_order_detail_screen': PVOrder;
  '/nearby_map': MerchantModel;
};

export type RecordPageRouteName = keyof PageArguments;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

// Shape checks only: enough to tell a wrong argument from the right record.
const isMerchant = (value: unknown): value is MerchantModel =>
  isRecord(value) && typeof value.merchantId === 'string' && typeof value.name === 'string';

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
  '/nearby_map': isMerchant,
};

export function isRecordPageRouteName(name: string): name is RecordPageRouteName {
  return name in pageArgumentGuards;
}

/**
 * The argument type of each page that takes a record. Records that the domain model does not hold
 * yet are narrow local types with the fields the pages read; they give way to the full records.
 */
export type MerchantModel = {
  merchantId: string;
  name: string;
  address: string;
};

export type MerchantWithTableInputModel = { merchantID: string; tableID?: string };

export type MerchantPagePayloadModel = {
  merchant: MerchantModel;
  table: MerchantWithTableInputModel;
  defaultTab?: string;
};

export type OrderTable = { tableId?: string; rawTableId?: string; orderType: string };

export type MerchantMenuPayload = {
  table: OrderTable;
  merchant: MerchantModel;
};

export type PVOrder = {
  orderNumber: string;
  merchant: { merchantId: string; merchantName?: string };
};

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

const isMerchant = (value: unknown): value is MerchantModel =>
  isRecord(value) && typeof value.merchantId === 'string' && typeof value.name === 'string';

/** Whether a registry entry has the shape its page needs; a wrong one is shown as missing. */
export const pageArgumentGuards: {
  [N in RecordPageRouteName]: (value: unknown) => value is PageArguments[N];
} = {
  '/merchant_details': (value): value is MerchantPagePayloadModel =>
    isRecord(value) && isMerchant(value.merchant) && isRecord(value.table),
  '/merchant_menu_screen': (value): value is MerchantMenuPayload =>
    isRecord(value) && isMerchant(value.merchant) && isRecord(value.table),
  '/my_order_detail_screen': (value): value is PVOrder =>
    isRecord(value) && typeof value.orderNumber === 'string' && isRecord(value.merchant),
  '/nearby_map': isMerchant,
};

export function isRecordPageRouteName(name: string): name is RecordPageRouteName {
  return name in pageArgumentGuards;
}

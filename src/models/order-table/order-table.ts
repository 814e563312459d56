import { translateArgs } from '@/localization/translate';

import {
  bool,
  defineValueRecord,
  enumOf,
  optional,
  record,
  type RecordOf,
  required,
  text,
  valueHash,
  withDefault,
} from '../common';
import { extractOrderTypeFromTableId, OrderType, orderTypeDisplayName } from './order-type';

const fields = {
  tableId: optional(text),
  rawTableId: optional(text),
  orderType: required(enumOf(OrderType)),
  paymentRequired: optional(bool),
  allowTakeaway: withDefault(bool, true),
};

/** How and where the diner orders: the kind of order, the table and its payment and takeaway rules. */
export type OrderTable = RecordOf<typeof fields>;

/**
 * A saved cart comes back only for an equal table, so equality leaves out `allowTakeaway`, which
 * the merchant may change between visits.
 */
const OrderTableKind = defineValueRecord<OrderTable>('OrderTable', {
  equals: (a, b) =>
    a.orderType === b.orderType &&
    a.tableId === b.tableId &&
    a.rawTableId === b.rawTableId &&
    a.paymentRequired === b.paymentRequired,
  hash: (value) => valueHash(value.orderType) ^ valueHash(value.tableId) ^ valueHash(value.rawTableId),
});

export const OrderTableCodec = record('OrderTable', fields, { create: OrderTableKind.create });

export function createOrderTable(value: OrderTable): OrderTable {
  return OrderTableKind.create(value);
}

export const orderTableEquals = OrderTableKind.equals;
export const orderTableHash = OrderTableKind.hash;

/** The parts of a merchant lookup that decide the table. */
export type MerchantInfoTableSource = {
  readonly pOSMerchantInfo: {
    readonly tableId: string;
    readonly rawTableId: string;
    readonly restaurant: {
      readonly onlineSettings: {
        readonly foodCourtTakeawayEnabled: boolean;
        readonly dineinTakeawayEnabled: boolean;
      } | null;
    } | null;
  } | null;
};

/** The table of a merchant lookup; a point-of-sale table id such as "12;required" demands payment. */
export function orderTableFromMerchantInfo(info: MerchantInfoTableSource): OrderTable {
  const pos = info.pOSMerchantInfo;
  const parts = pos ? pos.tableId.split(';').map((part) => part.trim()) : [];
  const tableId = parts[0] ?? null;
  const orderType = extractOrderTypeFromTableId(tableId);
  const settings = pos?.restaurant?.onlineSettings ?? null;
  let allowTakeaway = true;
  if (settings && orderType === 'foodcourt') allowTakeaway = settings.foodCourtTakeawayEnabled;
  if (settings && orderType === 'dinein') allowTakeaway = settings.dineinTakeawayEnabled;
  return createOrderTable({
    tableId,
    rawTableId: pos ? pos.rawTableId : null,
    orderType,
    paymentRequired: parts.length > 0 ? parts.includes('required') : null,
    allowTakeaway,
  });
}

/** The parts of a placed order that decide its table. */
export type OrderTableSource = {
  readonly order: { readonly type: OrderType };
  readonly merchant: { readonly tableId: string | null };
};

export function orderTableFromOrder(order: OrderTableSource): OrderTable {
  return createOrderTable({
    tableId: order.merchant.tableId,
    rawTableId: null,
    orderType: order.order.type,
    paymentRequired: null,
    allowTakeaway: true,
  });
}

export function isTakeaway(table: OrderTable): boolean {
  switch (table.orderType) {
    case 'pickup':
    case 'takeaway':
      return true;
    case 'dinein':
      return !table.tableId;
    case 'delivery':
    case 'foodcourt':
      return false;
  }
}

/** Anything that limits itself to some order types, such as a promotion. */
export type OrderTypeRestricted = { readonly availableType: readonly OrderType[] | null };

/** True when the promotion names no order types or names the table's. */
export function eligibleForPromotion(
  table: Pick<OrderTable, 'orderType'>,
  promotion: OrderTypeRestricted,
): boolean {
  const types = promotion.availableType;
  return !types || types.length === 0 || types.includes(table.orderType);
}

/** The filter form of `eligibleForPromotion`, for lists. */
export function eligibleForTable(table: OrderTable): (promotion: OrderTypeRestricted) => boolean {
  return (promotion) => eligibleForPromotion(table, promotion);
}

/** "Table 12" for a dine-in table with an id, else null. */
export function tableDisplay(table: OrderTable): string | null {
  if (table.orderType !== 'dinein' || !table.tableId) return null;
  return translateArgs('tableNo', [table.tableId]);
}

export function orderTableDisplayName(table: OrderTable): string {
  return tableDisplay(table) ?? orderTypeDisplayName(table.orderType);
}

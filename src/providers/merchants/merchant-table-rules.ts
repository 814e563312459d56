import { copyWith } from '@/models/common';
import { type LocalMenuModel } from '@/models/menu/local-menu-model';
import { type MerchantMenuModel } from '@/models/menu/merchant-menu-model';
import { type MerchantInfo } from '@/models/merchant/merchant-info';
import { type MerchantModel } from '@/models/merchant/merchant-model';
import {
  type MerchantWithTableInputModel,
  type MerchantWithTableModel,
} from '@/models/merchant/merchant-with-table';
import { type POSMerchantInfo } from '@/models/merchant/pos-merchant-info';
import {
  createOrderTable,
  type OrderTable,
  orderTableFromMerchantInfo,
} from '@/models/order-table/order-table';

import { chooseMenu } from '../menu/menu-rules';

/** A key without a table (absent or empty) orders for pickup. */
export function isPickupKey(input: MerchantWithTableInputModel): boolean {
  return input.tableID === null || input.tableID === undefined || input.tableID === '';
}

/** The table of a pickup order: takeaway allowed, no table, payment not marked as required. */
export function pickupOrderTable(): OrderTable {
  return createOrderTable({
    orderType: 'pickup',
    allowTakeaway: true,
    tableId: null,
    rawTableId: null,
    paymentRequired: false,
  });
}

/**
 * A table lookup's answer as the app keeps it: the merchant carries the point-of-sale restaurant
 * settings, and the menu is the answer's or, when the answer's is empty, the cached one.
 */
export function resolveQrAnswer(
  answer: MerchantInfo,
  cached: LocalMenuModel | null,
): { readonly info: MerchantInfo; readonly menuToStore: MerchantMenuModel | null } {
  const pos = answer.pOSMerchantInfo;
  const merchant = copyWith(answer.merchant, { posRestaurantInfo: pos?.restaurant ?? null });
  if (pos === null) return { info: copyWith(answer, { merchant }), menuToStore: null };
  const chosen = pos.menu === null ? null : chooseMenu(pos.menu, cached);
  const menu = chosen?.menu ?? null;
  return {
    info: copyWith(answer, { merchant, pOSMerchantInfo: copyWith(pos, { menu }) }),
    menuToStore: chosen?.shouldStore ? chosen.menu : null,
  };
}

/** The merchant with the table its point-of-sale information describes. */
export function merchantWithPosTable(merchant: MerchantModel, pos: POSMerchantInfo): MerchantWithTableModel {
  return { merchant, table: orderTableFromMerchantInfo({ pOSMerchantInfo: pos }) };
}

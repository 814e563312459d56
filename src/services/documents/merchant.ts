/*
 * Merchant lookups at different levels of detail, from a basic record to merchant, menu and
 * restaurant together. All four operations are named merchant, so the name alone does not tell
 * them apart.
 */
import {
  basicMerchantSelection,
  menuSelection,
  merchantSelection,
  restaurantSelection,
} from '../selection-sets';

export const merchantDocument = `query merchant($merchantId: ID!) {
  merchant(merchantId: $merchantId) { ${merchantSelection} }
}`;

export const basicMerchantDocument = `query merchant($merchantId: ID!) {
  merchant(merchantId: $merchantId) { ${basicMerchantSelection} }
}`;

/**
 * The variable rawTableId fills the argument tableId; callers must supply it under the variable's
 * name.
 */
export const posInfoDocument = `query merchant($merchantId: ID!, $rawTableId: String) {
  MerchantInfo(posMerchantID: $merchantId, tableId: $rawTableId) {
    POSMerchantInfo { rawTableId, tableId, isDineInTable, restaurant { ${restaurantSelection} } }
  }
}`;

/**
 * One request returns both views of the merchant, with the menu under POSMerchantInfo.
 */
export const qrCodeInfoDocument = `query merchant($merchantId: ID!, $tableId: String, $menuId: String, $menuVersion: String) {
  MerchantInfo(posMerchantID: $merchantId, tableId: $tableId, menuId: $menuId, menuVersion: $menuVersion) {
    merchant { ${merchantSelection} },
    POSMerchantInfo { rawTableId, tableId, isDineInTable, menu { ${menuSelection} }, restaurant { ${restaurantSelection} } }
  }
}`;

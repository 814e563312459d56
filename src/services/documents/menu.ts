/*
 * Requests one menu; the merchant is required, while table, menu id and version may be left out.
 */
import { menuSelection } from '../selection-sets';

export const menuDocument = `query menu($merchantId: ID!, $tableId: String, $menuId: String, $menuVersion: String) {
  menu(merchantId: $merchantId, tableId: $tableId, menuId: $menuId, menuVersion: $menuVersion) { ${menuSelection} }
}`;

import { AppRoute } from '@/core/routes/app-route';
import { visitAddress } from '@/core/routes/route-params';
import { shownTextOf } from '@/errors/shown-text';
import { copyWith } from '@/models/common';
import type { MerchantInfo } from '@/models/merchant/merchant-info';
import type { MerchantModel } from '@/models/merchant/merchant-model';
import { MerchantWithTableInputModel } from '@/models/merchant/merchant-with-table';
import type { POSMerchantInfo } from '@/models/merchant/pos-merchant-info';
import { type OrderTable, orderTableFromMerchantInfo } from '@/models/order-table/order-table';
import type { MerchantHomePromoDisplayType } from '@/models/promotion/merchant-home-promo-display-type';
import type { Logger } from '@/platform/logger/types';
import type { VisitStore } from '@/providers/visit/visit-store';

/** Opens the menu of a merchant's table (none for pickup); the page reads the visit by these ids. */
export function openMerchantMenu(merchantId: string, tableId: string | null): Promise<unknown> {
  return AppRoute.toNamed('/merchant_menu_screen', { arguments: visitAddress(merchantId, tableId) });
}

/** Opens the menu for a table lookup's merchant and table (the lookup is in the query cache). */
export function openMerchantMenuForInfo(info: MerchantInfo): Promise<unknown> {
  return openMerchantMenu(info.merchant.merchantId, orderTableFromMerchantInfo(info).rawTableId);
}

/** Shows the details page of `merchant`; its merchant and table become the diner's visit. */
export function openMerchantDetails(
  visit: VisitStore,
  merchant: Pick<MerchantModel, 'merchantId'>,
  { tab = null, tableID = null }: { tab?: MerchantHomePromoDisplayType | null; tableID?: string | null } = {},
): Promise<unknown> {
  const key = MerchantWithTableInputModel.create({ merchantID: merchant.merchantId, tableID });
  visit.getState().enter(key);
  return AppRoute.toNamed('/merchant_details', {
    arguments: { ...visitAddress(merchant.merchantId, tableID), ...(tab === null ? {} : { tab }) },
  });
}

export type OpenMenuDeps = {
  showLoading(): () => void;
  /** The merchant's point-of-sale information for a table (a scan's lookup is reused). */
  fetchPosMerchant(key: MerchantWithTableInputModel): Promise<POSMerchantInfo>;
  showError(text: string): void;
  openMenu(merchant: MerchantModel, table: OrderTable): void;
  readonly logger: Logger;
};

/**
 * Starts an ordering visit at `table`: loads the merchant's point-of-sale settings for it and
 * opens the menu with them; a failed lookup is shown in the error dialog.
 */
export async function openMenu(
  deps: OpenMenuDeps,
  merchant: MerchantModel,
  table: OrderTable,
): Promise<void> {
  const remove = deps.showLoading();
  let pos: POSMerchantInfo | null = null;
  try {
    pos = await deps.fetchPosMerchant(
      MerchantWithTableInputModel.create({ merchantID: merchant.merchantId, tableID: table.rawTableId }),
    );
  } catch (error) {
    deps.logger.warn(`The point-of-sale lookup of ${merchant.merchantId} failed`, error);
    deps.showError(shownTextOf(error));
  } finally {
    remove();
  }
  if (pos === null) return;
  deps.openMenu(copyWith(merchant, { posRestaurantInfo: pos.restaurant }), table);
}

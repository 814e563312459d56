import { type MerchantModel } from '../merchant/merchant-model';
import { type OrderTable } from '../order-table/order-table';
import { type PromotionSettingModel } from '../promotion/promotion-setting-model';

/** The route argument of the merchant menu page. */
export type MerchantMenuPayload = {
  readonly table: OrderTable;
  readonly merchant: MerchantModel;
  /** The merchant's promotions that are not offers, as the opener passes them. */
  readonly allPromotions: readonly PromotionSettingModel[];
  readonly offers: readonly PromotionSettingModel[];
};

export function createMerchantMenuPayload(payload: MerchantMenuPayload): MerchantMenuPayload {
  return Object.freeze({
    ...payload,
    allPromotions: Object.freeze([...payload.allPromotions]),
    offers: Object.freeze([...payload.offers]),
  });
}

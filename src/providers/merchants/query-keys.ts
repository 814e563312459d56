import { type MerchantWithTableInputModel } from '../../models/merchant/merchant-with-table';

const tableOf = (input: MerchantWithTableInputModel) => input.tableID ?? null;

/** Query keys of one merchant and the table a diner orders at; separate roots, so no key prefixes another. */
export const merchantKeys = Object.freeze({
  merchant: (merchantId: string) => ['merchant', merchantId] as const,
  basicInfo: (merchantId: string) => ['merchantBasicInfo', merchantId] as const,
  posMerchant: (input: MerchantWithTableInputModel) =>
    ['posMerchant', input.merchantID, tableOf(input)] as const,
  qrCode: (input: MerchantWithTableInputModel) => ['qrCode', input.merchantID, tableOf(input)] as const,
  orderWithMerchant: (input: MerchantWithTableInputModel) =>
    ['orderWithMerchant', input.merchantID, tableOf(input)] as const,
});

import { defineValueRecord } from '../common';
import { type OrderTable } from '../order-table/order-table';
import {
  decodedPathSegments,
  InvalidPVLinkError,
  type PVLinkRules,
  validatePVLink,
} from '../order-table/pv-link';
import { type MerchantModel } from './merchant-model';

/** The key of a merchant lookup, and of the data cached for a merchant and table. */
export type MerchantWithTableInputModel = {
  readonly merchantID: string;
  /** Null when the merchant is opened without a table. */
  readonly tableID: string | null;
};

export const MerchantWithTableInputModel = defineValueRecord<MerchantWithTableInputModel>(
  'MerchantWithTableInputModel',
);

export function merchantWithTableInputToJson(value: MerchantWithTableInputModel): {
  merchantID: string;
  tableID: string | null;
} {
  return { merchantID: value.merchantID, tableID: value.tableID };
}

/** The lookup key of a table-order link; fails like `validatePVLink`. */
export function merchantWithTableInputFromQRCode(
  link: string,
  rules: PVLinkRules,
): MerchantWithTableInputModel {
  const url = validatePVLink(link, { webDomain: rules.webDomain, plainHttpOrigin: rules.plainHttpOrigin });
  const [, merchantID, tableID] = decodedPathSegments(url) ?? [];
  if (merchantID === undefined || tableID === undefined) throw new InvalidPVLinkError('Invalid QR Code URL');
  return MerchantWithTableInputModel.create({ merchantID, tableID });
}

/** A merchant with the table the diner orders at. */
export type MerchantWithTableModel = {
  readonly merchant: MerchantModel;
  readonly table: OrderTable;
};

export const MerchantWithTableModel = defineValueRecord<MerchantWithTableModel>('MerchantWithTableModel');

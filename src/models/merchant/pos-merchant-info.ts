import { bool, optional, record, required, text, withDefault } from '../common';
import { MerchantMenuModelCodec } from '../menu/merchant-menu-model';
import { POSRestaurantInfoCodec } from './pos-restaurant-info';

/** The point-of-sale side of a merchant lookup. */
export const POSMerchantInfoCodec = record('POSMerchantInfo', {
  /** The table identifier as it stood in the link. */
  rawTableId: required(text),
  /** Parts separated by ";", such as a table number followed by "required". */
  tableId: required(text),
  isDineInTable: withDefault(bool, false),
  /** Absent when the cached menu is current. */
  menu: optional(MerchantMenuModelCodec),
  restaurant: optional(POSRestaurantInfoCodec),
});

export type POSMerchantInfo = ReturnType<typeof POSMerchantInfoCodec.fromJson>;

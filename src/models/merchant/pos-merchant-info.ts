import {
  bool,
  type Codec,
  DecodeError,
  describeJson,
  isJsonObject,
  type JsonObject,
  optional,
  record,
  required,
  text,
  withDefault,
} from '../common';
import { POSRestaurantInfoCodec } from './pos-restaurant-info';

/**
 * The menu of a table lookup, kept as the backend sent it until the menu model reads it; it is
 * written back unchanged.
 */
export const RawMenuJsonCodec: Codec<JsonObject> = {
  wire: 'object',
  decode(json, ctx) {
    if (!isJsonObject(json))
      throw new DecodeError('type', ctx.path, `expected a menu object, got ${describeJson(json)}`);
    return json;
  },
  encode: (value) => value,
};

/** The point-of-sale side of a merchant lookup. */
export const POSMerchantInfoCodec = record('POSMerchantInfo', {
  /** The table identifier as it stood in the link. */
  rawTableId: required(text),
  /** Parts separated by ";", such as a table number followed by "required". */
  tableId: required(text),
  isDineInTable: withDefault(bool, false),
  /** Absent when the cached menu is current. */
  menu: optional(RawMenuJsonCodec),
  restaurant: optional(POSRestaurantInfoCodec),
});

export type POSMerchantInfo = ReturnType<typeof POSMerchantInfoCodec.fromJson>;

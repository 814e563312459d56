import { DecodeError } from '../common/decode-error';
import { type Codec, enumOf, list } from '../common/json-codec';
import { OrderType } from '../order-table/order-type';

const orderTypeList = list(enumOf(OrderType));

/**
 * Order types a discount is limited to. Unknown texts are dropped like any bad list element, but
 * a list that loses every element fails: an empty list would open the discount to every type.
 */
export const availableOrderTypesCodec: Codec<readonly OrderType[]> = {
  wire: 'array',
  decode(json, ctx) {
    const types = orderTypeList.decode(json, ctx);
    if (types.length === 0 && Array.isArray(json) && json.length > 0) {
      throw new DecodeError('argument', ctx.path, 'no known order type in a non-empty list');
    }
    return types;
  },
  encode: (value) => orderTypeList.encode(value),
};

import { childContext, DecodeError, describeJson } from '../common/decode-error';
import { type Codec, type Field, text, withDefault } from '../common/json-codec';

/**
 * Menu-item tags, read strictly: dropping a bad tag would widen the promotion (an empty included
 * list means every item, a shorter excluded list lets more items in), so a bad tag fails the
 * promotion, which its list then skips.
 */
const tagListCodec: Codec<readonly string[]> = {
  wire: 'array',
  decode(json, ctx) {
    if (!Array.isArray(json))
      throw new DecodeError('type', ctx.path, `expected an array, got ${describeJson(json)}`);
    return Object.freeze(json.map((tag: unknown, index) => text.decode(tag, childContext(ctx, index))));
  },
  encode: (value) => [...value],
};

/** A tag list that is empty when missing or null. */
export function tagList(): Field<readonly string[]> {
  return withDefault(tagListCodec, Object.freeze([]) as readonly string[]);
}

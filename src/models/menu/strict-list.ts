import { childContext, type Codec, DecodeError, describeJson, type Field, withDefault } from '../common';

/**
 * A list whose elements must all decode. The parts of one dish (sizes, option groups, options) are
 * read this way: a dish missing one of them would be sold at the wrong price or without a
 * required choice, so a bad part fails the dish, which its category then skips.
 */
export function strictList<T>(element: Codec<T>): Codec<readonly T[]> {
  return {
    wire: 'array',
    decode(json, ctx) {
      if (!Array.isArray(json))
        throw new DecodeError('type', ctx.path, `expected an array, got ${describeJson(json)}`);
      return Object.freeze(
        json.map((item: unknown, index) => element.decode(item, childContext(ctx, index))),
      );
    },
    encode: (value) => value.map((item) => element.encode(item)),
  };
}

/** A strict list that is empty when missing or null. */
export function strictListOf<T>(
  element: Codec<T>,
  options: { readonly key?: string } = {},
): Field<readonly T[]> {
  return withDefault(strictList(element), Object.freeze([]) as readonly T[], options);
}

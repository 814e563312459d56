import { childContext, type DecodeContext, DecodeError, describeJson } from './decode-error';
import { isJsonObject, type JsonObject, type ObjectCodec } from './json-codec';

export type TypeTaggedCodecOptions<K, T> = {
  /** What a value that is not an object was expected to be, as in "a promotion object". */
  readonly objectName: string;
  /** The kind named by the "type" text; throws for a text that names none. */
  kindOf(typeText: string, typeCtx: DecodeContext): K;
  decode(json: JsonObject, kind: K, ctx: DecodeContext): T;
  toJson(value: T): JsonObject;
};

/**
 * An object of several kinds told apart by the text of its "type" key. A value that is not an
 * object, or whose "type" is not a string, fails before any kind is tried.
 */
export function typeTaggedCodec<K, T>(options: TypeTaggedCodecOptions<K, T>): ObjectCodec<T> {
  const decode = (json: unknown, ctx: DecodeContext): T => {
    if (!isJsonObject(json)) {
      throw new DecodeError('type', ctx.path, `expected ${options.objectName}, got ${describeJson(json)}`);
    }
    const typeCtx = childContext(ctx, 'type');
    const typeText = json['type'];
    if (typeof typeText !== 'string') {
      throw new DecodeError('type', typeCtx.path, `expected a string, got ${describeJson(typeText)}`);
    }
    return options.decode(json, options.kindOf(typeText, typeCtx), ctx);
  };
  return {
    wire: 'object',
    decode,
    encode: (value) => options.toJson(value),
    fromJson: (json, log) => decode(json, { log, path: '' }),
    toJson: (value) => options.toJson(value),
  };
}

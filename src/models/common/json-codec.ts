import { childContext, type DecodeContext, DecodeError, type DecodeLog, describeJson } from './decode-error';
import { enumArgumentError, type Enumeration } from './enumeration';

export type JsonObject = { readonly [key: string]: unknown };

/**
 * Reads one JSON value into a model value and writes it back. `wire` says which JSON type the
 * codec reads; an `integer` codec is handed whole numbers only (see `required` and `optional`).
 */
export type Codec<T> = {
  readonly wire: 'string' | 'number' | 'integer' | 'boolean' | 'array' | 'object' | 'any';
  decode(json: unknown, ctx: DecodeContext): T;
  encode(value: T): unknown;
};

export type Decoded<C> = C extends Codec<infer T> ? T : never;

function typeError(ctx: DecodeContext, expected: string, got: unknown): DecodeError {
  return new DecodeError('type', ctx.path, `expected ${expected}, got ${describeJson(got)}`);
}

export const text: Codec<string> = {
  wire: 'string',
  decode(json, ctx) {
    if (typeof json !== 'string') throw typeError(ctx, 'a string', json);
    return json;
  },
  encode: (value) => value,
};

export const bool: Codec<boolean> = {
  wire: 'boolean',
  decode(json, ctx) {
    if (typeof json !== 'boolean') throw typeError(ctx, 'a boolean', json);
    return json;
  },
  encode: (value) => value,
};

/** Any JSON number, truncated toward zero (540.9 reads as 540). */
export const int: Codec<number> = {
  wire: 'number',
  decode(json, ctx) {
    if (typeof json !== 'number' || !Number.isFinite(json)) throw typeError(ctx, 'a number', json);
    return Math.trunc(json) || 0;
  },
  encode: (value) => value,
};

export const real: Codec<number> = {
  wire: 'number',
  decode(json, ctx) {
    if (typeof json !== 'number' || !Number.isFinite(json)) throw typeError(ctx, 'a number', json);
    return json;
  },
  encode: (value) => value,
};

/** A member matched exactly by its wire text; any other text fails. */
export function enumOf<M extends string>(enumeration: Enumeration<M>): Codec<M> {
  return {
    wire: 'string',
    decode(json, ctx) {
      if (typeof json !== 'string') throw typeError(ctx, `a ${enumeration.name} text`, json);
      const member = enumeration.fromWire(json);
      if (member === null) throw enumArgumentError(enumeration, json, ctx);
      return member;
    },
    encode: (value) => enumeration.wireText(value),
  };
}

/** Like `enumOf`, but a text that names no member gives `fallback`. */
export function enumWithFallback<M extends string>(enumeration: Enumeration<M>, fallback: M): Codec<M> {
  return {
    wire: 'string',
    decode(json, ctx) {
      if (typeof json !== 'string') throw typeError(ctx, `a ${enumeration.name} text`, json);
      return enumeration.fromWire(json) ?? fallback;
    },
    encode: (value) => enumeration.wireText(value),
  };
}

type ListOptions = {
  /** The start of the log line of a skipped element; the decode error's message follows. */
  readonly skipMessage?: string;
};

/**
 * A JSON array. An element that fails to decode is skipped and logged, so one bad entry never
 * costs the diner the rest of the list.
 */
export function list<T>(element: Codec<T>, options: ListOptions = {}): Codec<readonly T[]> {
  const skipMessage = options.skipMessage ?? 'Skipped a list element that does not decode: ';
  return {
    wire: 'array',
    decode(json, ctx) {
      if (!Array.isArray(json)) throw typeError(ctx, 'an array', json);
      const out: T[] = [];
      json.forEach((item: unknown, index) => {
        const itemCtx = childContext(ctx, index);
        try {
          out.push(element.decode(element.wire === 'integer' ? truncateNumber(item) : item, itemCtx));
        } catch (error) {
          if (!(error instanceof DecodeError)) throw error;
          ctx.log.warn(`${skipMessage}${error.message}`, error);
        }
      });
      return Object.freeze(out);
    },
    encode: (value) => value.map((item) => element.encode(item)),
  };
}

export function isJsonObject(json: unknown): json is JsonObject {
  return typeof json === 'object' && json !== null && !Array.isArray(json);
}

function truncateNumber(json: unknown): unknown {
  return typeof json === 'number' && Number.isFinite(json) ? Math.trunc(json) || 0 : json;
}

/** How one field of a record is read from and written to its JSON object. */
export type Field<T> = {
  /** The JSON key when it differs from the field name. */
  readonly key?: string;
  /** False for fields that live only in the app. */
  readonly isInJson: boolean;
  read(object: JsonObject, key: string, ctx: DecodeContext): T;
  write(value: T): unknown;
  /**
   * What `read` gives for a missing key or null without being called, where that is one fixed
   * value: records read their many absent fields without a call (see `record`).
   */
  readonly whenAbsent?: { readonly value: T };
  /** The JSON type whose values `read` gives back as they are (whole numbers for 'integer'). */
  readonly plainType?: PlainType;
};

type PlainType = 'string' | 'boolean' | 'integer';

/** The JSON type that `codec` reads as itself, for the codecs that do. */
function plainTypeOf(codec: Codec<unknown>): PlainType | undefined {
  if (codec === text) return 'string';
  if (codec === bool) return 'boolean';
  return codec === int ? 'integer' : undefined;
}

type FieldOptions = { readonly key?: string };

/** The key must hold a non-null value. Integer converters accept any number, truncated. */
export function required<T>(codec: Codec<T>, options: FieldOptions = {}): Field<T> {
  return {
    key: options.key,
    isInJson: true,
    plainType: plainTypeOf(codec),
    read(object, key, ctx) {
      const json = object[key];
      if (json === undefined || json === null) {
        throw new DecodeError('type', ctx.path, `required value is ${json === null ? 'null' : 'missing'}`);
      }
      return codec.decode(codec.wire === 'integer' ? truncateNumber(json) : json, ctx);
    },
    write: (value) => codec.encode(value),
  };
}

/** A missing key or null gives null; a present value must already have the codec's JSON type. */
export function optional<T>(codec: Codec<T>, options: FieldOptions = {}): Field<T | null> {
  return {
    key: options.key,
    isInJson: true,
    whenAbsent: { value: null },
    plainType: plainTypeOf(codec),
    read(object, key, ctx) {
      const json = object[key];
      if (json === undefined || json === null) return null;
      return codec.decode(json, ctx);
    },
    write: (value) => (value === null ? null : codec.encode(value)),
  };
}

/** A missing key or null gives `fallback`; the field itself is never null. */
export function withDefault<T>(codec: Codec<T>, fallback: T, options: FieldOptions = {}): Field<T> {
  return {
    key: options.key,
    isInJson: true,
    whenAbsent: { value: fallback },
    plainType: plainTypeOf(codec),
    read(object, key, ctx) {
      const json = object[key];
      if (json === undefined || json === null) return fallback;
      return codec.decode(codec.wire === 'integer' ? truncateNumber(json) : json, ctx);
    },
    write: (value) => codec.encode(value),
  };
}

/** An enumeration field that is missing, null or a text naming no member reads as `fallback`. */
export function enumWithFallbackField<M extends string>(
  enumeration: Enumeration<M>,
  fallback: M,
  options: FieldOptions = {},
): Field<M> {
  return withDefault(enumWithFallback(enumeration, fallback), fallback, options);
}

/** A list that is empty when missing or null. */
export function listOf<T>(element: Codec<T>, options: FieldOptions = {}): Field<readonly T[]> {
  return withDefault(list(element), Object.freeze([]) as readonly T[], options);
}

/** A field the app keeps beside the JSON: never read, never written. */
export function notInJson<T>(initial: T): Field<T> {
  return {
    isInJson: false,
    whenAbsent: { value: initial },
    read: () => initial,
    write: () => undefined,
  };
}

export type Fields = { readonly [name: string]: Field<unknown> };

export type RecordOf<F extends Fields> = { readonly [K in keyof F]: F[K] extends Field<infer T> ? T : never };

function isPlain(value: unknown, type: PlainType): boolean {
  return type === 'integer' ? Number.isInteger(value) : typeof value === type;
}

/** A codec of a JSON object that can also be used from the top. */
export type ObjectCodec<T> = Codec<T> & {
  /** Decodes a JSON object; list elements that had to be skipped are reported to `log`. */
  fromJson(json: unknown, log: DecodeLog): T;
  toJson(value: T): JsonObject;
};

/** `toJson` writes every JSON field in declaration order, nulls included. */
export type RecordCodec<T> = ObjectCodec<T> & { readonly name: string };

export type RecordOptions<T> = {
  /** Builds the decoded record, for records with their own equality (a value kind's `create`). */
  readonly create?: (value: T) => T;
};

/**
 * A JSON record declared as its fields in order. Decoding ignores unknown keys and never
 * changes the object it reads; the result is frozen.
 */
export function record<F extends Fields>(
  name: string,
  fields: F,
  options: RecordOptions<RecordOf<F>> = {},
): RecordCodec<RecordOf<F>> {
  const entries = Object.entries(fields);
  const reads = entries.map(([fieldName, field]) => ({
    fieldName,
    field,
    // A field kept beside the JSON reads no key: every object lacks it.
    key: field.isInJson ? (field.key ?? fieldName) : '',
    whenAbsent: field.whenAbsent,
    plainType: field.plainType,
  }));
  const create = options.create ?? ((value: RecordOf<F>) => Object.freeze(value));
  // The common cases are read here, without a call or a path per field: a missing or null value
  // with a fixed result, and a text, boolean or whole number that reads as itself.
  const decode = (json: unknown, ctx: DecodeContext): RecordOf<F> => {
    if (!isJsonObject(json)) throw typeError(ctx, `a ${name} object`, json);
    const out: Record<string, unknown> = {};
    for (let i = 0; i < reads.length; i += 1) {
      const { fieldName, field, key, whenAbsent, plainType } = reads[i] as (typeof reads)[number];
      const value = field.isInJson ? json[key] : undefined;
      if (value === undefined || value === null) {
        out[fieldName] =
          whenAbsent !== undefined ? whenAbsent.value : field.read(json, key, childContext(ctx, key));
      } else if (plainType !== undefined && isPlain(value, plainType)) {
        // A whole number reads as itself, but -0 as 0 (as `int` reads it).
        out[fieldName] = plainType === 'integer' ? (value as number) || 0 : value;
      } else {
        out[fieldName] = field.read(json, key, childContext(ctx, key));
      }
    }
    return create(out as RecordOf<F>);
  };
  const toJson = (value: RecordOf<F>): JsonObject => {
    const out: Record<string, unknown> = {};
    for (const [fieldName, field] of entries) {
      if (!field.isInJson) continue;
      out[field.key ?? fieldName] = field.write((value as Record<string, unknown>)[fieldName]);
    }
    return out;
  };
  return {
    name,
    wire: 'object',
    decode,
    encode: toJson,
    toJson,
    fromJson: (json, log) => decode(json, { log, path: '' }),
  };
}

/** Reads a JSON value with any codec from the top. */
export function decodeJson<T>(codec: Codec<T>, json: unknown, log: DecodeLog): T {
  return codec.decode(json, { log, path: '' });
}

/** Wraps a codec whose values are built from, or checked beyond, another codec's values. */
export function mapCodec<A, B>(
  base: Codec<A>,
  from: (a: A, ctx: DecodeContext) => B,
  to: (b: B) => A,
): Codec<B> {
  return {
    wire: base.wire,
    decode: (json, ctx) => from(base.decode(json, ctx), ctx),
    encode: (value) => base.encode(to(value)),
  };
}

/**
 * A copy with the given fields replaced; every other field is shared. An explicit null clears a
 * nullable field, an undefined entry keeps the old value.
 */
export function copyWith<T extends object>(value: T, changes: { readonly [K in keyof T]?: T[K] }): T {
  const out = { ...value } as Record<PropertyKey, unknown>;
  for (const key of Object.keys(changes)) {
    const next = (changes as Record<string, unknown>)[key];
    if (next !== undefined) out[key] = next;
  }
  // A spread leaves out hidden keys, such as the kind of a value record.
  for (const key of Object.getOwnPropertySymbols(value)) {
    if (!Object.prototype.propertyIsEnumerable.call(value, key)) {
      Object.defineProperty(out, key, {
        value: (value as Record<PropertyKey, unknown>)[key],
        writable: true,
      });
    }
  }
  return Object.freeze(out) as T;
}

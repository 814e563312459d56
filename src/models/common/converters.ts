import Decimal from 'decimal.js';
import { DateTime } from 'luxon';

import { clampInt64 } from './decimal-extension';
import { type DecodeContext, DecodeError, describeJson } from './decode-error';
import { type Codec } from './json-codec';

function typeError(ctx: DecodeContext, expected: string, got: unknown): DecodeError {
  return new DecodeError('type', ctx.path, `expected ${expected}, got ${describeJson(got)}`);
}

/**
 * Decimals of the numbers read lately: a menu repeats a few prices many times, and a decimal never
 * changes, so one value serves every field that reads the same number.
 */
const recentDecimals = new Map<number, Decimal>();
const recentDecimalsLimit = 4096;

function decimalOfNumber(json: number): Decimal {
  let value = recentDecimals.get(json);
  if (value === undefined) {
    if (recentDecimals.size >= recentDecimalsLimit) recentDecimals.clear();
    value = new Decimal(String(json));
    recentDecimals.set(json, value);
  }
  return value;
}

/** A JSON number read exactly from its shortest text, so 0.1 is one tenth. */
export const NumberToDecimalConverter: Codec<Decimal> = {
  wire: 'number',
  decode(json, ctx) {
    if (typeof json !== 'number' || !Number.isFinite(json)) throw typeError(ctx, 'a number', json);
    return decimalOfNumber(json);
  },
  encode: (value) => value.toNumber(),
};

/** Integer cents on the wire, currency units in the app; fractions of a cent are dropped. */
export const CentsToDecimalConverter: Codec<Decimal> = {
  wire: 'integer',
  decode(json, ctx) {
    if (typeof json !== 'number' || !Number.isInteger(json)) throw typeError(ctx, 'an integer', json);
    return new Decimal(json).dividedBy(100);
  },
  encode: (value) => Number(clampInt64(BigInt(value.times(100).truncated().toFixed(0)))),
};

/** Order amounts go out as text with exactly 5 fraction digits, halves away from zero. */
export const StringToDecimalConverter: Codec<Decimal> = {
  wire: 'string',
  decode(json, ctx) {
    if (typeof json !== 'string') throw typeError(ctx, 'a string', json);
    try {
      return new Decimal(json);
    } catch {
      throw new DecodeError('format', ctx.path, `"${json}" is not a decimal`);
    }
  },
  encode(value) {
    const rounded = value.toDecimalPlaces(5, Decimal.ROUND_HALF_UP);
    return (rounded.isZero() ? rounded.abs() : rounded).toFixed(5);
  },
};

const MAX_EPOCH_MS = 8_640_000_000_000_000;

/** Unix seconds on the wire, a local date-time in the app. */
export const TimestampToDateTimeConvertor: Codec<DateTime> = {
  wire: 'integer',
  decode(json, ctx) {
    if (typeof json !== 'number' || !Number.isInteger(json)) throw typeError(ctx, 'an integer', json);
    const ms = json * 1000;
    if (Math.abs(ms) > MAX_EPOCH_MS) throw new DecodeError('range', ctx.path, `${json} s is out of range`);
    return DateTime.fromMillis(ms);
  },
  encode: (value) => Math.trunc(value.toMillis() / 1000) || 0,
};

const ISO_PATTERN =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** Parses ISO-8601 text: without a zone it is local time, with one it is a UTC instant. */
function parseIso8601(textValue: string): DateTime | null {
  const match = ISO_PATTERN.exec(textValue.trim());
  if (!match) return null;
  const [, year, month, day, hour, minute, second, fraction, zone] = match;
  const ms = fraction ? Math.trunc(Number(`0.${fraction}`) * 1000) : 0;
  const parts = {
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hour: Number(hour ?? 0),
    minute: Number(minute ?? 0),
    second: Number(second ?? 0),
    millisecond: ms,
  };
  if (!zone) {
    const local = DateTime.fromObject(parts);
    return local.isValid ? local : null;
  }
  const offset = zone.toUpperCase() === 'Z' ? 'UTC' : `UTC${zone.length === 3 ? `${zone}:00` : zone}`;
  const zoned = DateTime.fromObject(parts, { zone: offset });
  return zoned.isValid ? zoned.toUTC() : null;
}

function pad(value: number, width: number): string {
  const digits = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${digits}` : digits;
}

/**
 * Whether `value` is in UTC. A value in the device's own zone is local whatever that zone is, and is
 * read back as local: the system zone would build a date formatter on every call to tell its name.
 */
function isUtc(value: DateTime): boolean {
  return value.zone.type !== 'system' && value.zoneName === 'UTC';
}

/** yyyy-MM-ddTHH:mm:ss.mmm, with a Z for UTC values. */
export function formatIso8601(value: DateTime): string {
  const body =
    `${pad(value.year, 4)}-${pad(value.month, 2)}-${pad(value.day, 2)}` +
    `T${pad(value.hour, 2)}:${pad(value.minute, 2)}:${pad(value.second, 2)}.${pad(value.millisecond, 3)}`;
  return isUtc(value) ? `${body}Z` : body;
}

export const ISO8601DateTimeConvertor: Codec<DateTime> = {
  wire: 'string',
  decode(json, ctx) {
    if (typeof json !== 'string') throw typeError(ctx, 'a string', json);
    const parsed = parseIso8601(json);
    if (!parsed) throw new DecodeError('format', ctx.path, `"${json}" is not ISO-8601`);
    return parsed;
  },
  encode: formatIso8601,
};

type DatePattern = 'dd/MM/yyyy' | 'yyyy-MM-dd';

/**
 * A date text read field by field in pattern order; text after the last field is ignored.
 * `rollsOver` lets out-of-range values spill into the next month (31/02 as 2 March); without it
 * a date that does not exist fails.
 */
function stringToDateConvertor(pattern: DatePattern, rollsOver: boolean): Codec<DateTime> {
  const tokens = pattern.split(/(dd|MM|yyyy)/).filter((token) => token !== '');
  return {
    wire: 'string',
    decode(json, ctx) {
      if (typeof json !== 'string') throw typeError(ctx, 'a string', json);
      const fail = () => new DecodeError('format', ctx.path, `"${json}" does not fit ${pattern}`);
      const values: Record<string, number> = {};
      let at = 0;
      for (const token of tokens) {
        if (token === 'dd' || token === 'MM' || token === 'yyyy') {
          const digits = /^\d+/.exec(json.slice(at));
          if (!digits) throw fail();
          values[token] = Number(digits[0]);
          at += digits[0].length;
        } else {
          if (!json.startsWith(token, at)) throw fail();
          at += token.length;
        }
      }
      const year = values.yyyy ?? 0;
      const month = values.MM ?? 1;
      const day = values.dd ?? 1;
      if (!rollsOver) {
        const exact = DateTime.local(year, month, day);
        if (!exact.isValid) throw fail();
        return exact;
      }
      const rolled = DateTime.local(year, 1, 1)
        .plus({ months: month - 1 })
        .plus({ days: day - 1 });
      if (!rolled.isValid) throw fail();
      return rolled;
    },
    encode(value) {
      const date = value.toLocal();
      return pattern === 'dd/MM/yyyy'
        ? `${pad(date.day, 2)}/${pad(date.month, 2)}/${pad(date.year, 4)}`
        : `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)}`;
    },
  };
}

/** Surcharge public holidays. A date that does not exist fails rather than landing on another day. */
export const StringToDateConvertor2 = stringToDateConvertor('dd/MM/yyyy', false);

/** Promotion dates and sold-out dates. */
export const StringToDateConvertor3 = stringToDateConvertor('yyyy-MM-dd', true);

const URL_PATTERN =
  /^((https?|ftps?):\/\/)?(www.|[a-z0-9].)[a-z0-9\-.]+\.[a-z]{2,6}(:[0-9]{1,5})*(\/($|[a-z0-9.,;?'\\+&%$#=~_-]+))*$/i;

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

// Characters a URI may hold as they are; everything else is percent-encoded.
const URI_CHAR = /[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]/;

function encodeLeniently(value: string): string {
  let out = '';
  for (const char of value) {
    out += URI_CHAR.test(char) ? char : encodeURIComponent(char);
  }
  return out.replace(/%(?![0-9A-Fa-f]{2})/g, '%25');
}

/** Image addresses: a well-formed URL as it is, anything else normalised, or "" when unusable. */
export const EnsureURL: Codec<string> = {
  wire: 'string',
  decode(json, ctx) {
    if (typeof json !== 'string') throw typeError(ctx, 'a string', json);
    if (URL_PATTERN.test(json)) return json;
    try {
      return SCHEME.test(json) ? new URL(json).href : encodeLeniently(json);
    } catch {
      return '';
    }
  },
  encode: (value) => value,
};

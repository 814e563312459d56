import Decimal from 'decimal.js';

const INT64_MAX = 9223372036854775807n;
const INT64_MIN = -9223372036854775808n;

/** Clamps an integer to the signed 64-bit range the backend uses. */
export function clampInt64(value: bigint): bigint {
  if (value > INT64_MAX) return INT64_MAX;
  if (value < INT64_MIN) return INT64_MIN;
  return value;
}

/** The smaller of the two; on a tie, `other`. */
export function minDecimal(value: Decimal, other: Decimal): Decimal {
  return value.lessThan(other) ? value : other;
}

/** The larger of the two; on a tie, `other`. */
export function maxDecimal(value: Decimal, other: Decimal): Decimal {
  return value.greaterThan(other) ? value : other;
}

/** The integer part, cut toward zero and clamped to 64 bits. */
export function intPart(value: Decimal): number {
  if (value.isNaN()) return 0;
  if (!value.isFinite()) return Number(value.isNegative() ? INT64_MIN : INT64_MAX);
  return Number(clampInt64(BigInt(value.truncated().toFixed(0))));
}

export type CurrencyOptions = {
  readonly currency?: string;
  readonly trailingZeros?: boolean;
  /** The device's locale; the runtime's default locale when absent. */
  readonly locale?: string;
};

const TRAILING_ZEROS = /(\.0*|(?<=\.\d)0*)$/;

/** The amount in the locale's simple currency form: $5.00, or $5 without trailing zeros. */
export function toCurrency(value: Decimal, options: CurrencyOptions = {}): string {
  const { currency = 'AUD', trailingZeros = true, locale } = options;
  const formatted = new Intl.NumberFormat(locale, {
    style: 'currency',
    currency,
    currencyDisplay: 'narrowSymbol',
  }).format(value.toNumber());
  return trailingZeros ? formatted : formatted.replace(TRAILING_ZEROS, '');
}

/** The figure of a Chinese discount text for a percentage off: 20 % off reads 8, 15 % off 85. */
export function toChinesePercentage(value: Decimal): number {
  const paid = new Decimal(100).minus(value).toDecimalPlaces(0, Decimal.ROUND_HALF_UP);
  if (paid.modulo(10).isZero())
    return paid.dividedBy(10).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber();
  return paid.toNumber();
}

/*
 * Checks the converters between JSON values and decimals, date-times or image addresses, in both
 * directions where writing has rules of its own. Reads go through one helper and a shared decode
 * context, and failures are told apart by the `kind` of the `DecodeError`. Many rows sit where
 * rounding, clamping, the sign of zero or the calendar changes the result.
 */
import Decimal from 'decimal.js';
import fc from 'fast-check';
import { DateTime } from 'luxon';

import { testContext } from '../../../test/fixtures/decode-log';
import {
  CentsToDecimalConverter,
  EnsureURL,
  ISO8601DateTimeConvertor,
  NumberToDecimalConverter,
  StringToDateConvertor2,
  StringToDateConvertor3,
  StringToDecimalConverter,
  TimestampToDateTimeConvertor,
} from './converters';
import { DecodeError } from './decode-error';
import { type Codec } from './json-codec';

const ctx = testContext();
const read = <T>(codec: Codec<T>, json: unknown): T => codec.decode(json, ctx);

describe('money converters', () => {
  it.each([
    [0.1, '0.1'],
    [7, '7'],
    [12.5, '12.5'],
    [1e-7, '1e-7'],
  ])('NumberToDecimalConverter reads %p exactly', (json, expected) => {
    expect(read(NumberToDecimalConverter, json).equals(new Decimal(expected))).toBe(true);
  });

  it('NumberToDecimalConverter rejects texts', () => {
    expect(() => read(NumberToDecimalConverter, '1.5')).toThrow(DecodeError);
  });

  it.each([
    [1999, '19.99'],
    [-5, '-0.05'],
  ])('CentsToDecimalConverter reads %p cents as %s', (json, expected) => {
    expect(read(CentsToDecimalConverter, json).toString()).toBe(expected);
  });

  // Fractions of a cent are cut toward zero, so -1.9 cents gives -1. 1e30 is clamped to the
  // largest signed 64-bit integer, 2^63 - 1, whose nearest double is 2^63.
  it.each([
    ['0.999', 99],
    ['12.345', 1234],
    ['-0.019', -1],
    ['1e30', 2 ** 63],
  ])('CentsToDecimalConverter writes %s as %p', (value, json) => {
    expect(CentsToDecimalConverter.encode(new Decimal(value))).toBe(json);
  });

  // -0.000001 rounds to a negative zero, whose sign the encoder drops; without that step the text
  // would be "-0.00000".
  it.each([
    ['12.5', '12.50000'],
    ['-0.1', '-0.10000'],
    ['0', '0.00000'],
    ['1.234565', '1.23457'],
    ['-0.000001', '0.00000'],
    ['2.000005', '2.00001'],
    ['-2.000005', '-2.00001'],
    ['1234567.5', '1234567.50000'],
  ])('StringToDecimalConverter writes %s as %s', (value, expected) => {
    expect(StringToDecimalConverter.encode(new Decimal(value))).toBe(expected);
  });

  it('round-trips any double through NumberToDecimalConverter', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        const decoded = read(NumberToDecimalConverter, value);
        // `toBe` tells -0 from 0, and -0 is read as plain 0 because its text is "0", so the
        // expected value is normalised as well.
        expect(NumberToDecimalConverter.encode(decoded)).toBe(value === 0 ? 0 : value);
      }),
    );
  });
});

describe('TimestampToDateTimeConvertor', () => {
  it('reads seconds as a local date-time and writes whole seconds', () => {
    const epoch = read(TimestampToDateTimeConvertor, 0);
    expect(epoch.toMillis()).toBe(0);
    // Luxon's system zone reports itself as not universal even on a device set to UTC, so this
    // holds on any machine.
    expect(epoch.zone.isUniversal).toBe(false);
    expect(TimestampToDateTimeConvertor.encode(DateTime.fromMillis(1900))).toBe(1);
    // -0.999 truncates to -0, which the encoder turns into 0.
    expect(TimestampToDateTimeConvertor.encode(DateTime.fromMillis(-999))).toBe(0);
  });

  it('fails beyond the date-time range', () => {
    // One second past the largest time a JavaScript date can hold, 8.64e15 milliseconds.
    expect(() => read(TimestampToDateTimeConvertor, 8_640_000_000_001)).toThrow(
      expect.objectContaining({ kind: 'range' }),
    );
  });
});

describe('ISO8601DateTimeConvertor', () => {
  // Text without a zone stays local; with an offset it is moved to UTC, so 14:30 at +10:00 becomes
  // 04:30. The local rows need a system zone that is not itself named UTC.
  it.each([
    ['2024-03-05', false, '2024-03-05T00:00:00.000'],
    ['2024-03-05T14:30:00', false, '2024-03-05T14:30:00.000'],
    ['2024-03-05 14:30:00.25', false, '2024-03-05T14:30:00.250'],
    ['2024-03-05T14:30:00Z', true, '2024-03-05T14:30:00.000Z'],
    ['2024-03-05T14:30:00+10:00', true, '2024-03-05T04:30:00.000Z'],
  ])('reads %s', (json, isUtc, written) => {
    const value = read(ISO8601DateTimeConvertor, json);
    expect(value.zoneName === 'UTC').toBe(isUtc);
    expect(ISO8601DateTimeConvertor.encode(value)).toBe(written);
  });

  // The last text has the right shape and fails only because month 13 does not exist.
  it.each(['05/03/2024', 'soon', '2024-13-01'])('rejects %s', (json) => {
    expect(() => read(ISO8601DateTimeConvertor, json)).toThrow(expect.objectContaining({ kind: 'format' }));
  });
});

describe('date-text converters', () => {
  const ymd = (value: DateTime) => [value.year, value.month, value.day, value.hour];

  it.each([
    ['5/3/2024', [2024, 3, 5, 0]],
    ['25/12/2024', [2024, 12, 25, 0]],
  ])('dd/MM/yyyy reads %s', (json, expected) => {
    expect(ymd(read(StringToDateConvertor2, json))).toEqual(expected);
  });

  // 31/02 reads well field by field and is refused by the calendar check; the others break at a
  // digit run or a slash.
  it.each(['31/02/2024', '2024-12-25', '5 March 2024', ''])('dd/MM/yyyy refuses %p', (json) => {
    expect(() => read(StringToDateConvertor2, json)).toThrow(expect.objectContaining({ kind: 'format' }));
  });

  // The rollover starts from 1 January: one month on is 1 February, and 30 more days in a leap
  // year land on 2 March.
  it.each([
    ['2024-03-05 noon', [2024, 3, 5, 0]],
    ['2024-02-31', [2024, 3, 2, 0]],
  ])('yyyy-MM-dd reads %s leniently', (json, expected) => {
    expect(ymd(read(StringToDateConvertor3, json))).toEqual(expected);
  });

  it('yyyy-MM-dd refuses a month name', () => {
    expect(() => read(StringToDateConvertor3, '2024-Mar-05')).toThrow(DecodeError);
  });

  it('writes the local calendar date with leading zeros', () => {
    // Late evening shows that the time is dropped without moving the day.
    const date = DateTime.local(2024, 3, 5, 23, 59);
    expect(StringToDateConvertor2.encode(date)).toBe('05/03/2024');
    expect(StringToDateConvertor3.encode(date)).toBe('2024-03-05');
  });
});

describe('EnsureURL', () => {
  // Texts that miss the URL pattern split by scheme: with one, the URL parser escapes spaces,
  // lowers the host and drops the default port; without one, only characters are escaped. The
  // unclosed bracket makes the parser throw, which reads as an empty text.
  it.each([
    ['https://cdn.example.com/images/logo.png', 'https://cdn.example.com/images/logo.png'],
    ['https://cdn.example.com/images/my logo.png', 'https://cdn.example.com/images/my%20logo.png'],
    ['HTTPS://CDN.Example.com:443/a b.png', 'https://cdn.example.com/a%20b.png'],
    ['images/a b.png', 'images/a%20b.png'],
    ['http://[::1', ''],
  ])('reads %p as %p', (json, expected) => {
    expect(read(EnsureURL, json)).toBe(expected);
  });
});

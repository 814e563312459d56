/*
 * Decodes plain objects through one sample record whose fields cover the field builders, then
 * checks the decoded values, the error kinds and paths, and the JSON written back. Each decode
 * gets its own recording log, so skipped list elements can be counted per call. Further suites
 * cover copying a decoded record and decoding a list directly, outside any record.
 */
import { DateTime } from 'luxon';

import { createRecordingLog } from '../../../test/fixtures/decode-log';
import { TimestampToDateTimeConvertor } from './converters';
import { DecodeError } from './decode-error';
import { defineEnum } from './enumeration';
import {
  bool,
  copyWith,
  enumOf,
  enumWithFallback,
  int,
  list,
  listOf,
  notInJson,
  optional,
  real,
  record,
  required,
  text,
  withDefault,
} from './json-codec';

/**
 * The member `voidStatus` travels as the text "void", so a mix-up between member name and wire
 * text shows in both directions.
 */
const Colour = defineEnum('Colour', ['red', 'green', 'voidStatus'], { voidStatus: 'void' });

const Inner = record('Inner', { id: required(text) });
const Sample = record('Sample', {
  name: required(text),
  count: required(int),
  ratio: optional(real),
  isOn: withDefault(bool, false),
  colour: optional(enumOf(Colour)),
  shade: optional(enumWithFallback(Colour, 'red')),
  colours: listOf(enumOf(Colour)),
  inner: optional(Inner),
  inners: listOf(Inner),
  at: optional(TimestampToDateTimeConvertor),
  createdAt: withDefault(TimestampToDateTimeConvertor, DateTime.fromMillis(0)),
  renamed: optional(text, { key: 'POSName' }),
  isLocal: notInJson(false),
});

/**
 * A fresh log per call keeps the line counts below limited to one decode.
 */
function decode(json: unknown) {
  const log = createRecordingLog();
  return { value: Sample.fromJson(json, log), log };
}

describe('record decoding', () => {
  it('reads fields, ignores unknown keys and fills defaults', () => {
    // 540.9 is not a whole number, so the record's shortcut passes it on to `int`, which cuts it
    // to 540. The `isLocal: true` sent here is never read, so the field keeps its initial false.
    const { value } = decode({ name: 'a', count: 540.9, extra: 1, colours: null, isLocal: true });
    expect(value).toMatchObject({
      name: 'a',
      count: 540,
      ratio: null,
      isOn: false,
      colours: [],
      isLocal: false,
    });
    expect(decode({ name: 'a', count: -3.5 }).value.count).toBe(-3);
    // `toBe` tells -0 from 0. Since -0 counts as an integer, it takes the record's shortcut, and
    // the `|| 0` there is what turns it into 0.
    expect(decode({ name: 'a', count: -0 }).value.count).toBe(0);
  });

  // Wrong or missing JSON types give kind 'type'; a string that names no enumeration member gives
  // 'argument'. The timestamp 1.5 fails because `optional` does not truncate for integer codecs,
  // unlike `required` and `withDefault`.
  it.each([
    ['text holding a number', { name: 5, count: 1 }, 'type'],
    ['missing required text', { count: 1 }, 'type'],
    ['boolean sent as text', { name: 'a', count: 1, isOn: 'true' }, 'type'],
    ['unknown member without fallback', { name: 'a', count: 1, colour: 'blue' }, 'argument'],
    ['optional timestamp with a fraction', { name: 'a', count: 1, at: 1.5 }, 'type'],
    ['nested required field missing', { name: 'a', count: 1, inner: {} }, 'type'],
    ['not an object', [], 'type'],
  ])('fails the record on %s', (_, json, kind) => {
    expect(() => decode(json)).toThrow(DecodeError);
    // The second decode exists to reach the error's `kind`. If nothing were thrown the catch would
    // be skipped, so the `toThrow` check before it must stay.
    try {
      decode(json);
    } catch (error) {
      expect((error as DecodeError).kind).toBe(kind);
    }
  });

  it('truncates a required integer converter but names the failing path', () => {
    // `withDefault` cuts 1.9 to 1 before the converter sees it, and 1 second is 1000 milliseconds.
    expect(decode({ name: 'a', count: 1, createdAt: 1.9 }).value.createdAt.toMillis()).toBe(1000);
    expect(() => decode({ name: 'a', count: 1, inner: { id: 3 } })).toThrow('inner.id');
  });

  it('gives the fallback member for unknown text and null for a missing one', () => {
    // The fallback belongs to the codec and applies to unknown text only; a missing key is
    // answered by `optional` with null before the codec runs.
    expect(decode({ name: 'a', count: 1, shade: 'blue' }).value.shade).toBe('red');
    expect(decode({ name: 'a', count: 1 }).value.shade).toBeNull();
    expect(decode({ name: 'a', count: 1, colour: 'void' }).value.colour).toBe('voidStatus');
  });

  it('skips list elements that do not decode and logs each once', () => {
    const { value, log } = decode({
      name: 'a',
      count: 1,
      colours: ['red', 'blue', 'void'],
      inners: [{ id: 'x' }, { id: 1 }, 'junk', { id: 'y' }],
    });
    expect(value.colours).toEqual(['red', 'voidStatus']);
    expect(value.inners.map((i) => i.id)).toEqual(['x', 'y']);
    // One colour ("blue") and two inners (the numeric id and "junk") are skipped. Fields decode in
    // declaration order, so the colour's line comes first.
    expect(log.lines).toHaveLength(3);
    expect(log.lines[0]).toContain('colours[1]');
  });

  it('leaves the input untouched and freezes the result', () => {
    const json = { name: 'a', count: 2.5, inners: [{ id: 'x' }] };
    const before = JSON.stringify(json);
    const { value } = decode(json);
    expect(JSON.stringify(json)).toBe(before);
    // Freezing is shallow: the record and its lists are each frozen by their own codec, hence two
    // checks.
    expect(Object.isFrozen(value)).toBe(true);
    expect(Object.isFrozen(value.inners)).toBe(true);
  });
});

describe('record encoding', () => {
  it('writes every JSON field in declaration order, nulls included', () => {
    const { value } = decode({ name: 'a', count: 1, colour: 'void', POSName: 'p' });
    const json = Sample.toJson(value);
    // `isLocal` is absent because it lives outside the JSON, and `renamed` appears under its key
    // "POSName". Comparing key arrays makes the order count.
    expect(Object.keys(json)).toEqual([
      'name',
      'count',
      'ratio',
      'isOn',
      'colour',
      'shade',
      'colours',
      'inner',
      'inners',
      'at',
      'createdAt',
      'POSName',
    ]);
    expect(json).toMatchObject({ ratio: null, colour: 'void', inner: null, POSName: 'p', createdAt: 0 });
  });

  it('round-trips a record through its codec', () => {
    const json = {
      name: 'a',
      count: 3,
      ratio: 0.5,
      isOn: true,
      colour: 'green',
      shade: 'red',
      colours: ['void'],
      inner: { id: 'i' },
      inners: [{ id: 'j' }],
      at: 1700000000,
      createdAt: 5,
      POSName: null,
    };
    // Equality holds because the input is already in written form: every key present, whole
    // numbers for the count and timestamps, and wire texts such as "void".
    expect(Sample.toJson(decode(json).value)).toEqual(json);
  });
});

describe('copyWith', () => {
  it('replaces given fields, clears explicit nulls and leaves the original alone', () => {
    const { value } = decode({ name: 'a', count: 1, ratio: 0.5 });
    const copy = copyWith(value, { name: 'b', ratio: null, count: undefined });
    expect(copy).toMatchObject({ name: 'b', ratio: null, count: 1 });
    expect(value.ratio).toBe(0.5);
    // Unchanged fields are shared by reference, not cloned.
    expect(copy.inners).toBe(value.inners);
  });
});

describe('list codec', () => {
  it('rejects a value that is not an array', () => {
    // Only a bad element is skipped; a value that is no array at all fails the whole list.
    expect(() => list(text).decode('x', { log: createRecordingLog(), path: 'p' })).toThrow(DecodeError);
  });
});

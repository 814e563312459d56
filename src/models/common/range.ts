import { defineValueRecord, valueEquals, valueHash } from './value-record';

/** Two ends of a run, such as the first and last weekday of a promotion. */
export type Range<T> = { readonly start: T; readonly end: T };

const RangeKind = defineValueRecord<Range<unknown>>('Range', {
  equals: (a, b) => valueEquals(a.start, b.start) && valueEquals(a.end, b.end),
  hash: (value) => valueHash(value.start) ^ valueHash(value.end),
});

export function createRange<T>(start: T, end: T): Range<T> {
  return RangeKind.create({ start, end }) as Range<T>;
}

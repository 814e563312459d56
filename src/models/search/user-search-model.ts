/*
 * Turns the JSON of a diner's search statistics into frozen entries and back, and reshapes the
 * decoded model for display. Decoded entries and built-in samples go through the same factory,
 * which adds the sort key that the JSON does not carry. The statistics codec decodes its list
 * through the entry codec. The helpers for sorting and filtering return a changed copy, so callers
 * must use the result and not the model they passed in.
 */
import { type DateTime } from 'luxon';

import { type Sortable, sorted } from '@/util/sortable';

import { formatIso8601, TimestampToDateTimeConvertor } from '../common/converters';
import { type DecodeContext } from '../common/decode-error';
import { defineEnum } from '../common/enumeration';
import {
  bool,
  copyWith,
  enumOf,
  int,
  list,
  type ObjectCodec,
  record,
  required,
  text,
} from '../common/json-codec';

const SearchType = defineEnum('SearchType', ['userEnter', 'personalization']);
type SearchType = (typeof SearchType.members)[number];

/** One search term with its statistics; sorted by how often it was searched. */
export type PopularSearchModel = Sortable & {
  readonly query: string;
  readonly frequency: number;
  readonly trending: boolean;
  readonly type: SearchType;
  /**
   * Copy of `frequency`, kept for the generic sorting helper; it is derived on creation and is no
   * part of the JSON.
   */
  readonly sort: number;
};

/**
 * Covers the JSON keys alone. Adding `sort` here would make decoding demand it and encoding write
 * it.
 */
const popularSearchFields = record('PopularSearchModel', {
  query: required(text),
  frequency: required(int),
  trending: required(bool),
  type: required(enumOf(SearchType)),
});

/**
 * Builds entries for both the decoder and the samples, so `sort` equals `frequency` in what either
 * produces: a frequency of 5 gives a sort of 5.
 */
function createPopularSearch(fields: Omit<PopularSearchModel, 'sort'>): PopularSearchModel {
  return Object.freeze({ ...fields, sort: fields.frequency });
}

const decodePopularSearch = (json: unknown, ctx: DecodeContext) =>
  createPopularSearch(popularSearchFields.decode(json, ctx));

/**
 * Written by hand around the field record because decoding has to add `sort`, which a plain record
 * would not do.
 */
export const PopularSearchModelCodec: ObjectCodec<PopularSearchModel> = {
  wire: 'object',
  decode: decodePopularSearch,
  // The value still holds `sort` here; the record writes its own four keys and so leaves it out.
  encode: (value) => popularSearchFields.toJson(value),
  fromJson: (json, log) => decodePopularSearch(json, { log, path: '' }),
  toJson: (value) => popularSearchFields.toJson(value),
};

/** Samples shown while the real statistics load or when they fail. */
export const popularSearchValues: readonly PopularSearchModel[] = Object.freeze(
  (
    [
      ['Noodle', 100],
      ['Dumpling', 90],
      ['BBQ', 80],
      ['Grill', 70],
      ['Hotpot', 60],
    ] as const
  ).map(([query, frequency]) =>
    createPopularSearch({ query, frequency, trending: true, type: 'personalization' }),
  ),
);

/** The diner's search statistics. */
export type UserSearchModel = {
  readonly lastUpdated: DateTime;
  readonly searches: readonly PopularSearchModel[];
  readonly totalQueries: number;
};

export const UserSearchModelCodec = record('UserSearchModel', {
  lastUpdated: required(TimestampToDateTimeConvertor),
  // One entry that does not decode is logged and left out, not the whole statistics.
  searches: required(list(PopularSearchModelCodec)),
  totalQueries: required(int),
});

function copyUserSearchWith(
  model: UserSearchModel,
  changes: { readonly [K in keyof UserSearchModel]?: UserSearchModel[K] },
): UserSearchModel {
  return copyWith(model, changes);
}

/** Most searched first, as the popular-search section lists them. */
export function sortedSearches(model: UserSearchModel): UserSearchModel {
  // Reversed because the sort key rises with frequency: entries of 1, 9 and 5 come out as 9, 5, 1.
  return copyUserSearchWith(model, { searches: Object.freeze(sorted(model.searches, { reverse: true })) });
}

/**
 * Drops queries that are exactly empty; one made of spaces stays. `totalQueries` is not recounted,
 * so it can differ from what the remaining entries suggest.
 */
export function dropEmptySearches(model: UserSearchModel): UserSearchModel {
  return copyUserSearchWith(model, {
    searches: Object.freeze(model.searches.filter((entry) => entry.query !== '')),
  });
}

export function mockUserSearch(now: DateTime): UserSearchModel {
  // Refers to the shared sample array instead of copying it, which works because the array and its
  // entries are frozen.
  return Object.freeze({ lastUpdated: now, searches: popularSearchValues, totalQueries: 0 });
}

export function userSearchText(model: UserSearchModel): string {
  // Queries are joined without quoting, so a comma inside a query looks like a separator in this
  // text.
  const queries = model.searches.map((entry) => entry.query).join(',');
  return `UserSearchModel{lastUpdated: ${formatIso8601(model.lastUpdated)}, searches: ${queries}, totalQueries: ${model.totalQueries}}`;
}
